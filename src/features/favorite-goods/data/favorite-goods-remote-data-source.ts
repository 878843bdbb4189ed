/*
 * Talks to the favourite-goods endpoints and returns parsed DTOs, leaving the domain mapping to
 * the repository. The two lists are collected page by page through `fetchAllPages`, with a private
 * method per list that requests one page and parses its rows. The saved set is a single object, so
 * its envelope is opened here by hand. Requests pass `unreadBody`, and the schemas are applied to
 * the answer afterwards.
 */
import { MalformedResponseException } from '@/core/exceptions';
import {
  ApiEndpoints,
  fetchAllPages,
  pagedChunkOf,
  unreadBody,
  type ApiClient,
  type PageChunk,
} from '@/core/network';
import { isJsonObject } from '@/core/utils/http-types';
import type { z } from '@/core/utils/zod';
import {
  favoriteGoodsSetDto,
  personalGoodsDetailItemDto,
  personalOfferDto,
  type FavoriteGoodsSetDto,
  type PersonalGoodsDetailItemDto,
  type PersonalOfferDto,
} from './favorite-goods-dto';

/**
 * Turns a schema failure into the app's own exception, so callers need not know zod. The zod error
 * travels along as `cause`.
 */
function parseWith<T>(schema: z.ZodType<T>, value: unknown): T {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const error = new MalformedResponseException();
  Object.defineProperty(error, 'cause', { value: result.error });
  throw error;
}

/** A success answer without the saved set: the server's fault, not the network's. */
export class FavoriteGoodsSetMissingError extends Error {
  constructor(attributeId: number) {
    super(`favoriteGoods/${attributeId}: data отсутствует в конверте`);
    // Shown in place of the class name when the error is turned into text, as in the repository's
    // log line.
    this.name = 'StateError';
  }
}

export class FavoriteGoodsRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  getPersonalOffers(): Promise<PersonalOfferDto[]> {
    return fetchAllPages('PersonalGoods', (from, count) => this.fetchOffersPage(from, count), 10);
  }

  getAllOfferDetails(offerId: number): Promise<PersonalGoodsDetailItemDto[]> {
    return fetchAllPages(
      `Каталог офера ${offerId}`,
      (from, count) => this.fetchDetailsPage(offerId, from, count),
      20,
    );
  }

  async getFavoriteGoodsSet(attributeId: number): Promise<FavoriteGoodsSetDto> {
    const response = await this.api.get(ApiEndpoints.favoriteGoodsSet(attributeId), unreadBody);
    const body: unknown = response.data;
    // A body that is no object and a `data` that is missing or null end in the same error. A
    // `data` object of the wrong shape fails in `parseWith` instead, as a malformed response.
    const data = isJsonObject(body) ? body.data : undefined;
    if (!isJsonObject(data)) throw new FavoriteGoodsSetMissingError(attributeId);
    return parseWith(favoriteGoodsSetDto, data);
  }

  async submitFavorites(attributeId: number, goodsIds: readonly number[]): Promise<void> {
    await this.api.post(ApiEndpoints.personalOfferAttributeValues(attributeId), unreadBody, {
      data: { AttributeId: attributeId, GoodsIds: [...goodsIds] },
    });
  }

  private async fetchOffersPage(from: number, count: number): Promise<PageChunk<PersonalOfferDto>> {
    const response = await this.api.get('/v1.2/Offer', unreadBody, {
      queryParameters: {
        'filter.type': 'PersonalGoods',
        'filter.from': from,
        'filter.count': count,
      },
    });
    // `count` goes along so that a page longer than requested is not read past the rows asked for.
    return pagedChunkOf(response, (json) => parseWith(personalOfferDto, json), count);
  }

  private async fetchDetailsPage(
    offerId: number,
    from: number,
    count: number,
  ): Promise<PageChunk<PersonalGoodsDetailItemDto>> {
    const response = await this.api.get(ApiEndpoints.offerDetails(offerId), unreadBody, {
      queryParameters: { from, count },
    });
    return pagedChunkOf(response, (json) => parseWith(personalGoodsDetailItemDto, json), count);
  }
}
