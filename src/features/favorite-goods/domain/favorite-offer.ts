import type { WireDateTime } from '@/core/utils/wire-date-time';
import type { OfferReward } from '@/features/offers';

/** How many goods the member may pick in one offer, and when (as the platform wrote it). */
export interface FavoriteOfferAttribute {
  readonly id: number;
  readonly maxGoodsCount: number;
  readonly startFillDate: WireDateTime | null;
  readonly endFillDate: WireDateTime | null;
}

/** A favourite-goods offer with the member's progress (0 and none until enriched). */
export interface FavoriteOffer {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly shortDescription: string;
  readonly begin: Date | null;
  readonly end: Date | null;
  readonly canSelectGoods: boolean;
  readonly attribute: FavoriteOfferAttribute;
  readonly selectedCount: number;
  /** File ids of the saved goods' pictures, in catalogue order. */
  readonly selectedPictureIds: readonly string[];
}

/** One goods item of an offer's catalogue. */
export interface FavoriteCandidate {
  readonly goodsId: number;
  readonly title: string;
  readonly codeGoods: string;
  readonly pictureFileId: string;
  /** Already saved on the server. */
  readonly selected: boolean;
  readonly reward: OfferReward;
}

export interface FavoriteGoodsSlot {
  readonly position: number;
  readonly allowChange: boolean;
  /** 0 for an empty slot. */
  readonly goodsId: number;
  readonly title: string;
}

/** The member's saved set of one attribute; only its filled count drives anything. */
export interface FavoriteGoodsSet {
  readonly id: number;
  readonly maxGoodsCount: number;
  readonly slots: readonly FavoriteGoodsSlot[];
}

export function filledCount(set: FavoriteGoodsSet): number {
  return set.slots.filter((s) => s.goodsId !== 0).length;
}

/** One offer with its whole catalogue, for the details page. */
export interface FavoriteOfferDetailsState {
  readonly offer: FavoriteOffer;
  readonly candidates: readonly FavoriteCandidate[];
}

export function selectedCandidates(state: FavoriteOfferDetailsState): FavoriteCandidate[] {
  return state.candidates.filter((c) => c.selected);
}

export interface FavoriteGoodsRepository {
  getOffers(): Promise<FavoriteOffer[]>;
  getAllCandidates(offerId: number): Promise<FavoriteCandidate[]>;
  commitSelection(goodsIds: readonly number[], attributeId: number): Promise<void>;
}

/** The offer is not (or no longer) in the member's list. */
export class FavoriteOfferNotFoundError extends Error {
  constructor(offerId: number) {
    super(`FavoriteOffer ${offerId} not found in favoriteOffersControllerProvider`);
    this.name = 'StateError';
  }
}
