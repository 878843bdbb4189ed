import { createContext, useContext } from 'react';
import { tenantConfigProvider } from '@/core/config';
import { atom, useMountedController, useStore, type AppStore } from '@/core/state';
import { analyticsServiceProvider } from '@/core/telemetry';
import { questionnaireRepositoryProvider } from '../data/questionnaire-data-providers';
import type { QuestionnaireRepository } from '../domain/questionnaire-repository';
import { QuestionnaireException } from '../domain/questionnaire';
import {
  QuestionnaireController,
  type EmailStatus,
  type QuestionnaireDeps,
} from './questionnaire-controller';

/**
 * The member's e-mail status for the electronic-cheques check, set by the profile feature that
 * owns the e-mail data. Until then a consent cannot be confirmed, so the check refuses.
 */
export interface QuestionnaireEmailStatusSource {
  statusFor(bearer: string): Promise<EmailStatus>;
}

export const questionnaireEmailStatusProvider = atom<QuestionnaireEmailStatusSource>({
  statusFor: () => Promise.reject(new QuestionnaireException('No e-mail status source')),
});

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

/** A new controller for this mount, dropped when the view goes. */
export function useNewQuestionnaireController(): QuestionnaireController {
  const store = useStore();
  const overrides = useContext(QuestionnaireOverridesContext);
  return useMountedController(
    () => new QuestionnaireController(store, questionnaireDeps(store, overrides)),
  );
}
