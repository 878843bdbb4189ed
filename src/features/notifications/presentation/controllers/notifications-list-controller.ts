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
}

export const initialNotificationsListState: NotificationsListState = Object.freeze({
  items: Object.freeze([]),
  isInitialLoading: true,
  isRefreshing: false,
  isLoadingMore: false,
  hasMore: true,
  error: undefined,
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

export interface NotificationsListDeps {
  readonly repository: () => NotificationsRepository;
  readonly count: UnreadCountPort;
  readonly log: (event: AnalyticsEvent) => void;
  readonly publish: (state: NotificationsListState) => void;
}

const typeNameOf = (error: unknown): string =>
  error instanceof Error
    ? error.name
    : typeof error === 'object' && error !== null
      ? error.constructor.name
      : typeof error;

/**
 * The inbox as the member sees it: pages of 30 appended in order, optimistic read marks and
 * deletes undone when the request fails. Every load that replaces the list starts a new list
 * generation, so a further page asked for the old list never lands in the refreshed one.
 */
export class NotificationsListController {
  private current: NotificationsListState = initialNotificationsListState;
  private disposed = false;
  private listGeneration = 0;

  constructor(private readonly deps: NotificationsListDeps) {}

  get state(): NotificationsListState {
    return this.current;
  }

  get isAlive(): boolean {
    return !this.disposed;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** A call, so TypeScript does not keep a check narrowed across an await. */
  private alive(): boolean {
    return !this.disposed;
  }

  private set(patch: Partial<NotificationsListState>): void {
    if (!this.alive()) return;
    this.current = { ...this.current, ...patch };
    this.deps.publish(this.current);
  }

  async fetchInitial(): Promise<void> {
    if (!this.alive()) return;
    const generation = ++this.listGeneration;
    this.set({ isInitialLoading: true, isLoadingMore: false, error: undefined });
    try {
      const page = await this.deps.repository().getNotifications(0, NOTIFICATIONS_PAGE_SIZE);
      if (!this.alive() || generation !== this.listGeneration) return;
      this.set({
        items: page,
        isInitialLoading: false,
        hasMore: page.length === NOTIFICATIONS_PAGE_SIZE,
        error: undefined,
      });
    } catch (error) {
      if (!this.alive() || generation !== this.listGeneration) return;
      this.set({ isInitialLoading: false, error });
    }
  }

  async refresh(): Promise<void> {
    if (!this.alive() || this.current.isRefreshing) return;
    const generation = ++this.listGeneration;
    this.set({ isRefreshing: true, isLoadingMore: false, error: undefined });
    try {
      const page = await this.deps.repository().getNotifications(0, NOTIFICATIONS_PAGE_SIZE);
      if (!this.alive()) return;
      this.set({
        items: page,
        isRefreshing: false,
        isInitialLoading:
          generation === this.listGeneration ? false : this.current.isInitialLoading,
        hasMore: page.length === NOTIFICATIONS_PAGE_SIZE,
        error: undefined,
      });
      void this.deps.count.refresh().catch(() => undefined);
    } catch (error) {
      if (!this.alive()) return;
      this.set({ isRefreshing: false, error });
    }
  }

  async loadMore(): Promise<void> {
    const s = this.current;
    if (!this.alive() || s.isLoadingMore || s.isInitialLoading || !s.hasMore) return;
    const generation = this.listGeneration;
    this.set({ isLoadingMore: true, error: undefined });
    try {
      const page = await this.deps
        .repository()
        .getNotifications(s.items.length, NOTIFICATIONS_PAGE_SIZE);
      if (!this.alive() || generation !== this.listGeneration) return;
      this.set({
        items: [...this.current.items, ...page],
        isLoadingMore: false,
        hasMore: page.length === NOTIFICATIONS_PAGE_SIZE,
        error: undefined,
      });
    } catch (error) {
      if (!this.alive() || generation !== this.listGeneration) return;
      this.set({ isLoadingMore: false, error });
    }
  }

  async markAsRead(id: number): Promise<void> {
    if (!this.alive()) return;
    const index = this.current.items.findIndex((e) => e.id === id);
    if (index < 0) {
      await this.markAbsentAsRead(id);
      return;
    }
    const before = this.current.items[index] as NotificationItem;
    if (before.isRead) return;
    this.set({ items: this.current.items.map((e) => (e.id === id ? { ...e, isRead: true } : e)) });
    this.deps.count.decrement();
    try {
      await this.deps.repository().markAsRead(id);
    } catch {
      if (!this.alive()) return;
      if (this.current.items.some((e) => e.id === id)) {
        this.set({ items: this.current.items.map((e) => (e.id === id ? before : e)) });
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
    if (!this.alive()) return;
    await this.refresh();
  }

  async markAllAsRead(): Promise<void> {
    if (!this.alive()) return;
    const anyUnread = this.current.items.some((e) => !e.isRead);
    const count = this.deps.count.value();
    if (!anyUnread && (count === null || count === 0)) return;
    this.set({ items: this.current.items.map((e) => (e.isRead ? e : { ...e, isRead: true })) });
    this.deps.count.reset();
    try {
      await this.deps.repository().markAllAsRead();
    } catch {
      if (!this.alive()) return;
      // The server's state is unknown now: reload the list and the count rather than guess.
      void this.refresh();
      void this.deps.count.refresh().catch(() => undefined);
    }
  }

  async deleteNotification(id: number): Promise<void> {
    if (!this.alive()) return;
    const index = this.current.items.findIndex((e) => e.id === id);
    if (index < 0) return;
    const entry = this.current.items[index] as NotificationItem;
    this.set({ items: this.current.items.filter((e) => e.id !== id) });
    if (!entry.isRead) this.deps.count.decrement();
    try {
      await this.deps.repository().deleteNotification(id);
    } catch (error) {
      if (!this.alive()) return;
      this.deps.log(new NotificationDeleteFailed({ reason: typeNameOf(error) }));
      const items = [...this.current.items];
      items.splice(Math.min(Math.max(index, 0), items.length), 0, entry);
      this.set({ items });
      if (!entry.isRead) this.deps.count.increment();
      return;
    }
    this.deps.log(NotificationDeleted.instance);
  }
}
