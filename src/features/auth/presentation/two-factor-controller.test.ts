// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  NetworkException,
  TwoFactorCodeExpiredException,
  TwoFactorCodeInvalidException,
} from '@/core/exceptions';
import { RecordingAnalyticsService } from '@/core/telemetry';
import type { AuthRepository } from '../domain/auth-repository';
import type { AuthTokens } from '../domain/auth-tokens';
import type { UserState } from '../domain/auth-state';
import type { TwoFactorChallenge } from '../domain/two-factor-challenge';
import {
  canResendTwoFactor,
  canSubmitTwoFactor,
  describeTwoFactorState,
  TwoFactorController,
} from './two-factor-controller';
import { createStore } from '@/core/state';

const tokens: AuthTokens = { accessToken: 'at-1', refreshToken: 'rt-1', expiresAt: new Date() };
/**
 * The length of 4 differs on purpose from the tenant's 6 in setup, so a test can tell which of the
 * two was used.
 */
const challenge: TwoFactorChallenge = {
  token: '2fa-abcdefghijkl',
  login: '+79990001122',
  password: '',
  codeLength: 4,
  headerKind: 'twoFactor',
};

// The resend cooldown runs on a timer; with fake ones a test can step through a whole minute at
// once and count what is still pending.
beforeEach(() => {
  vi.useFakeTimers();
});
// Puts the real timers back, so the fakes do not leak out of a test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds the controller but does not call init, so each test decides when the challenge arrives
 * and what was typed before it. By default the code is accepted and the user is registered.
 */
function setup(opts: { verify?: () => Promise<AuthTokens>; userState?: UserState } = {}) {
  const analytics = new RecordingAnalyticsService();
  const verifyTwoFactor = vi.fn(opts.verify ?? (() => Promise.resolve(tokens)));
  const resendTwoFactorCode = vi.fn(() => Promise.resolve());
  const onSignedIn = vi.fn(() => Promise.resolve());
  const c = new TwoFactorController({
    store: createStore(),
    repository: { verifyTwoFactor, resendTwoFactorCode } as unknown as AuthRepository,
    users: {
      getUser: () => Promise.resolve({ state: opts.userState ?? 'registered' }),
    },
    onSignedIn,
    // Matters only when getUser reports an unfinished registration; the default user never gets
    // here.
    resume: () => Promise.resolve('registrationPassword'),
    analytics: () => analytics,
    phoneCodeLength: 6,
  });
  const names = () => analytics.events.map((e) => e.name);
  return { c, verifyTwoFactor, resendTwoFactorCode, onSignedIn, names, analytics };
}

describe('TwoFactorController', () => {
  // The code is typed before init brings the length of 4. '123456' is then cut to '1234' and can
  // be sent, while '12' stays as it is and is too short.
  it.each([
    ['a whole code', '1234', '1234', true],
    ['a code longer than the demand', '123456', '1234', true],
    ['part of a code', '12', '12', false],
  ])('keeps %s typed before the page took its challenge', (_, typed, kept, submittable) => {
    const { c } = setup();
    c.setCode(typed);
    c.init(challenge);
    expect(c.state.code).toBe(kept);
    expect(canSubmitTwoFactor(c.state)).toBe(submittable);
    // Stops the ticker that init started; the tests here end this way so that no timer outlives
    // its controller.
    c.dispose();
  });

  it('takes the tenant code length when the challenge names none', () => {
    const { c } = setup();
    // Null in place of the 4, so the 6 passed to setup has to fill in.
    c.init({ ...challenge, codeLength: null });
    expect(c.state.codeLength).toBe(6);
    c.dispose();
  });

  it('the resend cools down from 60, one second a tick, and a resend starts it again', async () => {
    const { c, resendTwoFactorCode, analytics } = setup();
    c.init(challenge);
    expect(c.state.resendCooldownSec).toBe(60);
    expect(canResendTwoFactor(c.state)).toBe(false);
    // 59 ticks take the count from 60 to 1, where a resend is still refused; the next tick reaches
    // 0 and allows it.
    vi.advanceTimersByTime(59_000);
    expect(c.state.resendCooldownSec).toBe(1);
    vi.advanceTimersByTime(1_000);
    expect(c.state.resendCooldownSec).toBe(0);
    expect(canResendTwoFactor(c.state)).toBe(true);
    await c.resend();
    // The first resend has put the cooldown back to 60, so this second call is refused and the
    // repository sees one request.
    await c.resend();
    expect(resendTwoFactorCode).toHaveBeenCalledTimes(1);
    expect(resendTwoFactorCode).toHaveBeenCalledWith('twoFactor', challenge.token);
    expect(c.state.resendCooldownSec).toBe(60);
    // One event for two calls: the refused resend logs nothing.
    expect(analytics.events).toEqual([
      expect.objectContaining({
        name: 'otp_resent',
        parameters: expect.objectContaining({ flow: 'two_factor' }),
      }),
    ]);
    c.dispose();
  });

  it('a failed resend logs, shows the error and leaves the resend available', async () => {
    const { c, resendTwoFactorCode, names } = setup();
    c.init(challenge);
    // Runs the cooldown down to 0 first, as a resend before that would be refused and never reach
    // the failing request.
    vi.advanceTimersByTime(60_000);
    resendTwoFactorCode.mockRejectedValueOnce(NetworkException.instance);
    await c.resend();
    // The event is logged although the request failed, so it counts attempts and not codes that
    // were sent.
    expect(names()).toEqual(['otp_resent']);
    expect(c.state.error).toBe(NetworkException.instance);
    // The cooldown does not start again after a failure, so the member can retry at once.
    expect(canResendTwoFactor(c.state)).toBe(true);
    c.dispose();
  });

  it('the ticker stops with the page', () => {
    const { c } = setup();
    c.init(challenge);
    c.dispose();
    // The count is global to the fake clock, so 0 means dispose cleared the interval that init
    // started and nothing else was left pending.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Both exceptions belong to the code field and not to the general error, which stays null. The
  // message is the exception's own text, or null when it was created without one.
  it.each([
    ['wrong', new TwoFactorCodeInvalidException('Неверный код'), 'Неверный код'],
    ['expired', new TwoFactorCodeExpiredException(), null],
  ])('a %s code shows inline, keeps the code, and typing clears it', async (_n, error, message) => {
    const { c, names } = setup({ verify: () => Promise.reject(error) });
    c.init(challenge);
    c.setCode('1234');
    await c.verify();
    expect(c.state).toMatchObject({
      isLoading: false,
      hasInvalidCodeError: true,
      invalidCodeMessage: message,
      code: '1234',
      error: null,
    });
    // The code is kept whole, so it can be sent again without retyping.
    expect(canSubmitTwoFactor(c.state)).toBe(true);
    expect(names()).toEqual(['sign_in_failed']);
    // Taking one digit away is enough; the inline error goes with the edit, not with a new verify.
    c.setCode('123');
    expect(c.state.hasInvalidCodeError).toBe(false);
    c.dispose();
  });

  it('success installs the session, logs otp and wipes the secrets', async () => {
    const { c, onSignedIn, names } = setup();
    c.init(challenge);
    c.setCode('1234');
    await c.verify();
    expect(onSignedIn).toHaveBeenCalledWith(tokens);
    expect(names()).toEqual(['sign_in_success']);
    // The token, code and password are emptied once the session is installed, while loading stays
    // on so the finished form cannot be sent again.
    expect(c.state).toMatchObject({ twoFactorToken: '', code: '', password: '', isLoading: true });
    // A wiped token has its own text, so debug output tells it apart from a masked one.
    expect(describeTwoFactorState(c.state)).toContain('twoFactorToken: <empty>');
    c.dispose();
  });

  it('an anonymous profile goes to the resume gate', async () => {
    // An anonymous profile counts as an unfinished registration even though the code was right, so
    // no session is installed.
    const { c, onSignedIn, names } = setup({ userState: 'anonymous' });
    c.init(challenge);
    c.setCode('1234');
    await c.verify();
    expect(onSignedIn).not.toHaveBeenCalled();
    expect(names()).toEqual(['sign_in_resume_registration']);
    expect(c.state.outcome).toEqual({ kind: 'resumeRegistration', target: 'registrationPassword' });
    // The token is wiped on this path too, because the code has been accepted and the challenge is
    // not needed again.
    expect(c.state.twoFactorToken).toBe('');
    c.dispose();
  });

  it('a code shorter than the length cannot be submitted', async () => {
    const { c, verifyTwoFactor } = setup();
    c.init(challenge);
    // Three digits against the challenge's four, so verify returns before it calls the repository.
    c.setCode('123');
    await c.verify();
    expect(verifyTwoFactor).not.toHaveBeenCalled();
    c.dispose();
  });
});
