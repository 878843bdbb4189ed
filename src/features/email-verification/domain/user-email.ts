/** The state of the member's e-mail address. */
export type EmailStatus = 'verified' | 'notVerified' | 'pendingChange' | 'none';

/** The member's linked address and the one a pending change waits to confirm. */
export interface UserEmailInfo {
  readonly status: EmailStatus;
  /** Digits of the pending change's code; 0 when the server sent none. */
  readonly confirmCodeLength: number;
  readonly currentEmail: string | null;
  readonly pendingEmail: string | null;
}

export type EmailVerificationStep = 'email' | 'code';

export type EmailVerificationInitialAction = 'none' | 'resendCode' | 'cancelExistingChange';

/** The value both e-mail pages close with once the address is confirmed. */
export type EmailVerificationOutcome = 'verified';

/**
 * Every operation takes an optional bearer: without one the request runs in the session, with
 * one it is authorised by that token alone (the registration's questionnaire).
 */
export interface EmailRepository {
  getUserEmail(authToken?: string | null): Promise<UserEmailInfo>;
  /** Asks the server to send a code to the address; gives the code's length. */
  requestEmailChange(email: string, authToken?: string | null): Promise<number>;
  cancelChange(authToken?: string | null): Promise<void>;
  resendCode(authToken?: string | null): Promise<void>;
  confirmCode(code: string, authToken?: string | null): Promise<void>;
}

/** Trimmed and lower-cased: the form two addresses are compared in. */
export const normalisedEmail = (email: string): string => email.trim().toLowerCase();
