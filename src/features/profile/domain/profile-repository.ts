import type { AuthTokens } from '@/features/auth';
import type { SecretText } from '@/core/utils/secret-text';
import type { DeregistrationChallenge, DeregistrationReason } from './deregistration';
import type { UserProfile } from './user-profile';

export interface ProfileRepository {
  /**
   * The member's profile. With `overrideAccessToken` the request carries that token instead of
   * the session's (sign-in asks before the session is stored). Failures pass through.
   */
  getUser(options?: { readonly overrideAccessToken?: string }): Promise<UserProfile>;

  /** Changes the password; the server answers a fresh token pair for the session. */
  changePassword(oldPassword: SecretText, newPassword: SecretText): Promise<AuthTokens>;

  /** Asks the server to send the deletion code by SMS. */
  startDeregistration(): Promise<DeregistrationChallenge>;

  /**
   * Deletes the account. A refused code fails with `InvalidConfirmCodeException` carrying the
   * server's words; a blank free-form reason is an argument error.
   */
  confirmDeregistration(args: {
    readonly confirmCode: SecretText;
    readonly reason: DeregistrationReason;
    readonly freeFormReason: string;
  }): Promise<void>;
}
