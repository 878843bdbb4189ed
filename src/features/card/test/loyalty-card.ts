import type { LoyaltyCard } from '../domain/loyalty-card';

/** A plain active card numbered by its id; `over` sets what a test is about. */
export function loyaltyCard(id: string, over: Partial<LoyaltyCard> = {}): LoyaltyCard {
  return {
    id,
    number: id,
    barCode: id,
    state: 'active',
    blocked: false,
    isVirtual: false,
    expiryDate: null,
    categoryName: null,
    imageFileId: null,
    ownerId: null,
    ownerName: null,
    canBlock: false,
    canReplace: false,
    ...over,
  };
}

/** A card of an owner, for the family account's grouping. */
export const ownedCard = (id: string, ownerId: number | null, ownerName: string | null = null) =>
  loyaltyCard(id, { ownerId, ownerName });
