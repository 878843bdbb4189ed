// The member's consent to receive cheques by e-mail, kept as a questionnaire answer.
export { ElectronicChequesPage } from './presentation/electronic-cheques-page';
export {
  ElectronicChequesController,
  findQuestionByLogicalName,
  type ElectronicChequesState,
} from './presentation/electronic-cheques-controller';
