/*
 * Builds the auth data layer from the two API clients: the remote source takes the general client
 * first and the authorization client second, and the default repository wraps that source.
 */
import { apiClientProvider, authorizationApiClientProvider } from '@/core/network';
import { atom, appAtomWithDefault } from '@/core/state';
import type { AuthRepository } from '../domain/auth-repository';
import { AuthRemoteDataSource } from './auth-remote-data-source';
import { AuthRepositoryImpl } from './auth-repository-impl';

export const authRemoteDataSourceProvider = atom(
  (get) => new AuthRemoteDataSource(get(apiClientProvider), get(authorizationApiClientProvider)),
);

/** Tests and previews may set their own repository. */
export const authRepositoryProvider = appAtomWithDefault<AuthRepository>(
  (get) => new AuthRepositoryImpl(get(authRemoteDataSourceProvider)),
);
