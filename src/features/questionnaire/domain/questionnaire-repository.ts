import type { QuestionAnswer, QuestionNode } from './questionnaire';

export interface QuestionnaireRepository {
  getQuestions(bearer: string, onlyRequired: boolean): Promise<readonly QuestionNode[]>;
  /** Resolves on acceptance; a refusal is a `QuestionnaireValidationException`. */
  submitAnswers(answers: readonly QuestionAnswer[], bearer: string): Promise<void>;
}
