// The member's e-mail address: set, change and verify it by code or link, in the session or
// under another bearer (the registration's questionnaire).
export type {
  EmailRepository,
  EmailStatus,
  EmailVerificationInitialAction,
  EmailVerificationOutcome,
  UserEmailInfo,
} from './domain/user-email';
export { emailRepositoryProvider } from './data/email-data-providers';
export {
  UserEmailController,
  userEmailControllerProvider,
} from './presentation/user-email-controller';
export {
  emailPageFor,
  emailVerificationArgs,
  type EmailVerificationArgs,
} from './presentation/email-verification-args';
export { EmailStatusChip } from './presentation/email-status-chip';
export { EmailChangePage } from './presentation/email-change-page';
export { EmailVerifyPage } from './presentation/email-verify-page';
