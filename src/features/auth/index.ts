// The auth feature's public face: what the router, the app frame and other features use.
export type { AuthState, UserState } from './domain/auth-state';
export { AuthStates, userStateFromWire, hasUnfinishedRegistration } from './domain/auth-state';
export type { AuthTokens } from './domain/auth-tokens';
export type { AuthRepository, ResetPasswordStartResult } from './domain/auth-repository';
export type { PasswordRule, PasswordRuleType } from './domain/password-rule';
export { isSatisfiedBy, PASSWORD_RULE_TYPES } from './domain/password-rule';
export { ResumeRegistrationFailedException } from './domain/resume-registration-failed-exception';
export { loginForm, maskToken } from './domain/secrets';

// The zod readers (`authTokensDtoFromJson`, `passwordRuleDtoFromJson`) stay in their files: the
// entry loads this index, and zod loads with the first auth request.
export type { AuthTokensDto } from './data/auth-tokens-convert';
export { authTokensDtoToDomain, authTokensDtoToJson } from './data/auth-tokens-convert';
export type { PasswordRuleDto } from './data/password-rule-convert';
export { passwordRuleDtoToDomain } from './data/password-rule-convert';
// zod-backed: only lazy chunks use it, so it stays out of the entry.
export { passwordRuleDtoFromJson } from './data/password-rule-dto';
export { authRepositoryProvider, authRemoteDataSourceProvider } from './data/auth-data-providers';

export type {
  AuthCardSource,
  AuthUserSource,
  PreviousCard,
  SessionTokenPort,
  SignOutNeighbours,
} from './presentation/auth-ports';
export { AuthStateController, type AuthStateValue } from './presentation/auth-state-controller';
export {
  authStateControllerProvider,
  authUserSourceProvider,
  onSignedInAction,
  revalidateIdentityAction,
  sessionTokenPortProvider,
  signOutAction,
} from './presentation/auth-state-providers';
export {
  localizedPasswordRecoveryError,
  localizedSignInError,
  localizedStepError,
} from './presentation/auth-errors';
export { OtpCodeBoxes, type OtpCodeBoxesProps } from './presentation/otp-code-boxes';
export { PasswordChecklist, type PasswordChecklistProps } from './presentation/password-checklist';
export { PasswordChecklistLoadError } from './presentation/password-checklist-load-error';
export { PasswordObscureToggle } from './presentation/password-obscure-toggle';
export { NewPasswordFields, type NewPasswordFieldsProps } from './presentation/new-password-fields';
export {
  CODE_RESEND_COOLDOWN_SECONDS,
  CodeStepController,
  shownCodeMessage,
  type CodeStepFields,
} from './presentation/code-step-controller';
export {
  initialNewPasswordState,
  isNewPasswordReady,
  NewPasswordInput,
  type NewPasswordHost,
  type NewPasswordState,
} from './presentation/new-password-input';
export {
  AuthBackButton,
  CodeStepBody,
  CodeStepEntry,
  CodeStepFrame,
  CodeStepPhoneSubtitle,
  CodeStepSubmitButton,
  ResendCodeButton,
} from './presentation/code-step-views';
export { passwordRuleText } from './presentation/password-rule-text';
// The layout of the auth and registration pages (column, title, busy column, spinner).
export { default as authPageClasses } from './presentation/auth-page.module.css';
export { AuthAppIcon } from './presentation/auth-app-icon';
export { showAuthErrorDialog } from './presentation/auth-error-dialog';
export { SignInPage } from './presentation/sign-in-page';
// Pages past the sign-in form are their own chunks: the app's route table loads them on demand.
export const loadTwoFactorPage = () =>
  import('./presentation/two-factor-page').then((m) => m.TwoFactorPage);
export { AnonymousNoticeLauncher } from './presentation/anonymous-notice-launcher';
export type { TwoFactorChallenge } from './domain/two-factor-challenge';
export { isTwoFactorChallenge } from './domain/two-factor-challenge';
export type {
  RegistrationAction,
  RegistrationActionType,
  RegistrationResumeServices,
} from './domain/registration-resume';
export { RegistrationResumeGate } from './presentation/registration-resume-gate';
export { authSlots, type AuthSlots } from './presentation/auth-slots';
export {
  anonymousCardShowsProvider,
  consumeAnonymousCardShowAction,
} from './presentation/anonymous-notice-providers';
export type { SessionRevalidationChallenge } from './domain/session-revalidation-challenge';
export {
  isSessionRevalidationChallenge,
  sessionRevalidationChallengeFrom,
} from './domain/session-revalidation-challenge';
/**
 * Calling this starts the import; the promise gives the page component itself, not its module. A
 * later call after a successful load reuses the evaluated module. There is no rejection handler,
 * so a failed load reaches the caller, who has to deal with it.
 */
export const loadPasswordRecoveryPhonePage = () =>
  import('./presentation/password-recovery-phone-page').then((m) => m.PasswordRecoveryPhonePage);
/**
 * Keep the page out of the static exports of this index: one plain `export ... from` of the same
 * module would tie its code to whatever loads the index, and the dynamic import would no longer
 * put off anything.
 */
export const loadPasswordRecoveryOtpPage = () =>
  import('./presentation/password-recovery-otp-page').then((m) => m.PasswordRecoveryOtpPage);
/**
 * Each recovery page has its own loader, so loading the phone page does not by itself request this
 * one. The path stays a literal string inside `import()`, since a bundler can only split off a
 * module whose path it can read at build time.
 */
export const loadPasswordRecoveryPasswordPage = () =>
  import('./presentation/password-recovery-password-page').then(
    (m) => m.PasswordRecoveryPasswordPage,
  );
/**
 * Only the page is deferred. `runWithSessionRevalidation` and the challenge's guard and conversion
 * are ordinary exports of this index, so a caller can build or check a challenge before the page's
 * code has arrived. The guard narrows an unknown value to a challenge with a non-empty token and
 * the `twoFactor` header kind, but does not check `codeLength`.
 */
export const loadSessionRevalidationPage = () =>
  import('./presentation/session-revalidation-page').then((m) => m.SessionRevalidationPage);
export {
  runWithSessionRevalidation,
  type GuardedResult,
} from './presentation/session-revalidation';
// Shared by the registration steps: form reactions and the code resend timer.
export { reactToFormState, useFormStateReactions } from './presentation/auth-form-reactions';
