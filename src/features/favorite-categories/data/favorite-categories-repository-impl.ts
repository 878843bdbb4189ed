import type {
  FavoriteCategoriesContent,
  FavoriteCategoriesRepository,
} from '../domain/favorite-category';
import { contentToDomain } from './favorite-categories-dto';
import type { FavoriteCategoriesRemoteDataSource } from './favorite-categories-remote-data-source';

export class FavoriteCategoriesRepositoryImpl implements FavoriteCategoriesRepository {
  constructor(private readonly source: FavoriteCategoriesRemoteDataSource) {}

  async getContents(): Promise<FavoriteCategoriesContent> {
    return contentToDomain(await this.source.getContents());
  }

  acceptCategories(ids: readonly string[]): Promise<void> {
    return this.source.acceptCategories(ids);
  }
}
