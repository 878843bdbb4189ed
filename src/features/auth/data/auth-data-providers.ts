import { apiClientProvider, authorizationApiClientProvider } from '@/core/network';
import { atom, atomWithDefault } from '@/core/state';
import type { AuthRepository } from '../domain/auth-repository';
import { AuthRemoteDataSource } from './auth-remote-data-source';
import { AuthRepositoryImpl } from './auth-repository-impl';

export const authRemoteDataSourceProvider = atom(
  (get) => new AuthRemoteDataSource(get(apiClientProvider), get(authorizationApiClientProvider)),
);

/** Tests and previews may set their own repository. */
export const authRepositoryProvider = atomWithDefault<AuthRepository>(
  (get) => new AuthRepositoryImpl(get(authRemoteDataSourceProvider)),
);
