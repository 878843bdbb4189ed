/*
 * Sends the auth requests and turns their answers into DTOs. Token requests and code resends go to
 * the authorization client, while recovery and password rules go to the general one. Methods that
 * read a body first load the wire readers on demand, then post or get with the matching reader,
 * then convert what it returned. Both two-factor methods share one exchange, which also turns the
 * two known code errors into their own exceptions.
 */
import {
  BadRequestException,
  otpHeaderName,
  TwoFactorCodeExpiredException,
  TwoFactorCodeInvalidException,
  type OtpHeaderKind,
} from '@/core/exceptions';
import { unreadBody, type ApiClient, type RequestOptions } from '@/core/network/api-client';
import { loginForm } from '../domain/secrets';
import { authTokensDtoFromWire, type AuthTokensDto } from './auth-tokens-convert';
import { passwordRuleDtoFromWire, type PasswordRuleDto } from './password-rule-convert';

/**
 * The import is dynamic, so the readers load with the first request that needs them; later calls
 * get the same module. Callers await it before sending, so a failed load rejects before a request
 * goes out.
 */
const wire = () => import('./auth-wire');

const CODE_INVALID = 'AuthenticationWithConfirmCodeFailed';
const CODE_EXPIRED = 'AuthenticationWithConfirmCodeExpired';

function form(fields: Record<string, string>): URLSearchParams {
  return new URLSearchParams(fields);
}

/**
 * The kind selects the header name and the token is its value; a wrong kind would send the token
 * under a name the server does not look at for that challenge.
 */
function otpOptions(kind: OtpHeaderKind, token: string): RequestOptions {
  return { headers: { [otpHeaderName[kind]]: token } };
}

/** Every auth request; holds the public API client and the authorization-host client. */
export class AuthRemoteDataSource {
  constructor(
    private readonly api: ApiClient,
    private readonly authorization: ApiClient,
  ) {}

  async signIn(login: string, password?: string): Promise<AuthTokensDto> {
    const fields: Record<string, string> = { grant_type: 'password', username: loginForm(login) };
    // An omitted password leaves the field out, while an empty string is still sent.
    if (password !== undefined) fields.password = password;
    const { authTokensWire } = await wire();
    // The token fields stand at the top level of this answer, so the envelope check is off and
    // `res.data` is converted directly; the recovery answer below has them one level deeper.
    const res = await this.authorization.post('/token', authTokensWire, {
      data: form(fields),
      expectEnvelope: false,
    });
    return authTokensDtoFromWire(res.data);
  }

  async verifyTwoFactor(code: string, kind: OtpHeaderKind, token: string): Promise<AuthTokensDto> {
    return this.exchangeCodeForTokens(code, kind, token);
  }

  /** The server only knows the two-factor header for a revalidation. */
  async revalidateSession(code: string, token: string): Promise<AuthTokensDto> {
    return this.exchangeCodeForTokens(code, 'twoFactor', token);
  }

  /**
   * Resolves with nothing on success; a refusal, such as for an unknown token, rejects.
   */
  async resendTwoFactorCode(kind: OtpHeaderKind, token: string): Promise<void> {
    await this.authorization.post('/v1.2/auth/SendConfirmationCode', unreadBody, {
      options: otpOptions(kind, token),
    });
  }

  async resetPasswordStart(phone: string): Promise<number> {
    const { recoveryStartBody } = await wire();
    const res = await this.api.post('/v1.2/ResetPassword/Start', recoveryStartBody, {
      data: { notifierIdentity: loginForm(phone) },
    });
    // The reader has already reduced the answer to a number, with 0 standing for no usable length.
    return res.data.data;
  }

  /**
   * Code, password and phone are all strings, so swapped arguments would still compile; keep the
   * order the same as in the repository.
   */
  async resetPasswordConfirm(
    code: string,
    newPassword: string,
    phone: string,
  ): Promise<AuthTokensDto> {
    const { recoveryConfirmBody } = await wire();
    const res = await this.api.post('/v1.2/ResetPassword/Confirm', recoveryConfirmBody, {
      data: { notifierIdentity: loginForm(phone), confirmCode: code, newPassword },
    });
    return authTokensDtoFromWire(res.data.data);
  }

  async getPasswordRequirements(): Promise<PasswordRuleDto[]> {
    const { passwordRulesBody } = await wire();
    const res = await this.api.get('/v1.2/Password/Requirements', passwordRulesBody, {
      expectEnvelope: false,
    });
    return res.data.data.map(passwordRuleDtoFromWire);
  }

  private async exchangeCodeForTokens(
    code: string,
    kind: OtpHeaderKind,
    token: string,
  ): Promise<AuthTokensDto> {
    const { authTokensWire } = await wire();
    try {
      const res = await this.authorization.post('/token', authTokensWire, {
        data: form({ grant_type: 'password', password: code }),
        options: otpOptions(kind, token),
        expectEnvelope: false,
      });
      return authTokensDtoFromWire(res.data);
    } catch (e) {
      // Other failures, such as a lost connection, skip the code check and are rethrown unchanged.
      if (e instanceof BadRequestException) {
        // Without a description the answer is no OAuth error to the converter and its `error`
        // ends up as the message; a wrong code must still show under the code boxes. Only the
        // server's own text travels on, else the page shows its own.
        const code = e.errorCode ?? e.rawMessage;
        // An `error` of AuthenticationWithConfirmCodeFailed with no description arrives here
        // through `rawMessage`, and `serverMessage` is then undefined, so the identifier is not
        // passed on as text.
        if (code === CODE_INVALID) throw new TwoFactorCodeInvalidException(e.serverMessage);
        if (code === CODE_EXPIRED) throw new TwoFactorCodeExpiredException(e.serverMessage);
      }
      throw e;
    }
  }
}
