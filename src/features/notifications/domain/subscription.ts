/** The mailing channels, in the platform's order. */
export const SUBSCRIPTION_CHANNEL_TYPES = [
  'sms',
  'email',
  'push',
  'viber',
  'socialNetworks',
  'chatBot',
] as const;
/**
 * Derived from the list above, so a new channel there also demands a wire key in CHANNEL_KEYS.
 */
export type SubscriptionChannelType = (typeof SUBSCRIPTION_CHANNEL_TYPES)[number];

export interface SubscriptionChannel {
  readonly selected: boolean;
  readonly readOnly: boolean;
}

/** One mailing subscription; `channels` holds only what the server sent. */
export interface Subscription {
  readonly typeId: number;
  readonly typeName: string;
  readonly externalId: string;
  readonly channels: ReadonlyMap<SubscriptionChannelType, SubscriptionChannel>;
}

export const ADVERTISEMENT_SUBSCRIPTION = 'Advertisement';

/**
 * Frozen because every caller asking for an absent channel gets this same object.
 */
const ABSENT_CHANNEL: SubscriptionChannel = Object.freeze({ selected: false, readOnly: true });

/** A channel the server did not send counts as off and not changeable. */
export function channelOf(s: Subscription, type: SubscriptionChannelType): SubscriptionChannel {
  return s.channels.get(type) ?? ABSENT_CHANNEL;
}

export function withChannel(
  s: Subscription,
  type: SubscriptionChannelType,
  channel: SubscriptionChannel,
): Subscription {
  // The map is copied first, so the subscription passed in keeps its old channels.
  const channels = new Map(s.channels);
  channels.set(type, channel);
  return { ...s, channels };
}

export function subscriptionsEqual(a: Subscription, b: Subscription): boolean {
  if (a.typeId !== b.typeId || a.typeName !== b.typeName || a.externalId !== b.externalId) {
    return false;
  }
  // Without the size check, extra channels in `b` would go unnoticed, as the loop visits only
  // those of `a`. The order of the map entries does not matter.
  if (a.channels.size !== b.channels.size) return false;
  for (const [type, ca] of a.channels) {
    const cb = b.channels.get(type);
    if (!cb || cb.selected !== ca.selected || cb.readOnly !== ca.readOnly) return false;
  }
  return true;
}

export function subscriptionListsEqual(
  a: readonly Subscription[],
  b: readonly Subscription[],
): boolean {
  // Order matters here: the same subscriptions in another order are unequal.
  return a.length === b.length && a.every((s, i) => subscriptionsEqual(s, b[i] as Subscription));
}

/** One channel summed up over every subscription. */
export interface AggregatedChannel {
  readonly present: boolean;
  readonly allSelected: boolean;
  readonly anyReadOnly: boolean;
}

const NOT_PRESENT: AggregatedChannel = { present: false, allSelected: false, anyReadOnly: true };

/**
 * Subscriptions lacking the channel are left out of the sum. With sms on in one, off and read-only
 * in a second and absent in a third, the result is present, not all selected, and read-only
 * somewhere.
 */
export function aggregatedChannel(
  subscriptions: readonly Subscription[],
  type: SubscriptionChannelType,
): AggregatedChannel {
  let present = false;
  let allSelected = true;
  let anyReadOnly = false;
  for (const s of subscriptions) {
    const channel = s.channels.get(type);
    if (!channel) continue;
    present = true;
    if (!channel.selected) allSelected = false;
    if (channel.readOnly) anyReadOnly = true;
  }
  // When no subscription has the channel, the starting values would wrongly claim that all are
  // selected and none is read-only, so a fixed answer replaces them.
  return present ? { present, allSelected, anyReadOnly } : NOT_PRESENT;
}
