// The registration screens, loaded together when the member starts registering.
export { RegistrationStartPage } from './registration-start-page';
export { RegistrationOtpPage } from './registration-otp-page';
export { RegistrationPasswordPage } from './registration-password-page';
export { RegistrationQuestionnairePage } from './registration-questionnaire-page';
export {
  RegistrationCardAssignRoute,
  RegistrationCardPickerRoute,
  RegistrationResumeOtpRoute,
} from './registration-routes';
