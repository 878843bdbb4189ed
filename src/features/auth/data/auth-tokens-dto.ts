import { z } from 'zod';
import type { AuthTokens } from '../domain/auth-tokens';

const authTokensWire = z.object({
  access_token: z.string(),
  refresh_token: z.string(),
  expires_in: z.number(),
  token_type: z.string().optional(),
});

/** The OAuth token answer, shared by sign-in, registration finish and password change. */
export interface AuthTokensDto {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expiresIn: number;
  readonly tokenType?: string;
}

/** Throws (not an app failure) when a token or the lifetime is missing or ill-typed. */
export function authTokensDtoFromJson(json: unknown): AuthTokensDto {
  const w = authTokensWire.parse(json);
  return {
    accessToken: w.access_token,
    refreshToken: w.refresh_token,
    expiresIn: Math.trunc(w.expires_in),
    ...(w.token_type !== undefined ? { tokenType: w.token_type } : {}),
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
