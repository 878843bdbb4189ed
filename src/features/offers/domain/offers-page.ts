import type { Offer, OfferDetailItem, OfferPageResult } from './offer';

export const OFFERS_PAGE_SIZE = 10;

/** The state of an offer list: every page loaded so far. */
export interface OffersPage {
  readonly items: readonly Offer[];
  readonly totalCount: number | null;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  /** The last next page failed; the list waits for the member to ask again. */
  readonly loadMoreFailed?: boolean;
}

export const emptyOffersPage: OffersPage = {
  items: [],
  totalCount: null,
  hasMore: false,
  isLoadingMore: false,
};

/** Whether more offers than `limit` are known to exist. */
export function hasMoreThan(page: OffersPage, limit: number): boolean {
  const known = !page.hasMore ? page.items.length : (page.totalCount ?? page.items.length + 1);
  return known > limit;
}

export function withPage(current: OffersPage, result: OfferPageResult): OffersPage {
  const items = [...current.items, ...result.items];
  const totalCount = result.totalCount ?? current.totalCount;
  const hasMore =
    result.items.length !== OFFERS_PAGE_SIZE
      ? false
      : totalCount === null || items.length < totalCount;
  return { items, totalCount, hasMore, isLoadingMore: false };
}

export interface OfferDetailsPage {
  readonly items: readonly OfferDetailItem[];
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  readonly loadMoreFailed?: boolean;
}
