/*
 * Fetches offers, single offers and catalogue rows through the API client and returns them as
 * checked DTOs. Each call asks for an unread body, takes the data out of the envelope and only
 * then applies a schema, so a wrong shape surfaces as a malformed response. Mapping to domain
 * objects is left to the caller.
 */
import { NotFoundException } from '@/core/exceptions';
import {
  ApiEndpoints,
  listDataOf,
  pagedChunkOf,
  unreadBody,
  type ApiClient,
  type PageChunk,
} from '@/core/network';
import { isJsonObject } from '@/core/utils/http-types';
import { offerDetailDto, offerDto, type OfferDetailDto, type OfferDto } from './offer-dto';
import { dataOf, notFoundBelow500, parseWith } from './parse';

/** The catalogue rows of an offer asked for at once. */
const OFFER_DETAILS_PAGE_SIZE = 10;

/**
 * A null field means that the filter is not sent at all.
 */
export interface OffersQuery {
  readonly categoryFilterType: string | null;
  readonly categoryLogicalNames: readonly string[] | null;
  readonly count: number;
  readonly from: number;
  readonly merchantId: number | null;
  readonly offerState: string | null;
}

export class OfferRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  async getOffers(q: OffersQuery): Promise<PageChunk<OfferDto>> {
    // Insertion order is the wire order; absent keys are left out.
    const query: Record<string, unknown> = { 'filter.type': 'Original' };
    if (q.merchantId !== null) query['filter.merchantId'] = q.merchantId;
    query['filter.from'] = q.from;
    query['filter.count'] = q.count;
    if (q.offerState !== null) query['filter.offerState'] = q.offerState;
    if (q.categoryFilterType !== null) query['filter.categoryFilterType'] = q.categoryFilterType;
    // An empty list is treated like null, so the key is never sent without a value.
    if (q.categoryLogicalNames && q.categoryLogicalNames.length > 0) {
      query['filter.categoryLogicalNames'] = [...q.categoryLogicalNames];
    }
    const response = await this.api.get('/v1.2/Offer', unreadBody, { queryParameters: query });
    return pagedChunkOf(response, (json) => parseWith(offerDto, json), q.count);
  }

  async getOfferById(id: number): Promise<OfferDto> {
    // Only the request is wrapped, so a business refusal below 500 becomes not found, while a
    // malformed body read further down keeps its own error.
    const response = await notFoundBelow500(this.api.get(ApiEndpoints.offerById(id), unreadBody));
    const data = dataOf(response.data);
    // Has to come before the schema, which would report an empty envelope as malformed instead of
    // not found.
    if (data === null || data === undefined) {
      throw new NotFoundException({ message: 'Offer.getById: empty data envelope' });
    }
    return parseWith(offerDto, data);
  }

  /**
   * Non-object rows are dropped before the cut, so they do not use up places among the ten. The
   * cut comes before parsing, so a bad row beyond it cannot fail the page.
   */
  async getOfferDetails(id: number, from: number): Promise<OfferDetailDto[]> {
    const response = await this.api.get(ApiEndpoints.offerDetails(id), unreadBody, {
      queryParameters: { from, count: OFFER_DETAILS_PAGE_SIZE },
    });
    // No more rows than asked for: an answer of thousands must not cost reading every one.
    return listDataOf(response.data)
      .filter(isJsonObject)
      .slice(0, OFFER_DETAILS_PAGE_SIZE)
      .map((row) => parseWith(offerDetailDto, row));
  }
}
