import type { SessionRevalidationRequiredException } from '@/core/exceptions';
import { maskToken } from './secrets';

/** The route extra of the session revalidation page; the code always goes back as two-factor. */
export interface SessionRevalidationChallenge {
  readonly token: string;
  readonly codeLength: number | null;
  readonly headerKind: 'twoFactor';
}

/** Nothing when the demand came without a token. */
export function sessionRevalidationChallengeFrom(
  e: SessionRevalidationRequiredException,
): SessionRevalidationChallenge | null {
  if (e.token === undefined || e.token.length === 0) return null;
  return { token: e.token, codeLength: e.codeLength ?? null, headerKind: 'twoFactor' };
}

export function isSessionRevalidationChallenge(v: unknown): v is SessionRevalidationChallenge {
  if (typeof v !== 'object' || v === null) return false;
  const c = v as Record<string, unknown>;
  return typeof c.token === 'string' && c.token.length > 0 && c.headerKind === 'twoFactor';
}

export function describeSessionRevalidationChallenge(c: SessionRevalidationChallenge): string {
  return `SessionRevalidationChallenge(token: ${maskToken(c.token)}, codeLength: ${c.codeLength ?? 'null'}, header: X-Orbano-2FA)`;
}
