// The profile feature's public face: the member's profile that the whole app reads.
export type { UserProfile, UserState } from './domain/user-profile';
export type { ProfileRepository } from './domain/profile-repository';
export {
  profileRemoteDataSourceProvider,
  profileRepositoryProvider,
} from './data/profile-data-providers';
export {
  currentProfileProvider,
  profileControllerProvider,
  profileSettledAction,
  refreshProfileAction,
} from './presentation/profile-controller';
export { wireProfileFeature } from './presentation/profile-feature-wiring';

// Pages are chunks of their own: the route table loads them on demand.
export const loadProfilePage = () =>
  import('./presentation/pages/profile-page').then((m) => m.ProfilePage);
/**
 * import() resolves to the whole module, so each loader picks the one named component out of it
 * and the caller gets that component directly.
 */
export const loadChangePasswordPage = () =>
  import('./presentation/pages/change-password-page').then((m) => m.ChangePasswordPage);
export const loadDeregistrationReasonPage = () =>
  import('./presentation/pages/deregistration-reason-page').then((m) => m.DeregistrationReasonPage);
/**
 * Calling a loader again is cheap: a module that has loaded is kept by the module system, and the
 * same component comes back.
 */
export const loadDeregistrationOtpPage = () =>
  import('./presentation/pages/deregistration-otp-page').then((m) => m.DeregistrationOtpPage);
export const loadSupportPage = () =>
  import('./presentation/pages/support-page').then((m) => m.SupportPage);
export const loadAboutPage = () =>
  import('./presentation/pages/about-page').then((m) => m.AboutPage);
export const loadAboutDocumentPage = () =>
  import('./presentation/pages/about-document-page').then((m) => m.AboutDocumentPage);
/**
 * Keep the path a literal, because bundlers split off a chunk only for what they can read
 * statically. A static import of the page from startup code would pull it back into the main
 * bundle.
 */
export const loadContactsPage = () =>
  import('./presentation/pages/contacts-page').then((m) => m.ContactsPage);
