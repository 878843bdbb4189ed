import { apiClientProvider } from '@/core/network';
import { atom, appAtomWithDefault } from '@/core/state';
import type { FavoriteGoodsRepository } from '../domain/favorite-offer';
import { FavoriteGoodsRemoteDataSource } from './favorite-goods-remote-data-source';
import { FavoriteGoodsRepositoryImpl } from './favorite-goods-repository-impl';

/** Rebuilt with the API client. */
export const favoriteGoodsRemoteDataSourceProvider = atom(
  (get) => new FavoriteGoodsRemoteDataSource(get(apiClientProvider)),
);

/** Tests may set their own repository. */
export const favoriteGoodsRepositoryProvider = appAtomWithDefault<FavoriteGoodsRepository>(
  (get) => new FavoriteGoodsRepositoryImpl(get(favoriteGoodsRemoteDataSourceProvider)),
);
