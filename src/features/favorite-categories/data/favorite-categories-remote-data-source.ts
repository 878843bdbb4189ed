import { MalformedResponseException } from '@/core/exceptions';
import { envelopeDataOf, unreadBody, type ApiClient } from '@/core/network';
import {
  favoriteCategoriesContentDto,
  type FavoriteCategoriesContentDto,
} from './favorite-categories-dto';

const CONTENTS = '/v1.2/user/personalOffer/FavoriteCategory/contents';
const ACCEPT = '/v1.2/user/personalOffer/FavoriteCategory/accept';

export class FavoriteCategoriesRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  /** No `data` (or null) reads as an empty object: a content with nothing in it. */
  async getContents(): Promise<FavoriteCategoriesContentDto> {
    const response = await this.api.get(CONTENTS, unreadBody);
    const data = envelopeDataOf(response.data) ?? {};
    const parsed = favoriteCategoriesContentDto.safeParse(data);
    if (parsed.success) return parsed.data;
    const error = new MalformedResponseException();
    Object.defineProperty(error, 'cause', { value: parsed.error });
    throw error;
  }

  async acceptCategories(ids: readonly string[]): Promise<void> {
    await this.api.post(ACCEPT, unreadBody, { data: { Ids: ids.map(String) } });
  }
}
