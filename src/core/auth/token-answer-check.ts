import { isJsonObject } from '@/core/network/body-readers';
import { readTokenLifetime } from './token-lifetime';

/** The refresh answer as `tokenAnswer` (token-answer.ts) reads it, without loading zod. */
export interface TokenAnswer {
  readonly access_token: string;
  readonly refresh_token?: string | null;
  readonly expires_in: number;
  readonly token_type?: string | null;
}

const nullishString = (v: unknown): v is string | null | undefined =>
  v === undefined || v === null || typeof v === 'string';

/** Same contract as the zod `tokenAnswer`; a test holds the two equal. */
export function readTokenAnswer(body: unknown): TokenAnswer | null {
  if (!isJsonObject(body)) return null;
  const { access_token, refresh_token, expires_in, token_type } = body;
  if (typeof access_token !== 'string' || access_token.length < 1) return null;
  if (!nullishString(refresh_token) || !nullishString(token_type)) return null;
  return {
    access_token,
    ...('refresh_token' in body ? { refresh_token } : {}),
    expires_in: readTokenLifetime(expires_in),
    ...('token_type' in body ? { token_type } : {}),
  };
}
