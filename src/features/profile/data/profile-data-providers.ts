import { apiClientProvider } from '@/core/network';
import { atom, appAtomWithDefault } from '@/core/state';
import type { ProfileRepository } from '../domain/profile-repository';
import { ProfileRemoteDataSource } from './profile-remote-data-source';
import { ProfileRepositoryImpl } from './profile-repository-impl';

/** Rebuilt with the API client. */
export const profileRemoteDataSourceProvider = atom(
  (get) => new ProfileRemoteDataSource(get(apiClientProvider)),
);

/** Tests may set their own repository. */
export const profileRepositoryProvider = appAtomWithDefault<ProfileRepository>(
  (get) => new ProfileRepositoryImpl(get(profileRemoteDataSourceProvider)),
);
