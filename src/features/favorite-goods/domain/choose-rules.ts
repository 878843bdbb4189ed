import type { FavoriteCandidate, FavoriteOffer } from './favorite-offer';

/** One visit of the choose page. */
export interface FavoriteGoodsChooseState {
  readonly offer: FavoriteOffer;
  readonly candidates: readonly FavoriteCandidate[];
  /** Added in this visit, not yet sent; insertion order is the order sent. */
  readonly sessionAddedIds: readonly number[];
  readonly query: string;
  readonly isSubmitting: boolean;
  readonly isSubmitted: boolean;
  readonly errorMessage: string | null;
}

export type ToggleOutcome = 'added' | 'removed' | 'limitReached';

/** Saved earlier plus added now. */
export function chooseSelectedCount(state: FavoriteGoodsChooseState): number {
  return state.candidates.filter((c) => c.selected).length + state.sessionAddedIds.length;
}

/** Goods not saved yet, narrowed by the query (trimmed, any letter case, plain substring). */
export function filteredCandidates(state: FavoriteGoodsChooseState): FavoriteCandidate[] {
  const q = state.query.trim().toLowerCase();
  return state.candidates.filter(
    (c) => !c.selected && (q === '' || c.title.toLowerCase().includes(q)),
  );
}

/** The added set after a tap on `goodsId`, or the refusal at the limit. */
export function toggleGoods(
  state: FavoriteGoodsChooseState,
  goodsId: number,
): { readonly outcome: ToggleOutcome; readonly added: readonly number[] } {
  const added = state.sessionAddedIds;
  if (added.includes(goodsId)) {
    return { outcome: 'removed', added: added.filter((id) => id !== goodsId) };
  }
  if (chooseSelectedCount(state) < state.offer.attribute.maxGoodsCount) {
    return { outcome: 'added', added: [...added, goodsId] };
  }
  return { outcome: 'limitReached', added };
}

/** Rows of two: ⌈count / 2⌉ rows, the last holding one card when the count is odd. */
export function pairRows<T>(items: readonly T[]): (readonly [T, T | null])[] {
  const rows: (readonly [T, T | null])[] = [];
  for (let i = 0; i < items.length; i += 2) rows.push([items[i] as T, items[i + 1] ?? null]);
  return rows;
}

export type OfferStatus = 'active' | 'upcoming' | 'ended';

export function offerStatusOf(offer: FavoriteOffer, now: Date): OfferStatus {
  if (offer.canSelectGoods) return 'active';
  if (offer.begin && offer.begin.getTime() > now.getTime()) return 'upcoming';
  return 'ended';
}

const statusRank: Record<OfferStatus, number> = { active: 0, upcoming: 1, ended: 2 };

/** Active first, then upcoming, then ended; a stable sort keeps the server's order within each. */
export function sortByStatus(offers: readonly FavoriteOffer[], now: Date): FavoriteOffer[] {
  return [...offers].sort(
    (a, b) => statusRank[offerStatusOf(a, now)] - statusRank[offerStatusOf(b, now)],
  );
}
