import {
  BadRequestException,
  otpHeaderName,
  TwoFactorCodeExpiredException,
  TwoFactorCodeInvalidException,
  type OtpHeaderKind,
} from '@/core/exceptions';
import type { ApiClient, RequestOptions } from '@/core/network/api-client';
import { loginForm } from '../domain/secrets';
import { authTokensDtoFromJson, type AuthTokensDto } from './auth-tokens-dto';
import { passwordRuleDtoFromJson, type PasswordRuleDto } from './password-rule-dto';

const CODE_INVALID = 'AuthenticationWithConfirmCodeFailed';
const CODE_EXPIRED = 'AuthenticationWithConfirmCodeExpired';

function form(fields: Record<string, string>): URLSearchParams {
  return new URLSearchParams(fields);
}

function otpOptions(kind: OtpHeaderKind, token: string): RequestOptions {
  return { headers: { [otpHeaderName[kind]]: token } };
}

function tokenBody(data: unknown): AuthTokensDto {
  if (data === undefined || data === null || data === '') {
    throw new Error('Response body is null');
  }
  return authTokensDtoFromJson(data);
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Every auth request; holds the public API client and the authorization-host client. */
export class AuthRemoteDataSource {
  constructor(
    private readonly api: ApiClient,
    private readonly authorization: ApiClient,
  ) {}

  async signIn(login: string, password?: string): Promise<AuthTokensDto> {
    const fields: Record<string, string> = { grant_type: 'password', username: loginForm(login) };
    if (password !== undefined) fields.password = password;
    const res = await this.authorization.post('/token', {
      data: form(fields),
      expectEnvelope: false,
    });
    return tokenBody(res.data);
  }

  async verifyTwoFactor(code: string, kind: OtpHeaderKind, token: string): Promise<AuthTokensDto> {
    return this.exchangeCodeForTokens(code, kind, token);
  }

  /** The server only knows the two-factor header for a revalidation. */
  async revalidateSession(code: string, token: string): Promise<AuthTokensDto> {
    return this.exchangeCodeForTokens(code, 'twoFactor', token);
  }

  async resendTwoFactorCode(kind: OtpHeaderKind, token: string): Promise<void> {
    await this.authorization.post('/v1.2/auth/SendConfirmationCode', {
      options: otpOptions(kind, token),
    });
  }

  async resetPasswordStart(phone: string): Promise<number> {
    const res = await this.api.post('/v1.2/ResetPassword/Start', {
      data: { notifierIdentity: loginForm(phone) },
    });
    const data = isRecord(res.data) ? res.data.data : undefined;
    const length = isRecord(data) ? data.codeLength : undefined;
    return typeof length === 'number' && Number.isFinite(length) ? Math.trunc(length) : 0;
  }

  async resetPasswordConfirm(
    code: string,
    newPassword: string,
    phone: string,
  ): Promise<AuthTokensDto> {
    const res = await this.api.post('/v1.2/ResetPassword/Confirm', {
      data: { notifierIdentity: loginForm(phone), confirmCode: code, newPassword },
    });
    const data = isRecord(res.data) ? res.data.data : undefined;
    if (!isRecord(data)) throw new Error('ResetPassword/Confirm: empty data');
    return authTokensDtoFromJson(data);
  }

  async getPasswordRequirements(): Promise<PasswordRuleDto[]> {
    const res = await this.api.get('/v1.2/Password/Requirements', { expectEnvelope: false });
    const data = isRecord(res.data) ? res.data.data : undefined;
    if (!Array.isArray(data)) return [];
    return data.filter(isRecord).map(passwordRuleDtoFromJson);
  }

  private async exchangeCodeForTokens(
    code: string,
    kind: OtpHeaderKind,
    token: string,
  ): Promise<AuthTokensDto> {
    try {
      const res = await this.authorization.post('/token', {
        data: form({ grant_type: 'password', password: code }),
        options: otpOptions(kind, token),
        expectEnvelope: false,
      });
      return tokenBody(res.data);
    } catch (e) {
      if (e instanceof BadRequestException) {
        if (e.errorCode === CODE_INVALID) throw new TwoFactorCodeInvalidException(e.message);
        if (e.errorCode === CODE_EXPIRED) throw new TwoFactorCodeExpiredException(e.message);
      }
      throw e;
    }
  }
}
