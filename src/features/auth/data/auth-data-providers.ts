import { atom, injectedAtom } from '@/core/state';
import type { ApiClient } from '@/core/network/api-client';
import type { AuthRepository } from '../domain/auth-repository';
import { AuthRemoteDataSource } from './auth-remote-data-source';
import { AuthRepositoryImpl } from './auth-repository-impl';

// Stand-ins until the core network providers are published.
export const authPublicApiClientProvider = injectedAtom<ApiClient>('apiClientProvider');
export const authHostApiClientProvider = injectedAtom<ApiClient>('authorizationApiClientProvider');

export const authRemoteDataSourceProvider = atom(
  (get) =>
    new AuthRemoteDataSource(get(authPublicApiClientProvider), get(authHostApiClientProvider)),
);

export const authRepositoryProvider = atom<AuthRepository>(
  (get) => new AuthRepositoryImpl(get(authRemoteDataSourceProvider)),
);
