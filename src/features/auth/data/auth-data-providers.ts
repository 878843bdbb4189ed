import { apiClientProvider, authorizationApiClientProvider } from '@/core/network';
import { atom } from '@/core/state';
import type { AuthRepository } from '../domain/auth-repository';
import { AuthRemoteDataSource } from './auth-remote-data-source';
import { AuthRepositoryImpl } from './auth-repository-impl';

export const authRemoteDataSourceProvider = atom(
  (get) => new AuthRemoteDataSource(get(apiClientProvider), get(authorizationApiClientProvider)),
);

export const authRepositoryProvider = atom<AuthRepository>(
  (get) => new AuthRepositoryImpl(get(authRemoteDataSourceProvider)),
);
