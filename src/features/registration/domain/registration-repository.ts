/*
 * Sets out what the registration flow may ask of the server, with no trace of the wire format. The
 * first token comes inside the success outcome of beginRegistration, and tryFinishRegistration
 * exchanges the latest one for sign-in tokens.
 */
import type { AuthTokens, PasswordRule } from '@/features/auth';
import type {
  BeginRegistrationOutcome,
  PhoneConfirmInfo,
  RegistrationAction,
} from './registration-values';

export interface RegistrationRepository {
  beginRegistration(
    login: string,
    options?: { password?: string },
  ): Promise<BeginRegistrationOutcome>;
  /**
   * The list order is meaningful: it decides which step comes next.
   */
  getActions(authToken: string): Promise<readonly RegistrationAction[]>;
  getPhoneConfirmInfo(authToken: string): Promise<PhoneConfirmInfo>;
  sendPhoneConfirmCode(authToken: string): Promise<void>;
  /** The fresh registration token. */
  confirmPhoneNumber(
    authToken: string,
    confirmCode: string,
    password: string | null,
  ): Promise<string>;
  /** The fresh registration token. */
  setPassword(authToken: string, password: string): Promise<string>;
  /**
   * Takes an access token, unlike the calls around it, which take the registration token.
   */
  attachPhoneNumber(accessToken: string, phoneNumber: string): Promise<void>;
  confirmSubscriptions(authToken: string): Promise<void>;
  rejectSubscriptions(authToken: string): Promise<void>;
  acceptTenderOffer(authToken: string): Promise<void>;
  getPasswordRequirements(authToken: string): Promise<readonly PasswordRule[]>;
  /**
   * An unfinished registration is a rejected promise, not an empty result.
   */
  tryFinishRegistration(authToken: string): Promise<AuthTokens>;
}

export interface ReferralRepository {
  applyReferralCode(authToken: string, code: string): Promise<void>;
}
