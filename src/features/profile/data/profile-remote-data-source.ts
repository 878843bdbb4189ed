import { signInTokenAnswer } from '@/core/auth/token-answer';
import {
  MalformedResponseException,
  SECRET_BODY_EXTRA,
  SKIP_AUTH_EXTRA,
  unreadBody,
  type ApiClient,
} from '@/core/network';
import { isJsonObject } from '@/core/utils/http-types';
import type { AuthTokensDto } from '@/features/auth';
import { userProfileDtoSchema, type UserProfileDto } from './user-profile-dto';

/** A success answer without the profile: a fault of the server, not of the network. */
export class ProfileResponseMissingError extends Error {
  constructor() {
    super('user response is null');
    this.name = 'StateError';
  }
}

function malformed(cause: unknown): MalformedResponseException {
  const failure = new MalformedResponseException();
  failure.cause = cause;
  return failure;
}

/** A success answer of the password change that carries no tokens. */
export class PasswordChangeEmptyDataError extends Error {
  constructor() {
    super('User/Password/Change: empty data');
    this.name = 'StateError';
  }
}

/** The JSON body of the password change; its text forms never show the passwords. */
export interface ChangePasswordRequestDto {
  readonly oldPassword: string;
  readonly newPassword: string;
}

/** The JSON body of the deletion's confirmation. */
export interface ConfirmDeregistrationRequestDto {
  readonly reason: string;
  readonly confirmCode: string;
}

/** The envelope's `result` of the deletion's confirmation, read by the caller. */
export interface DeregistrationResultDto {
  readonly state: string | null;
  readonly message: string | null;
}

const SECRET_BODY = { extras: { [SECRET_BODY_EXTRA]: true } } as const;

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

export class ProfileRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  /**
   * GET "/v1.2/user". With a token the request carries it and the auth interceptor neither adds
   * the session's token nor refreshes and replays on 401.
   */
  async getUser(overrideAccessToken?: string): Promise<UserProfileDto> {
    const response = await this.api.get(
      '/v1.2/user',
      unreadBody,
      overrideAccessToken
        ? {
            options: {
              headers: { Authorization: `Bearer ${overrideAccessToken}` },
              extras: { [SKIP_AUTH_EXTRA]: true },
            },
          }
        : {},
    );
    const body: unknown = response.data;
    const data = isJsonObject(body) ? body.data : undefined;
    if (data === undefined || data === null) throw new ProfileResponseMissingError();
    if (!isJsonObject(data)) throw malformed(new TypeError('user data is not an object'));
    const parsed = userProfileDtoSchema.safeParse(data);
    if (!parsed.success) throw malformed(parsed.error);
    return parsed.data;
  }

  /** POST "/v1.2/User/Password/Change"; the answer's "data" is the token answer. */
  async changePassword(request: ChangePasswordRequestDto): Promise<AuthTokensDto> {
    const response = await this.api.post('/v1.2/User/Password/Change', unreadBody, {
      data: { oldPassword: request.oldPassword, newPassword: request.newPassword },
      options: SECRET_BODY,
    });
    const body: unknown = response.data;
    const data = isJsonObject(body) ? body.data : undefined;
    if (data === undefined || data === null) throw new PasswordChangeEmptyDataError();
    const parsed = signInTokenAnswer.safeParse(data);
    if (!parsed.success) throw malformed(parsed.error);
    return {
      accessToken: parsed.data.access_token,
      refreshToken: parsed.data.refresh_token,
      expiresIn: parsed.data.expires_in,
      ...(parsed.data.token_type != null ? { tokenType: parsed.data.token_type } : {}),
    };
  }

  /**
   * POST "/v1.2/user/deregistration/sendConfirmCode": the length of the code sent, cut to an
   * integer. An answer that names no length of at least one digit is not a sent code: the
   * member would face a code page with nothing to type into.
   */
  async sendDeregistrationCode(): Promise<number> {
    const response = await this.api.post('/v1.2/user/deregistration/sendConfirmCode', unreadBody);
    const body: unknown = response.data;
    const data = isJsonObject(body) ? body.data : undefined;
    const length = isJsonObject(data) ? data.confirmCodeLength : undefined;
    if (typeof length !== 'number' || !Number.isFinite(length) || Math.trunc(length) < 1) {
      throw malformed(new Error('deregistration/sendConfirmCode: no code length'));
    }
    return Math.trunc(length);
  }

  /**
   * POST "/v1.2/user/deregistration/confirm" without the envelope check: the caller reads the
   * `result` (null when the answer has none).
   */
  async confirmDeregistration(
    request: ConfirmDeregistrationRequestDto,
  ): Promise<DeregistrationResultDto | null> {
    const response = await this.api.post('/v1.2/user/deregistration/confirm', unreadBody, {
      data: { reason: request.reason, confirmCode: request.confirmCode },
      options: SECRET_BODY,
      expectEnvelope: false,
    });
    const body: unknown = response.data;
    const result = isJsonObject(body) ? body.result : undefined;
    if (!isJsonObject(result)) return null;
    return { state: textOrNull(result.state), message: textOrNull(result.message) };
  }
}
