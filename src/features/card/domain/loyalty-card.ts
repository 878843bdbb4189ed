import type { WireDateTime } from '@/core/utils/wire-date-time';

export const LOYALTY_CARD_STATES = ['active', 'blocked', 'expired', 'unknown'] as const;
export type LoyaltyCardState = (typeof LOYALTY_CARD_STATES)[number];

/** One loyalty card of the member. */
export interface LoyaltyCard {
  /** Decimal text of the server's numeric id: the key of the QR cache and the path segment. */
  readonly id: string;
  readonly number: string;
  readonly barCode: string;
  readonly state: LoyaltyCardState;
  readonly blocked: boolean;
  readonly isVirtual: boolean;
  readonly expiryDate: WireDateTime | null;
  readonly categoryName: string | null;
  readonly imageFileId: string | null;
  readonly ownerId: number | null;
  readonly ownerName: string | null;
  readonly canBlock: boolean;
  readonly canReplace: boolean;
}

/**
 * The member's own cards: a card is left out only when its owner and the profile are both
 * known and differ (a card joined from another member through the family account).
 */
export function ownedCardsOf(
  cards: readonly LoyaltyCard[],
  profileId: number | null,
): readonly LoyaltyCard[] {
  if (profileId === null) return cards;
  return cards.filter((c) => c.ownerId === null || c.ownerId === profileId);
}
