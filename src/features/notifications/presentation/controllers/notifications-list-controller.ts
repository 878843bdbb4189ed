import { PagedList, type AppStore, type PageAnswer } from '@/core/state';
import type { AnalyticsEvent } from '@/core/telemetry';
import { NotificationDeleted, NotificationDeleteFailed } from '@/core/telemetry';
import type { NotificationItem } from '../../domain/notification-item';
import {
  NOTIFICATIONS_PAGE_SIZE,
  type NotificationsRepository,
} from '../../domain/notifications-repository';

export interface NotificationsListState {
  readonly items: readonly NotificationItem[];
  readonly isInitialLoading: boolean;
  readonly isRefreshing: boolean;
  readonly isLoadingMore: boolean;
  /** The last page was full, so the server may hold more. */
  readonly hasMore: boolean;
  readonly error: unknown;
  readonly loadMoreFailed: boolean;
}

export const initialNotificationsListState: NotificationsListState = Object.freeze({
  items: Object.freeze([]),
  isInitialLoading: true,
  isRefreshing: false,
  isLoadingMore: false,
  hasMore: true,
  error: undefined,
  loadMoreFailed: false,
});

/** A failure and nothing to show: the inbox shows its error screen only then. */
export const hasFatalError = (s: NotificationsListState): boolean =>
  s.error !== undefined && s.items.length === 0;

/** What the list asks of the unread count. */
export interface UnreadCountPort {
  value(): number | null;
  increment(): void;
  decrement(): void;
  reset(): void;
  refresh(): Promise<void>;
}

/** A member's action on the inbox that the platform refused or never got. */
export type InboxActionFailure = 'delete' | 'markAllAsRead';

export interface NotificationsListDeps {
  readonly repository: () => NotificationsRepository;
  readonly count: UnreadCountPort;
  readonly log: (event: AnalyticsEvent) => void;
  /** Tells the member; the list already shows what the platform holds. */
  readonly failed: (action: InboxActionFailure, error: unknown) => void;
}

const typeNameOf = (error: unknown): string =>
  error instanceof Error
    ? error.name
    : typeof error === 'object' && error !== null
      ? error.constructor.name
      : typeof error;

/**
 * The inbox as the member sees it: pages of 30 appended in order, optimistic read marks and
 * deletes undone when the request fails. A first page overtakes a further page under way, so a
 * page asked for the old list never lands in the refreshed one.
 */
export class NotificationsListController extends PagedList<
  NotificationItem,
  NotificationsListState
> {
  constructor(
    private readonly deps: NotificationsListDeps,
    store: AppStore,
  ) {
    super(initialNotificationsListState, store);
  }

  protected async fetchPage(from: number): Promise<PageAnswer<NotificationItem, never>> {
    const page = await this.deps.repository().getNotifications(from, NOTIFICATIONS_PAGE_SIZE);
    return { items: page, hasMore: page.length === NOTIFICATIONS_PAGE_SIZE };
  }

  fetchInitial(): Promise<void> {
    return this.load();
  }

  /** The list again, and the server's unread count with it once the list came in. */
  override async refresh(): Promise<void> {
    await super.refresh();
    const s = this.state;
    if (!this.stillAlive() || s.isRefreshing || s.isInitialLoading || s.error !== undefined) return;
    void this.deps.count.refresh().catch(() => undefined);
  }

  async markAsRead(id: number): Promise<void> {
    if (!this.stillAlive()) return;
    const index = this.state.items.findIndex((e) => e.id === id);
    if (index < 0) {
      await this.markAbsentAsRead(id);
      return;
    }
    const before = this.state.items[index] as NotificationItem;
    if (before.isRead) return;
    this.patch({ items: this.state.items.map((e) => (e.id === id ? { ...e, isRead: true } : e)) });
    this.deps.count.decrement();
    try {
      await this.deps.repository().markAsRead(id);
    } catch {
      if (!this.stillAlive()) return;
      if (this.state.items.some((e) => e.id === id)) {
        this.patch({ items: this.state.items.map((e) => (e.id === id ? before : e)) });
      }
      // The server's count, not a guess: the entry may have been read elsewhere meanwhile.
      void this.deps.count.refresh().catch(() => undefined);
    }
  }

  private async markAbsentAsRead(id: number): Promise<void> {
    try {
      await this.deps.repository().markAsRead(id);
    } catch {
      return;
    }
    if (!this.stillAlive()) return;
    await this.refresh();
  }

  async markAllAsRead(): Promise<void> {
    if (!this.stillAlive()) return;
    const anyUnread = this.state.items.some((e) => !e.isRead);
    const count = this.deps.count.value();
    if (!anyUnread && (count === null || count === 0)) return;
    this.patch({ items: this.state.items.map((e) => (e.isRead ? e : { ...e, isRead: true })) });
    this.deps.count.reset();
    try {
      await this.deps.repository().markAllAsRead();
    } catch (error) {
      if (!this.stillAlive()) return;
      // The server's state is unknown now: reload the list and the count rather than guess.
      void this.refresh();
      void this.deps.count.refresh().catch(() => undefined);
      this.deps.failed('markAllAsRead', error);
    }
  }

  async deleteNotification(id: number): Promise<void> {
    if (!this.stillAlive()) return;
    const index = this.state.items.findIndex((e) => e.id === id);
    if (index < 0) return;
    const entry = this.state.items[index] as NotificationItem;
    this.patch({ items: this.state.items.filter((e) => e.id !== id) });
    if (!entry.isRead) this.deps.count.decrement();
    try {
      await this.deps.repository().deleteNotification(id);
    } catch (error) {
      if (!this.stillAlive()) return;
      this.deps.log(new NotificationDeleteFailed({ reason: typeNameOf(error) }));
      const items = [...this.state.items];
      items.splice(Math.min(Math.max(index, 0), items.length), 0, entry);
      this.patch({ items });
      if (!entry.isRead) this.deps.count.increment();
      this.deps.failed('delete', error);
      return;
    }
    this.deps.log(NotificationDeleted.instance);
  }
}
