// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkException, TwoFactorCodeExpiredException } from '@/core/exceptions';
import { RecordingAnalyticsService } from '@/core/telemetry';
import type { AuthRepository } from '../domain/auth-repository';
import type { AuthTokens } from '../domain/auth-tokens';
import {
  describeSessionRevalidationState,
  initialSessionRevalidationState,
  SessionRevalidationController,
} from './session-revalidation-controller';
import { createStore } from '@/core/state';

const tokens: AuthTokens = { accessToken: 'at-2', refreshToken: 'rt-2', expiresAt: new Date() };

beforeEach(() => {
  // Time moves only when a test advances it, so the resend countdown cannot tick between two
  // assertions.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds a controller on a fresh store, with repository calls that succeed unless a test passes
 * its own. The calls are returned as mocks so that their arguments can be checked.
 */
function setup(opts: { send?: () => Promise<void>; revalidate?: () => Promise<AuthTokens> } = {}) {
  const repository = {
    resendTwoFactorCode: vi.fn(opts.send ?? (() => Promise.resolve())),
    revalidateSession: vi.fn(opts.revalidate ?? (() => Promise.resolve(tokens))),
  };
  const onSignedIn = vi.fn(() => Promise.resolve());
  const c = new SessionRevalidationController({
    store: createStore(),
    repository: repository as unknown as AuthRepository,
    onSignedIn,
    analytics: () => new RecordingAnalyticsService(),
    phoneCodeLength: 5,
  });
  return { c, repository, onSignedIn };
}

describe('SessionRevalidationController', () => {
  // A null length falls back to the tenant's 5 from setup, while a length of 4 in the demand wins
  // over it.
  it.each([
    [null, 5],
    [4, 4],
  ])('takes code length %s as %i and sends the code at once', async (length, expected) => {
    const { c, repository } = setup();
    c.init({ token: 'rv-token-123', codeLength: length, headerKind: 'twoFactor' });
    expect(c.state.codeLength).toBe(expected);
    expect(repository.resendTwoFactorCode).toHaveBeenCalledWith('twoFactor', 'rv-token-123');
    // Advancing by 0 ms lets the settled request's promise callbacks run without a one-second
    // tick. The cooldown starts only after the request succeeds, so it is read here at its full
    // 60.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.state.resendCooldownSec).toBe(60);
    c.dispose();
  });

  it('keeps a code typed before the page took the demand', () => {
    const { c } = setup();
    // Typing comes before init on purpose: init keeps the digits but slices them to the demanded
    // length, so '123456' with length 4 leaves '1234'.
    c.setCode('123456');
    c.init({ token: 'rv-token-123', codeLength: 4, headerKind: 'twoFactor' });
    expect(c.state.code).toBe('1234');
    c.dispose();
  });

  it('starts no cooldown when the first code request fails', async () => {
    // The rejection makes sendInitialCode return before startCooldown, so the seconds stay at 0
    // and the error lands in the state.
    const { c } = setup({ send: () => Promise.reject(NetworkException.instance) });
    c.init({ token: 'rv-token-123', codeLength: 4, headerKind: 'twoFactor' });
    await vi.advanceTimersByTimeAsync(0);
    expect(c.state).toMatchObject({ resendCooldownSec: 0, error: NetworkException.instance });
    c.dispose();
  });

  it('installs the new tokens and wipes the token and code once confirmed', async () => {
    const { c, repository, onSignedIn } = setup();
    c.init({ token: 'rv-token-123', codeLength: 4, headerKind: 'twoFactor' });
    c.setCode('1234');
    await expect(c.verify()).resolves.toBe(true);
    expect(repository.revalidateSession).toHaveBeenCalledWith('1234', 'twoFactor', 'rv-token-123');
    expect(onSignedIn).toHaveBeenCalledWith(tokens);
    // Wiping follows onSignedIn, so the token and code are cleared only once the new tokens have
    // been handed over. isLoading deliberately remains true after success.
    expect(c.state).toMatchObject({ token: '', code: '', confirmed: true, isLoading: true });
    // Both mocked calls would succeed again, so this false comes from the submit check at the top
    // of verify.
    await expect(c.verify()).resolves.toBe(false);
    c.dispose();
  });

  it('shows a refused code inline, with the server text or none', async () => {
    const { c } = setup({
      // The exception carries no server text, so the message is null while the invalid-code flag
      // is set. The general error stays null, and the typed code is kept for correction.
      revalidate: () => Promise.reject(new TwoFactorCodeExpiredException(undefined)),
    });
    c.init({ token: 'rv-token-123', codeLength: 4, headerKind: 'twoFactor' });
    c.setCode('1234');
    await expect(c.verify()).resolves.toBe(false);
    expect(c.state).toMatchObject({
      isLoading: false,
      hasInvalidCodeError: true,
      invalidCodeMessage: null,
      error: null,
      code: '1234',
    });
    c.dispose();
  });

  // The limit lies between 8 and 9 characters: eight give just '***', nine give the first and last
  // four around an ellipsis.
  it.each([
    ['12345678', '***'],
    ['123456789', '1234…6789'],
    ['', '<empty>'],
  ])('masks the token %j as %s in the debug text', (token, masked) => {
    // The comma in the expected text pins the end of the masked value, so extra characters after
    // it would fail the test.
    expect(
      describeSessionRevalidationState({ ...initialSessionRevalidationState, token }),
    ).toContain(`token: ${masked},`);
  });
});
