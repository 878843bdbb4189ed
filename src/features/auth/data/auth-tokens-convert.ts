// The token answer's conversions, apart from its zod reader (auth-tokens-dto.ts), so that the
// first screen's code does not load zod.
import type { z } from '@/core/utils/zod';
import type { signInTokenAnswer } from '@/core/auth/token-answer';
import type { AuthTokens } from '../domain/auth-tokens';

export type AuthTokensWire = z.output<typeof signInTokenAnswer>;

/** The OAuth token answer, shared by sign-in, registration finish and password change. */
export interface AuthTokensDto {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expiresIn: number;
  readonly tokenType?: string;
}

export function authTokensDtoFromWire(w: AuthTokensWire): AuthTokensDto {
  return {
    accessToken: w.access_token,
    refreshToken: w.refresh_token,
    expiresIn: w.expires_in,
    ...(w.token_type != null ? { tokenType: w.token_type } : {}),
  };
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
