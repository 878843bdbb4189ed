// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SessionRevalidationRequiredException } from '@/core/exceptions';
import { maskToken } from './secrets';
import {
  describeSessionRevalidationChallenge,
  sessionRevalidationChallengeFrom,
} from './session-revalidation-challenge';
import { describeTwoFactorChallenge } from './two-factor-challenge';

describe('challenges', () => {
  // Covers both an empty token and a demand built with no token at all; each must give null, not a
  // challenge with an empty token.
  it('a revalidation demand without a token gives no challenge', () => {
    expect(
      sessionRevalidationChallengeFrom(new SessionRevalidationRequiredException({ token: '' })),
    ).toBeNull();
    expect(sessionRevalidationChallengeFrom(new SessionRevalidationRequiredException())).toBeNull();
  });

  it('a revalidation demand with a token keeps its code length', () => {
    const c = sessionRevalidationChallengeFrom(
      new SessionRevalidationRequiredException({ token: 'abcdefghijkl', codeLength: 4 }),
    );
    // `headerKind` is not part of the input: the conversion sets it to `twoFactor` itself.
    expect(c).toEqual({ token: 'abcdefghijkl', codeLength: 4, headerKind: 'twoFactor' });
    // The twelve-character token is over the masking limit, so its first and last four characters
    // remain and "efgh" is replaced by the ellipsis.
    expect(describeSessionRevalidationChallenge(c!)).toBe(
      'SessionRevalidationChallenge(token: abcd…ijkl, codeLength: 4, header: X-Orbano-2FA)',
    );
  });

  // The two sides of the length limit: eight characters are hidden whole, nine show four at each
  // end and drop only the "5".
  it.each([
    ['12345678', '***'],
    ['123456789', '1234…6789'],
  ])('masks %s as %s', (token, masked) => {
    expect(maskToken(token)).toBe(masked);
  });

  it('debug texts never hold the secrets', () => {
    const text = describeTwoFactorChallenge({
      token: 'secret-token-value',
      login: '79990001122',
      password: 'hunter2',
      codeLength: 6,
      headerKind: 'twoFactor',
    });
    // Comparing the whole string means that a field added to the text fails here until the
    // expectation is updated. The code length and header kind are not printed.
    expect(text).toBe('TwoFactorChallenge(token: secr…alue, login: 79990001122, password: ***)');
  });
});
