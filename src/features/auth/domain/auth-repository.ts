import type { OtpHeaderKind } from '@/core/exceptions';
import type { AuthTokens } from './auth-tokens';
import type { PasswordRule } from './password-rule';

export interface ResetPasswordStartResult {
  /** 0 when the server named none. */
  readonly codeLength: number;
}

/** Every auth request; failures reach the caller as the exception the request produced. */
export interface AuthRepository {
  signIn(login: string, password?: string): Promise<AuthTokens>;
  /** Sends nothing: the cleanup belongs to the auth state. */
  signOut(): Promise<void>;
  resetPasswordStart(phone: string): Promise<ResetPasswordStartResult>;
  resetPasswordConfirm(code: string, newPassword: string, phone: string): Promise<AuthTokens>;
  verifyTwoFactor(code: string, headerKind: OtpHeaderKind, token: string): Promise<AuthTokens>;
  revalidateSession(code: string, headerKind: OtpHeaderKind, token: string): Promise<AuthTokens>;
  resendTwoFactorCode(headerKind: OtpHeaderKind, token: string): Promise<void>;
  getPasswordRequirements(): Promise<PasswordRule[]>;
}
