/*
 * Holds the subscription list of a settings screen as loading, data or error, and turns a flipped
 * switch into a state change followed by a queued request. Loading and confirming take tickets
 * from one shared sequence, so the answer to an overtaken call is dropped. Saves take no ticket;
 * they are ordered by a promise chain instead. The outcome of a save goes to the analytics log,
 * and a failure also goes to the saveFailed callback.
 */
import type { AsyncValue } from '@/core/extensions/async-value';
import { ScreenController, type AppStore } from '@/core/state';
import {
  NotificationChannelChanged,
  NotificationChannelChangeFailed,
  type AnalyticsEvent,
} from '@/core/telemetry';
import type { NotificationsRepository } from '../../domain/notifications-repository';
import {
  ADVERTISEMENT_SUBSCRIPTION,
  channelOf,
  subscriptionListsEqual,
  withChannel,
  type Subscription,
  type SubscriptionChannel,
  type SubscriptionChannelType,
} from '../../domain/subscription';

export type SubscriptionsState = AsyncValue<readonly Subscription[]>;

/**
 * With previous set to null, a reload hides the old list, and setChannelSelected ignores switches
 * until data is back.
 */
const LOADING: SubscriptionsState = { kind: 'loading', previous: null };

export interface NotificationSettingsDeps {
  readonly repository: () => NotificationsRepository;
  readonly log: (event: AnalyticsEvent) => void;
  /** A switch went back because its save failed: the member is told why. */
  readonly saveFailed: (error: unknown) => void;
}

/**
 * A TypeError gives "TypeError"; a thrown string gives "string".
 */
const typeNameOf = (error: unknown): string => (error instanceof Error ? error.name : typeof error);

/**
 * The member's mailing subscriptions on the settings screen. A switch is saved at once with an
 * optimistic change. Saves run one after another: each sends the list as it stands when its turn
 * comes, and a failed save puts back the switch it changed, never a later save's.
 */
export class NotificationSettingsController extends ScreenController<SubscriptionsState> {
  /**
   * The tail of the save queue. It must not end up rejected, or the saves chained to it later
   * would be skipped.
   */
  private saves: Promise<void> = Promise.resolve();

  constructor(
    private readonly deps: NotificationSettingsDeps,
    store: AppStore,
  ) {
    super(LOADING, store);
  }

  async refresh(): Promise<void> {
    const ticket = this.requests.next();
    this.setState(LOADING);
    let next: SubscriptionsState;
    try {
      const list = await this.deps.repository().getSubscriptions([ADVERTISEMENT_SUBSCRIPTION]);
      next = { kind: 'data', value: list };
    } catch (error) {
      next = { kind: 'error', error, previous: null };
    }
    // One check covers both outcomes: neither a list nor an error may replace the state after
    // disposal or once a newer ticket was taken.
    if (!this.stillAlive() || !this.requests.isCurrent(ticket)) return;
    this.setState(next);
  }

  setChannelSelected(type: SubscriptionChannelType, selected: boolean): Promise<void> {
    const current = this.state;
    if (current.kind !== 'data') return Promise.resolve();
    // Subscriptions that are read-only or already have the wanted value come back as the same
    // object; the rest get the channel with its new value.
    const changes = (list: readonly Subscription[]) =>
      list.map((s) => {
        const channel = channelOf(s, type);
        if (channel.readOnly || channel.selected === selected) return s;
        return withChannel(s, type, { selected, readOnly: channel.readOnly });
      });
    if (subscriptionListsEqual(changes(current.value), current.value)) return Promise.resolve();
    // Taken before the state changes and kept by list position, so that a failure can restore each
    // subscription's own value; undefined marks a subscription without this channel.
    const before = current.value.map((s) => s.channels.get(type));
    this.setState({ kind: 'data', value: changes(current.value) });
    const run = this.saves.then(() => this.save(type, selected, before));
    // The queue continues from a copy with the rejection swallowed, while the caller gets the
    // original promise and can still see a rejection.
    this.saves = run.catch(() => undefined);
    return run;
  }

  private async save(
    type: SubscriptionChannelType,
    selected: boolean,
    before: readonly (SubscriptionChannel | undefined)[],
  ): Promise<void> {
    // Read when the turn comes, not when the switch was flipped. If sms off fails while viber on
    // is waiting, the second request carries sms on again together with viber on.
    const shown = this.state;
    if (shown.kind !== 'data') return;
    const sent = shown.value;
    try {
      await this.deps.repository().setSubscriptions(sent);
    } catch (error) {
      if (!this.stillAlive()) return;
      // Only this switch goes back: the other channels keep what the member set meanwhile.
      const now = this.state;
      // If the list is loading or has failed by now there is no switch to put back, but the
      // failure is still logged and reported below.
      if (now.kind === 'data') {
        const undone = now.value.map((s, i) => {
          const channel = before[i];
          // A subscription that had no such channel before is left as it is.
          return channel ? withChannel(s, type, channel) : s;
        });
        this.setState({ kind: 'data', value: undone });
      }
      this.deps.log(
        new NotificationChannelChangeFailed({ channel: type, reason: typeNameOf(error) }),
      );
      this.deps.saveFailed(error);
      return;
    }
    this.deps.log(new NotificationChannelChanged({ channel: type, enabled: selected }));
  }

  async enableSubscriptions(): Promise<void> {
    const ticket = this.requests.next();
    this.setState(LOADING);
    try {
      await this.deps.repository().confirmAllSubscriptions();
    } catch (error) {
      if (!this.stillAlive() || !this.requests.isCurrent(ticket)) return;
      this.setState({ kind: 'error', error, previous: null });
      return;
    }
    // Must come before refresh, which takes a ticket of its own: an overtaken call that went on
    // would displace the newer load.
    if (!this.stillAlive() || !this.requests.isCurrent(ticket)) return;
    await this.refresh();
  }
}
