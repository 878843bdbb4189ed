import { signInTokenAnswer } from '@/core/auth/token-answer';
import { authTokensDtoFromWire, type AuthTokensDto } from './auth-tokens-convert';

export * from './auth-tokens-convert';

/** The wire form of the token answer; `ApiClient` reads it at the data source. */
export const authTokensWire = signInTokenAnswer;

/** Throws a `ZodError` when a token or the lifetime is missing or ill-typed. */
export function authTokensDtoFromJson(json: unknown): AuthTokensDto {
  return authTokensDtoFromWire(authTokensWire.parse(json));
}
