/** What an offer shows as its reward; every text is "" when the wire gave nothing. */
export type OfferReward =
  | { readonly kind: 'none' }
  | { readonly kind: 'twoLineText'; readonly firstLine: string; readonly secondLine: string }
  | {
      readonly kind: 'imageWithText';
      readonly header: string;
      readonly footer: string;
      /** "" when there is no usable image. */
      readonly imageId: string;
    }
  | { readonly kind: 'oldNewPrice'; readonly oldPrice: string; readonly newPrice: string };

export const OfferReward = {
  none: { kind: 'none' } as OfferReward,
};

export interface OfferBrand {
  readonly id: string;
  readonly name: string;
  readonly imageId: string | null;
}

export interface Offer {
  readonly id: number;
  readonly title: string;
  readonly shortDescription: string | null;
  readonly description: string | null;
  readonly begin: Date | null;
  readonly end: Date | null;
  readonly imageId: string | null;
  readonly instructions: readonly string[];
  readonly brands: readonly OfferBrand[];
  readonly merchantsCount: number;
  readonly reward: OfferReward;
}

export const offerHasImage = (offer: Offer): boolean => !!offer.imageId;

/** One product row of an offer's catalogue. */
export interface OfferDetailItem {
  readonly id: string;
  readonly title: string;
  readonly description: string | null;
  readonly picture: string | null;
  readonly reward: OfferReward;
}

export interface OfferPageResult {
  readonly items: readonly Offer[];
  /** Null when the server does not tell the total. */
  readonly totalCount: number | null;
}

/** The detail route's extra: the offer in hand saves the page a request. */
export interface OfferDetailArgs {
  readonly offerId: number;
  readonly offer: Offer | null;
}

export function isOfferDetailArgs(v: unknown): v is OfferDetailArgs {
  return (
    typeof v === 'object' &&
    v !== null &&
    'offerId' in v &&
    typeof v.offerId === 'number' &&
    'offer' in v
  );
}

export type OfferCategoryFilter = { readonly kind: 'uncategorized' };
export const OfferCategoryFilter = {
  uncategorized: (): OfferCategoryFilter => ({ kind: 'uncategorized' }),
};
