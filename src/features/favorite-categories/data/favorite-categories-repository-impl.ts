import { yieldToMain } from '@/core/utils/when-idle';
import type {
  FavoriteCategoriesContent,
  FavoriteCategoriesRepository,
} from '../domain/favorite-category';
import { contentToDomain } from './favorite-categories-dto';
import type { FavoriteCategoriesRemoteDataSource } from './favorite-categories-remote-data-source';

/** Past this many categories the answer's dates and texts are read after a yield. */
const LARGE_CONTENT = 500;

export class FavoriteCategoriesRepositoryImpl implements FavoriteCategoriesRepository {
  constructor(private readonly source: FavoriteCategoriesRemoteDataSource) {}

  async getContents(): Promise<FavoriteCategoriesContent> {
    const dto = await this.source.getContents();
    // Thousands of categories are read in a task of their own, not in the one that decoded them.
    if ((dto.categories?.length ?? 0) > LARGE_CONTENT) await yieldToMain();
    return contentToDomain(dto);
  }

  acceptCategories(ids: readonly string[]): Promise<void> {
    return this.source.acceptCategories(ids);
  }
}
