// Changing the member's phone number (the login) with an SMS code.
export type {
  PhoneChangeInitialAction,
  PhoneChangeOutcome,
  PhoneStatus,
  UserPhoneInfo,
} from './domain/user-phone';
export { phoneRepositoryProvider } from './data/phone-data-providers';
export {
  UserPhoneController,
  userPhoneControllerProvider,
} from './presentation/user-phone-controller';
export { phoneChangeArgs, type PhoneChangeArgs } from './presentation/phone-change-args';
export { PhoneChangePage } from './presentation/phone-change-page';
export { PhoneVerifyPage } from './presentation/phone-verify-page';
