import { apiClientProvider } from '@/core/network';
import { atom, appAtomWithDefault } from '@/core/state';
import type { EmailRepository } from '../domain/user-email';
import { EmailRemoteDataSource } from './email-remote-data-source';
import { EmailRepositoryImpl } from './email-repository-impl';

/** Rebuilt with the API client. */
export const emailRemoteDataSourceProvider = atom(
  (get) => new EmailRemoteDataSource(get(apiClientProvider)),
);

/** Tests may set their own repository. */
export const emailRepositoryProvider = appAtomWithDefault<EmailRepository>(
  (get) => new EmailRepositoryImpl(get(emailRemoteDataSourceProvider)),
);
