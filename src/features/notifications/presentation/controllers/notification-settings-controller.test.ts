/*
 * Drives the settings controller against a repository whose saves stay open until the test settles
 * them, then looks at the shown switches, the lists sent and the events logged. Each channel test
 * builds its own controller through setup and loads the list with refresh first, because a switch
 * can change nothing before there is data. A last group checks the aggregation over subscriptions
 * on its own, without a controller.
 */
import { describe, expect, it } from 'vitest';
import type { AnalyticsEvent } from '@/core/telemetry';
import type { NotificationsRepository } from '../../domain/notifications-repository';
import {
  aggregatedChannel,
  type Subscription,
  type SubscriptionChannel,
  type SubscriptionChannelType,
} from '../../domain/subscription';
import { NotificationSettingsController } from './notification-settings-controller';
import { createStore } from '@/core/state';

const sub = (
  typeId: number,
  channels: Partial<Record<SubscriptionChannelType, SubscriptionChannel>>,
): Subscription => ({
  typeId,
  typeName: '',
  externalId: 'Advertisement',
  channels: new Map(Object.entries(channels) as [SubscriptionChannelType, SubscriptionChannel][]),
});
const on = { selected: true, readOnly: false };
const off = { selected: false, readOnly: false };

function setup(list: Subscription[]) {
  const sent: Subscription[][] = [];
  const gates: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  const events: AnalyticsEvent[] = [];
  const saveFailures: unknown[] = [];
  const repository = {
    getSubscriptions: () => Promise.resolve(list),
    // Each save records a copy of the list it was given and then hangs on its gate, so gates[0]
    // settles the first save, gates[1] the second.
    setSubscriptions: (s: readonly Subscription[]) => {
      sent.push([...s]);
      return new Promise<void>((resolve, reject) => gates.push({ resolve, reject }));
    },
    confirmAllSubscriptions: () => Promise.resolve(),
  } as unknown as NotificationsRepository;
  const controller = new NotificationSettingsController(
    {
      repository: () => repository,
      log: (e) => events.push(e),
      saveFailed: (e) => saveFailures.push(e),
    },
    createStore(),
  );
  // Reads the switch as the screen would see it; null means the state holds no list at the moment.
  const selected = (type: SubscriptionChannelType) => {
    const s = controller.state;
    return s.kind === 'data' ? aggregatedChannel(s.value, type).allSelected : null;
  };
  return { controller, sent, gates, events, saveFailures, selected };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so a queued save has had its
 * chance to reach the repository.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('channel saves', () => {
  it('saves one after another; a failed save puts back only its own switch and says so', async () => {
    const { controller, sent, gates, events, saveFailures, selected } = setup([
      sub(1, { sms: on, viber: off }),
    ]);
    await controller.refresh();
    const first = controller.setChannelSelected('sms', false);
    const second = controller.setChannelSelected('viber', true);
    // Both switches have flipped although no request has been answered yet.
    expect([selected('sms'), selected('viber')]).toEqual([false, true]);
    await flush();
    // The second waits for the first: one request in flight at a time.
    expect(sent).toHaveLength(1);
    gates[0]!.reject(new TypeError('down'));
    // The call resolves even though its request was rejected: save catches the error and hands it
    // to saveFailed.
    await first;
    await flush();
    // Sms returns to on, the value it had before the first call, while viber keeps the later
    // choice.
    expect([selected('sms'), selected('viber')]).toEqual([true, true]);
    expect(sent).toHaveLength(2);
    gates[1]!.resolve();
    await second;
    expect(events.map((e) => [e.name, e.parameters])).toEqual([
      ['notification_channel_change_failed', { channel: 'sms', reason: 'TypeError' }],
      ['notification_channel_changed', { channel: 'viber', enabled: 'true' }],
    ]);
    expect(saveFailures).toEqual([new TypeError('down')]);
  });

  // In these cases the changed list equals the current one, so setChannelSelected returns before
  // it queues a save.
  it.each([
    ['already selected', sub(1, { email: on })],
    ['read-only', sub(1, { email: { selected: false, readOnly: true } })],
    ['absent', sub(1, { sms: on })],
  ])('a channel that is %s sends nothing', async (_name, s) => {
    const { controller, sent } = setup([s]);
    await controller.refresh();
    await controller.setChannelSelected('email', true);
    expect(sent).toEqual([]);
  });
});

describe('aggregatedChannel', () => {
  // A subscription without the channel does not count against the others: with push missing from
  // the first and on in the second, allSelected is still true. One switch that is off makes it
  // false, and one read-only switch is enough for anyReadOnly. The empty list reports anyReadOnly
  // as true.
  it.each([
    [[], { present: false, allSelected: false, anyReadOnly: true }],
    [[sub(1, {}), sub(2, { push: on })], { present: true, allSelected: true, anyReadOnly: false }],
    [
      [sub(1, { push: off }), sub(2, { push: { selected: true, readOnly: true } })],
      { present: true, allSelected: false, anyReadOnly: true },
    ],
  ])('%#', (list, expected) => {
    expect(aggregatedChannel(list, 'push')).toEqual(expected);
  });
});
