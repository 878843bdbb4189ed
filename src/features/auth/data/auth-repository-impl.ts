/*
 * Puts the domain's repository interface in front of the remote data source: calls are passed on
 * and the DTOs that come back are converted to domain objects. It keeps no state and catches
 * nothing, so failures of the data source reach the caller as they are.
 */
import type { OtpHeaderKind } from '@/core/exceptions';
import type { AuthRepository, ResetPasswordStartResult } from '../domain/auth-repository';
import type { AuthTokens } from '../domain/auth-tokens';
import type { PasswordRule } from '../domain/password-rule';
import type { AuthRemoteDataSource } from './auth-remote-data-source';
import { authTokensDtoToDomain } from './auth-tokens-convert';
import { passwordRuleDtoToDomain } from './password-rule-convert';

export class AuthRepositoryImpl implements AuthRepository {
  constructor(private readonly remote: AuthRemoteDataSource) {}

  async signIn(login: string, password?: string): Promise<AuthTokens> {
    // The expiry is counted from the moment of conversion, so it is done as soon as the answer is
    // in.
    return authTokensDtoToDomain(await this.remote.signIn(login, password));
  }

  /**
   * Sends no request and clears nothing here; it resolves at once.
   */
  signOut(): Promise<void> {
    return Promise.resolve();
  }

  async resetPasswordStart(phone: string): Promise<ResetPasswordStartResult> {
    return { codeLength: await this.remote.resetPasswordStart(phone) };
  }

  async resetPasswordConfirm(
    code: string,
    newPassword: string,
    phone: string,
  ): Promise<AuthTokens> {
    return authTokensDtoToDomain(await this.remote.resetPasswordConfirm(code, newPassword, phone));
  }

  async verifyTwoFactor(
    code: string,
    headerKind: OtpHeaderKind,
    token: string,
  ): Promise<AuthTokens> {
    return authTokensDtoToDomain(await this.remote.verifyTwoFactor(code, headerKind, token));
  }

  /**
   * The header kind is accepted for the interface but ignored, since the data source fixes it to
   * 'twoFactor'.
   */
  async revalidateSession(
    code: string,
    _headerKind: OtpHeaderKind,
    token: string,
  ): Promise<AuthTokens> {
    return authTokensDtoToDomain(await this.remote.revalidateSession(code, token));
  }

  resendTwoFactorCode(headerKind: OtpHeaderKind, token: string): Promise<void> {
    return this.remote.resendTwoFactorCode(headerKind, token);
  }

  async getPasswordRequirements(): Promise<PasswordRule[]> {
    return (await this.remote.getPasswordRequirements()).map(passwordRuleDtoToDomain);
  }
}
