import { apiClientProvider } from '@/core/network';
import { atom, appAtomWithDefault } from '@/core/state';
import type { FavoriteCategoriesRepository } from '../domain/favorite-category';
import { FavoriteCategoriesRemoteDataSource } from './favorite-categories-remote-data-source';
import { FavoriteCategoriesRepositoryImpl } from './favorite-categories-repository-impl';

/** Rebuilt with the API client. */
export const favoriteCategoriesRemoteDataSourceProvider = atom(
  (get) => new FavoriteCategoriesRemoteDataSource(get(apiClientProvider)),
);

/** Tests may set their own repository. */
export const favoriteCategoriesRepositoryProvider =
  appAtomWithDefault<FavoriteCategoriesRepository>(
    (get) => new FavoriteCategoriesRepositoryImpl(get(favoriteCategoriesRemoteDataSourceProvider)),
  );
