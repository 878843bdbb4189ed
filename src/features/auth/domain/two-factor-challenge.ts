import type { OtpHeaderKind } from '@/core/exceptions';
import { maskSecret, maskToken } from './secrets';

/** The route extra of the two-factor page; it lives in memory only. */
export interface TwoFactorChallenge {
  readonly token: string;
  readonly login: string;
  /** Always empty here: the password is never carried beyond the sign-in request. */
  readonly password: string;
  readonly codeLength: number | null;
  readonly headerKind: OtpHeaderKind;
}

export function isTwoFactorChallenge(v: unknown): v is TwoFactorChallenge {
  if (typeof v !== 'object' || v === null) return false;
  const c = v as Record<string, unknown>;
  return (
    typeof c.token === 'string' &&
    c.token.length > 0 &&
    typeof c.login === 'string' &&
    typeof c.password === 'string' &&
    (c.headerKind === 'twoFactor' || c.headerKind === 'phoneVerification')
  );
}

export function describeTwoFactorChallenge(c: TwoFactorChallenge): string {
  return `TwoFactorChallenge(token: ${maskToken(c.token)}, login: ${c.login}, password: ${maskSecret(c.password)})`;
}
