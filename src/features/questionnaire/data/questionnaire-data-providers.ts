/*
 * Builds the questionnaire's data layer as a chain of atoms: the API client feeds the remote data
 * source, which feeds the repository, and callers see that repository only through its domain
 * interface.
 */
import { apiClientProvider } from '@/core/network';
import { atom, appAtomWithDefault } from '@/core/state';
import type { QuestionnaireRepository } from '../domain/questionnaire-repository';
import { QuestionnaireRemoteDataSource } from './questionnaire-remote-data-source';
import { QuestionnaireRepositoryImpl } from './questionnaire-repository-impl';

export const questionnaireRemoteDataSourceProvider = atom(
  (get) => new QuestionnaireRemoteDataSource(get(apiClientProvider)),
);

/** Tests may set their own repository. */
export const questionnaireRepositoryProvider = appAtomWithDefault<QuestionnaireRepository>(
  (get) => new QuestionnaireRepositoryImpl(get(questionnaireRemoteDataSourceProvider)),
);
