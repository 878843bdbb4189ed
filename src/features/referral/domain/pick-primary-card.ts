/** What the choice of the member's code reads of a card. */
export interface ReferralCardCandidate {
  readonly number: string;
  readonly ownerId: number | null;
  readonly blocked: boolean;
  readonly isVirtual: boolean;
}

/**
 * The card whose number is the member's code: own cards first, then unblocked, then physical;
 * cards equal on all three keep their order in the list.
 */
export function pickPrimaryCard<C extends ReferralCardCandidate>(
  cards: readonly C[],
  userId: number | null,
): C | null {
  const rank = (c: C) =>
    (c.ownerId === userId && userId !== null ? 0 : 4) + (c.blocked ? 2 : 0) + (c.isVirtual ? 1 : 0);
  // Array sort is stable, so equal ranks keep the card list's order.
  return [...cards].sort((a, b) => rank(a) - rank(b))[0] ?? null;
}

/** No card to share: none at all, or the chosen one has no number. */
export class NoReferralCardError extends Error {
  constructor() {
    super('No usable loyalty card to share');
    this.name = 'StateError';
  }
}
