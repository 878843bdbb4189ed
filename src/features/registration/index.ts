// The registration feature's public face: its wiring, the step table and its pages (own chunks).
export type { RegistrationSession } from './domain/registration-session';
export { wireRegistrationFeature } from './presentation/registration-wiring';
export type { RegistrationResumeOtpArgs } from './presentation/registration-resume-otp-args';
/**
 * The import runs when a loader is called, not when this module loads, which keeps the pages out
 * of the initial chunk. The loaders share this one function, and a module already loaded is not
 * evaluated again.
 */
const pages = () => import('./presentation/registration-pages');
/**
 * Resolves to the component itself, not to the module, so callers need not know its export name.
 */
export const loadRegistrationStartPage = () => pages().then((m) => m.RegistrationStartPage);
export const loadRegistrationOtpPage = () => pages().then((m) => m.RegistrationOtpPage);
export const loadRegistrationResumeOtpRoute = () =>
  pages().then((m) => m.RegistrationResumeOtpRoute);
export const loadRegistrationPasswordPage = () => pages().then((m) => m.RegistrationPasswordPage);
export const loadRegistrationQuestionnairePage = () =>
  pages().then((m) => m.RegistrationQuestionnairePage);
export const loadRegistrationCardPickerRoute = () =>
  pages().then((m) => m.RegistrationCardPickerRoute);
export const loadRegistrationCardAssignRoute = () =>
  pages().then((m) => m.RegistrationCardAssignRoute);
