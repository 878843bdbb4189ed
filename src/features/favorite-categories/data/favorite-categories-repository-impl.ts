/*
 * Turns the checked wire contents into the domain's and passes accepted ids straight through to
 * the remote source. Long lists are split over tasks: 5000 categories yield once in the source and
 * once here, while exactly 500 or fewer are converted without a pause.
 */
import { yieldToMain } from '@/core/utils/when-idle';
import type {
  FavoriteCategoriesContent,
  FavoriteCategoriesRepository,
} from '../domain/favorite-category';
import { contentToDomain } from './favorite-categories-dto';
import {
  LONG_CATEGORY_LIST,
  type FavoriteCategoriesRemoteDataSource,
} from './favorite-categories-remote-data-source';

export class FavoriteCategoriesRepositoryImpl implements FavoriteCategoriesRepository {
  constructor(private readonly source: FavoriteCategoriesRemoteDataSource) {}

  async getContents(): Promise<FavoriteCategoriesContent> {
    const dto = await this.source.getContents();
    // Their dates are read in a task after the one that checked them.
    if ((dto.categories?.length ?? 0) > LONG_CATEGORY_LIST) await yieldToMain();
    return contentToDomain(dto);
  }

  acceptCategories(ids: readonly string[]): Promise<void> {
    return this.source.acceptCategories(ids);
  }
}
