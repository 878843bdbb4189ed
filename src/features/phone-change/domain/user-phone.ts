/** The state of the member's phone number (the login). */
export type PhoneStatus = 'none' | 'confirmed' | 'pendingChange';

export interface UserPhoneInfo {
  readonly status: PhoneStatus;
  /** Digits of the pending change's code; 0 when the server sent none. */
  readonly confirmCodeLength: number;
  readonly currentPhoneNumber: string | null;
  readonly pendingPhoneNumber: string | null;
}

export type PhoneChangeStep = 'phone' | 'code';

export type PhoneChangeInitialAction = 'none' | 'resendCode' | 'cancelExistingChange';

/** The value both phone pages close with once the number was changed. */
export type PhoneChangeOutcome = 'changed';

/** Every call runs in the signed-in session. */
export interface PhoneRepository {
  getUserPhone(): Promise<UserPhoneInfo>;
  /** Asks for an SMS code to the new number; gives the code's length. */
  requestPhoneChange(phoneNumber: string): Promise<number>;
  cancelChange(): Promise<void>;
  resendCode(): Promise<void>;
  /** The login moves to the new number; the answer is the new session. */
  confirmChange(code: string): Promise<PhoneChangeTokens>;
}

export interface PhoneChangeTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expiresIn: number;
  readonly tokenType?: string;
}

/** One leading "+" goes: the form the server takes a number in. */
export const stripLeadingPlus = (phone: string): string =>
  phone.startsWith('+') ? phone.slice(1) : phone;
