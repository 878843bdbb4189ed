import type { z } from 'zod';
import { signInTokenAnswer } from '@/core/auth/token-answer';
import type { AuthTokens } from '../domain/auth-tokens';

/** The wire form of the token answer; `ApiClient` reads it at the data source. */
export const authTokensWire = signInTokenAnswer;

/** The OAuth token answer, shared by sign-in, registration finish and password change. */
export interface AuthTokensDto {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expiresIn: number;
  readonly tokenType?: string;
}

export function authTokensDtoFromWire(w: z.output<typeof authTokensWire>): AuthTokensDto {
  return {
    accessToken: w.access_token,
    refreshToken: w.refresh_token,
    expiresIn: w.expires_in,
    ...(w.token_type != null ? { tokenType: w.token_type } : {}),
  };
}

/** Throws a `ZodError` when a token or the lifetime is missing or ill-typed. */
export function authTokensDtoFromJson(json: unknown): AuthTokensDto {
  return authTokensDtoFromWire(authTokensWire.parse(json));
}

export function authTokensDtoToJson(dto: AuthTokensDto): Record<string, unknown> {
  return {
    access_token: dto.accessToken,
    refresh_token: dto.refreshToken,
    expires_in: dto.expiresIn,
    token_type: dto.tokenType,
  };
}

/** Expiry counted from the moment of conversion. */
export function authTokensDtoToDomain(dto: AuthTokensDto, now: Date = new Date()): AuthTokens {
  return {
    accessToken: dto.accessToken,
    refreshToken: dto.refreshToken,
    expiresAt: new Date(now.getTime() + dto.expiresIn * 1000),
  };
}

export function describeAuthTokensDto(dto: AuthTokensDto): string {
  return `AuthTokensDto(expiresIn: ${dto.expiresIn}, tokenType: ${dto.tokenType ?? 'null'})`;
}
