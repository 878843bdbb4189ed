/*
 * Gives the rest of the app offers as domain objects. It turns domain filters into the query of
 * the remote source, awaits the DTOs and maps them. It keeps no state and catches nothing, so
 * errors of the remote source reach the caller unchanged.
 */
import type { Offer, OfferCategoryFilter, OfferDetailItem, OfferPageResult } from '../domain/offer';
import { offerDetailToDomain, offerToDomain } from './offer-dto';
import type { OfferRemoteDataSource } from './offer-remote-data-source';

/**
 * Keyed by the filter's kind, so adding a kind to the domain type does not compile until its wire
 * name is given here.
 */
const categoryFilterTypes: Record<OfferCategoryFilter['kind'], string> = {
  uncategorized: 'SelectUncategorized',
};

export interface OfferRepository {
  getOffersPage(
    filter: OfferCategoryFilter,
    count: number,
    from: number,
    merchantId: number | null,
    showFutureOffers: boolean,
  ): Promise<OfferPageResult>;
  getOfferById(id: number): Promise<Offer>;
  getOfferDetailsPage(id: number, from: number, pageSize: number): Promise<OfferDetailItem[]>;
}

export class OfferRepositoryImpl implements OfferRepository {
  constructor(private readonly remote: OfferRemoteDataSource) {}

  async getOffersPage(
    filter: OfferCategoryFilter,
    count: number,
    from: number,
    merchantId: number | null,
    showFutureOffers: boolean,
  ): Promise<OfferPageResult> {
    // Asking for future offers sends no state filter at all; otherwise the query is limited to
    // "Active".
    const chunk = await this.remote.getOffers({
      // The one category selection there is.
      categoryFilterType: categoryFilterTypes[filter.kind],
      categoryLogicalNames: null,
      count,
      from,
      merchantId,
      offerState: showFutureOffers ? null : 'Active',
    });
    // A total the chunk does not give becomes null, which paging reads as unknown and not as zero.
    return { items: chunk.items.map(offerToDomain), totalCount: chunk.totalCount ?? null };
  }

  async getOfferById(id: number): Promise<Offer> {
    return offerToDomain(await this.remote.getOfferById(id));
  }

  async getOfferDetailsPage(id: number, from: number): Promise<OfferDetailItem[]> {
    return (await this.remote.getOfferDetails(id, from)).map(offerDetailToDomain);
  }
}
