/*
 * Fetches stores and brands over HTTP and gives back DTOs that have passed their schema. The store
 * and brand lists go through the shared paging helpers, which call back into one page fetcher,
 * while an offer's stores come from a single request. All three paths parse through the same
 * checker, so callers handle one kind of shape error.
 */
import type { z } from '@/core/utils/zod';
import {
  unreadBody,
  ApiEndpoints,
  fetchAllPages,
  fetchAllPagesReport,
  MalformedResponseException,
  pagedChunkOf,
  type AllPages,
  type ApiClient,
} from '@/core/network';
import { brandDto, merchantInfoDto, type BrandDto, type MerchantInfoDto } from './merchant-dto';

/** The one place a body is checked: a wrong shape fails the whole load as a malformed answer. */
function parseWith<T>(schema: z.ZodType<T>, value: unknown): T {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const error = new MalformedResponseException();
  // Defined without an enumerable flag, so the schema error stays readable as cause but is left
  // out of key listings and JSON output.
  Object.defineProperty(error, 'cause', { value: result.error });
  throw error;
}

export class MerchantRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  getMerchants(): Promise<AllPages<MerchantInfoDto>> {
    return fetchAllPagesReport(
      'Merchants',
      (from, count) => this.fetchPage('/v1.2/Merchants', merchantInfoDto, from, count),
      50,
    );
  }

  getBrands(): Promise<BrandDto[]> {
    return fetchAllPages(
      'Brands',
      (from, count) => this.fetchPage('/v1.2/Brands', brandDto, from, count),
      10,
    );
  }

  async getMerchantsForOffer(offerId: string): Promise<MerchantInfoDto[]> {
    const response = await this.api.get(ApiEndpoints.merchantsForOffer(offerId), unreadBody);
    // slice() copies the items, giving the caller an array of its own.
    return pagedChunkOf(response, (json) => parseWith(merchantInfoDto, json)).items.slice();
  }

  private async fetchPage<T>(path: string, schema: z.ZodType<T>, from: number, count: number) {
    const response = await this.api.get(path, unreadBody, { queryParameters: { from, count } });
    return pagedChunkOf(response, (json) => parseWith(schema, json), count);
  }
}
