/*
 * Checks subscriptions from the wire and converts them to and from the domain form. The wire has
 * one nullable field per channel, while the domain keeps a map with entries only for the channels
 * present. CHANNEL_KEYS links the two in both directions, so a channel read as null is written
 * back as null.
 */
import { z } from '@/core/utils/zod';
import {
  SUBSCRIPTION_CHANNEL_TYPES,
  type Subscription,
  type SubscriptionChannel,
  type SubscriptionChannelType,
} from '../domain/subscription';

/**
 * An absent channel becomes null, but an empty object becomes an existing channel that is off and
 * read-only. A flag of the wrong type, such as 'yes', fails the parse.
 */
const channelDtoSchema = z
  .object({
    selected: z
      .boolean()
      .nullish()
      .transform((v) => v ?? false),
    readOnly: z
      .boolean()
      .nullish()
      .transform((v) => v ?? true),
  })
  .nullish()
  .transform((v) => v ?? null);

/** Wire key of each channel, in the order of `SUBSCRIPTION_CHANNEL_TYPES`. */
const CHANNEL_KEYS = {
  sms: 'smsNotification',
  email: 'emailNotification',
  push: 'pushNotification',
  viber: 'viberNotification',
  socialNetworks: 'socialNetworksNotification',
  chatBot: 'chatBotNotification',
} as const satisfies Record<SubscriptionChannelType, string>;

/**
 * `typeId` is the only required field; 7.9 becomes 7. Missing texts become empty strings.
 */
export const subscriptionDtoSchema = z.object({
  typeId: z.number().transform((v) => Math.trunc(v)),
  typeName: z
    .string()
    .nullish()
    .transform((v) => v ?? ''),
  externalId: z
    .string()
    .nullish()
    .transform((v) => v ?? ''),
  smsNotification: channelDtoSchema,
  emailNotification: channelDtoSchema,
  pushNotification: channelDtoSchema,
  viberNotification: channelDtoSchema,
  socialNetworksNotification: channelDtoSchema,
  chatBotNotification: channelDtoSchema,
});

export type SubscriptionDto = z.output<typeof subscriptionDtoSchema>;

export function subscriptionToDomain(dto: SubscriptionDto): Subscription {
  const channels = new Map<SubscriptionChannelType, SubscriptionChannel>();
  for (const type of SUBSCRIPTION_CHANNEL_TYPES) {
    const c = dto[CHANNEL_KEYS[type]];
    // Null channels get no map entry, which aggregatedChannel relies on to skip them.
    if (c) channels.set(type, { selected: c.selected, readOnly: c.readOnly });
  }
  return { typeId: dto.typeId, typeName: dto.typeName, externalId: dto.externalId, channels };
}

/** The wire object: all nine keys, null for every channel the subscription lacks. */
export function subscriptionToJson(s: Subscription): Record<string, unknown> {
  const out: Record<string, unknown> = {
    typeId: Math.trunc(s.typeId),
    typeName: s.typeName,
    externalId: s.externalId,
  };
  // Walks the fixed list and not the subscription's map, so absent channels still get their key.
  for (const type of SUBSCRIPTION_CHANNEL_TYPES) {
    const c = s.channels.get(type);
    out[CHANNEL_KEYS[type]] = c ? { selected: c.selected, readOnly: c.readOnly } : null;
  }
  return out;
}
