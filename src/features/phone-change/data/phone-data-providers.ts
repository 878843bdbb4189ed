import { apiClientProvider } from '@/core/network';
import { atom, appAtomWithDefault } from '@/core/state';
import type { PhoneRepository } from '../domain/user-phone';
import { PhoneRemoteDataSource } from './phone-remote-data-source';
import { PhoneRepositoryImpl } from './phone-repository-impl';

/** Rebuilt with the API client. */
export const phoneRemoteDataSourceProvider = atom(
  (get) => new PhoneRemoteDataSource(get(apiClientProvider)),
);

/** Tests may set their own repository. */
export const phoneRepositoryProvider = appAtomWithDefault<PhoneRepository>(
  (get) => new PhoneRepositoryImpl(get(phoneRemoteDataSourceProvider)),
);
