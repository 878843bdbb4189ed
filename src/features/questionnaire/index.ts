// The questionnaire's public face: the registration step and the profile use these.
export type {
  AnswerTag,
  AnswersError,
  FixedAnswer,
  MultipleGroupAnswer,
  Question,
  QuestionAnswer,
  QuestionNode,
  QuestionNodeGroup,
  QuestionNodeMultipleGroup,
  QuestionNodeQuestion,
  QuestionType,
} from './domain/questionnaire';
export {
  EchequeUnverifiedEmailException,
  QuestionnaireException,
  QuestionnaireMalformedResponseException,
  QuestionnaireValidationException,
} from './domain/questionnaire';
export type { QuestionnaireRepository } from './domain/questionnaire-repository';
export {
  questionnaireRemoteDataSourceProvider,
  questionnaireRepositoryProvider,
} from './data/questionnaire-data-providers';
export { QuestionnaireController, type EmailStatus } from './presentation/questionnaire-controller';
export {
  questionnaireEmailStatusProvider,
  type QuestionnaireEmailStatusSource,
} from './presentation/questionnaire-scope';
export { QuestionnairePage, type QuestionnairePageProps } from './presentation/questionnaire-page';
export { QuestionnaireZooPage } from './presentation/questionnaire-zoo-page';
export { ProfileQuestionnairePage } from './presentation/profile-questionnaire-page';
