import { createContext, useContext } from 'react';
import { tenantConfigProvider } from '@/core/config';
import { appAtomWithDefault, useControllerKeptAbove, useStore, type AppStore } from '@/core/state';
import { emailRepositoryProvider } from '@/features/email-verification';
import { analyticsServiceProvider } from '@/core/telemetry';
import { questionnaireRepositoryProvider } from '../data/questionnaire-data-providers';
import type { QuestionnaireRepository } from '../domain/questionnaire-repository';
import {
  QuestionnaireController,
  type EmailStatus,
  type QuestionnaireDeps,
} from './questionnaire-controller';

/**
 * The member's e-mail status for the electronic-cheques check, from the e-mail feature that
 * owns the e-mail data; tests set their own.
 */
export interface QuestionnaireEmailStatusSource {
  statusFor(bearer: string): Promise<EmailStatus>;
}

export const questionnaireEmailStatusProvider = appAtomWithDefault<QuestionnaireEmailStatusSource>(
  (get) => {
    const repository = get(emailRepositoryProvider);
    // Asked fresh at each submission, with the questionnaire's own bearer.
    return { statusFor: async (bearer) => (await repository.getUserEmail(bearer)).status };
  },
);

/** What a nested scope replaces: the demo page runs the page over a fake repository. */
export interface QuestionnaireOverrides {
  readonly repository?: QuestionnaireRepository;
}

export const QuestionnaireOverridesContext = createContext<QuestionnaireOverrides>({});

export const QuestionnaireControllerContext = createContext<QuestionnaireController | null>(null);

export function useQuestionnaireController(): QuestionnaireController {
  const c = useContext(QuestionnaireControllerContext);
  if (!c) throw new Error('QuestionnaireController is not provided above this view');
  return c;
}

export function questionnaireDeps(
  store: AppStore,
  overrides: QuestionnaireOverrides,
): QuestionnaireDeps {
  return {
    repository: () => overrides.repository ?? store.get(questionnaireRepositoryProvider),
    echequeLogicalName: () =>
      store.get(tenantConfigProvider).features.electronicCheques.logicalName,
    emailStatus: (bearer) => store.get(questionnaireEmailStatusProvider).statusFor(bearer),
    analytics: () => store.get(analyticsServiceProvider),
  };
}

/**
 * A new controller for this mount, dropped when the view goes; a page opened above the
 * questionnaire (the e-mail pages) keeps it, with every answer typed so far.
 */
export function useNewQuestionnaireController(): QuestionnaireController {
  const store = useStore();
  const overrides = useContext(QuestionnaireOverridesContext);
  return useControllerKeptAbove(
    'questionnaire',
    () => new QuestionnaireController(store, questionnaireDeps(store, overrides)),
  );
}
