/*
 * Wires the data layer in two parallel chains, registration and referral: a repository is built on
 * its remote data source, and that on the shared API client. Dependencies are read through `get`,
 * so replacing one in a store also reaches what is built on it.
 */
import { apiClientProvider } from '@/core/network';
import { atom } from '@/core/state';
import {
  ReferralRemoteDataSource,
  RegistrationRemoteDataSource,
} from './registration-remote-data-source';
import { ReferralRepositoryImpl, RegistrationRepositoryImpl } from './registration-repository-impl';

export const registrationRemoteDataSourceProvider = atom(
  (get) => new RegistrationRemoteDataSource(get(apiClientProvider)),
);
export const registrationRepositoryProvider = atom(
  (get) => new RegistrationRepositoryImpl(get(registrationRemoteDataSourceProvider)),
);
export const referralRemoteDataSourceProvider = atom(
  (get) => new ReferralRemoteDataSource(get(apiClientProvider)),
);
export const referralRepositoryProvider = atom(
  (get) => new ReferralRepositoryImpl(get(referralRemoteDataSourceProvider)),
);
