import { MalformedResponseException } from '@/core/exceptions';
import { envelopeDataOf, isJsonObject, unreadBody, type ApiClient } from '@/core/network';
import { yieldToMain } from '@/core/utils/when-idle';
import {
  favoriteCategoriesContentDto,
  type FavoriteCategoriesContentDto,
} from './favorite-categories-dto';

const CONTENTS = '/v1.2/user/personalOffer/FavoriteCategory/contents';
const ACCEPT = '/v1.2/user/personalOffer/FavoriteCategory/accept';

/** Past this many categories an answer is checked, and then read, each in a task of its own. */
export const LONG_CATEGORY_LIST = 500;

const isLong = (data: unknown) =>
  isJsonObject(data) &&
  Array.isArray(data.categories) &&
  data.categories.length > LONG_CATEGORY_LIST;

export class FavoriteCategoriesRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  /** No `data` (or null) reads as an empty object: a content with nothing in it. */
  async getContents(): Promise<FavoriteCategoriesContentDto> {
    const response = await this.api.get(CONTENTS, unreadBody);
    const data = envelopeDataOf(response.data) ?? {};
    // Not in the task that decoded the body, which is long already.
    if (isLong(data)) await yieldToMain();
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
