// The registration feature's public face: its wiring, the step table and its pages (own chunks).
export type { RegistrationSession } from './domain/registration-session';
export { RegistrationResume, RegistrationSessionX } from './domain/registration-session';
export {
  registrationRepositoryProvider,
  referralRepositoryProvider,
} from './data/registration-data-providers';
export { registrationSessionControllerProvider } from './presentation/registration-session-controller';
export { wireRegistrationFeature } from './presentation/registration-wiring';
export {
  isRegistrationResumeOtpArgs,
  type RegistrationResumeOtpArgs,
} from './presentation/registration-resume-otp-args';
const pages = () => import('./presentation/registration-pages');
export const loadRegistrationStartPage = () => pages().then((m) => m.RegistrationStartPage);
export const loadRegistrationOtpPage = () => pages().then((m) => m.RegistrationOtpPage);
export const loadRegistrationResumeOtpPage = () => pages().then((m) => m.RegistrationResumeOtpPage);
export const loadRegistrationPasswordPage = () => pages().then((m) => m.RegistrationPasswordPage);
export const loadRegistrationQuestionnairePage = () =>
  pages().then((m) => m.RegistrationQuestionnairePage);
/** The card-add pages' context inside a registration, with the registration screens. */
export const loadRegistrationCardAddContext = () =>
  pages().then((m) => m.registrationCardAddContext);
