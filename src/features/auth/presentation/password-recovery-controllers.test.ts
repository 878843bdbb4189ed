// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessException, NetworkException } from '@/core/exceptions';
import { RecordingAnalyticsService } from '@/core/telemetry';
import type { AuthRepository } from '../domain/auth-repository';
import type { AuthTokens } from '../domain/auth-tokens';
import type { UserState } from '../domain/auth-state';
import type { PasswordRule } from '../domain/password-rule';
import {
  canSubmitRecoveryOtp,
  describePasswordRecoveryOtpState,
  initialPasswordRecoveryOtpState,
  PasswordRecoveryOtpController,
} from './password-recovery-otp-controller';
import {
  canSubmitRecoveryPassword,
  hasInvalidPasswordError,
  initialPasswordRecoveryPasswordState,
} from './password-recovery-password-controller';
import { PasswordRecoveryPhoneController } from './password-recovery-phone-controller';
import type { PasswordRecoverySession } from './password-recovery-session';
import { createStore } from '@/core/state';

const tokens: AuthTokens = { accessToken: 'at-1', refreshToken: 'rt-1', expiresAt: new Date() };
const session: PasswordRecoverySession = { notifierIdentity: '79990001122', codeLength: 4 };
const rules: PasswordRule[] = [{ type: 'minLength', value: 8 }, { type: 'digit' }];
/**
 * Nine characters with one digit, so it meets both rules above.
 */
const GOOD = 'Password1';

// Fake timers let the tests step through the resend cooldown and a slow sign-in, and count the
// timers left at the end.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PasswordRecoveryPhoneController', () => {
  // Builds the phone step with a valid number already set. `start` is the server's answer, the
  // `seed` spy records the session handed on, and 6 is the tenant's code length.
  function setup(start: () => Promise<{ codeLength: number }>) {
    const seed = vi.fn();
    const analytics = new RecordingAnalyticsService();
    const c = new PasswordRecoveryPhoneController({
      store: createStore(),
      repository: { resetPasswordStart: vi.fn(start) } as unknown as AuthRepository,
      analytics: () => analytics,
      seed,
      phoneCodeLength: 6,
    });
    c.setPhone('79990001122', { isValid: true });
    return { c, seed, names: () => analytics.events.map((e) => e.name) };
  }

  it.each([
    ['the answer length', 5, 5],
    ['the tenant length when the answer names none', 0, 6],
  ])('seeds the session with %s', async (_name, answered, seeded) => {
    // An answer of 5 wins over the tenant's 6, while 0 counts as no length and gives 6.
    const { c, seed } = setup(() => Promise.resolve({ codeLength: answered }));
    await expect(c.submit()).resolves.toBe(true);
    expect(seed).toHaveBeenCalledWith({ codeLength: seeded, notifierIdentity: '79990001122' });
    // Loading is expected to stay on after a success, together with the signal to move on.
    expect(c.state).toMatchObject({ isLoading: true, proceedToPassword: true });
  });

  it('ends loading with the error and logs the failure; a second press meanwhile does nothing', async () => {
    const { c, seed, names } = setup(() => Promise.reject(NetworkException.instance));
    // The first press is not awaited, so the second arrives while the request is still pending; it
    // resolves to false, and the single started event shows that it began nothing.
    const first = c.submit();
    await expect(c.submit()).resolves.toBe(false);
    await expect(first).resolves.toBe(false);
    expect(c.state).toMatchObject({ isLoading: false, error: NetworkException.instance });
    expect(seed).not.toHaveBeenCalled();
    expect(names()).toEqual(['password_recovery_started', 'password_recovery_failed']);
  });
});

describe('PasswordRecoveryOtpController', () => {
  // Builds the code step over a spied repository and recorded analytics. By default the calls
  // succeed and the user is registered; each option replaces one answer. `order` gets its entry
  // only after the sign-in has finished, so a failing sign-in leaves it empty.
  function setup(
    opts: {
      confirm?: () => Promise<AuthTokens>;
      userState?: UserState;
      onSignedIn?: () => Promise<void>;
      rules?: () => Promise<PasswordRule[]>;
    } = {},
  ) {
    const analytics = new RecordingAnalyticsService();
    const order: string[] = [];
    const repository = {
      resetPasswordConfirm: vi.fn(opts.confirm ?? (() => Promise.resolve(tokens))),
      resetPasswordStart: vi.fn(() => Promise.resolve({ codeLength: 4 })),
      getPasswordRequirements: vi.fn(opts.rules ?? (() => Promise.resolve(rules))),
    };
    const onSignedIn = vi.fn(async () => {
      await (opts.onSignedIn ?? (() => Promise.resolve()))();
      order.push('signedIn');
    });
    const c = new PasswordRecoveryOtpController({
      store: createStore(),
      repository: repository as unknown as AuthRepository,
      users: { getUser: () => Promise.resolve({ state: opts.userState ?? 'registered' }) },
      session: () => session,
      onSignedIn,
      // The route given for an unfinished registration; the controller returns it as the outcome's
      // target.
      resume: () => Promise.resolve('registrationPassword'),
      analytics: () => analytics,
    });
    const names = () => analytics.events.map((e) => e.name);
    return { c, repository, onSignedIn, names, order };
  }

  // Brings the controller to a state that can be submitted. Advancing by 0 ms lets the pending
  // rule request settle before the fields are filled. `start` also sets the cooldown going, which
  // is why the tests dispose the controller at the end.
  async function ready(c: PasswordRecoveryOtpController) {
    c.start();
    await vi.advanceTimersByTimeAsync(0);
    c.setCode('1234');
    c.passwordInput.setPassword(GOOD);
    c.passwordInput.setConfirmPassword(GOOD);
  }

  it.each([
    ['the code is short', { code: '123' }],
    ['a rule is broken', { password: 'short1', confirmPassword: 'short1' }],
    ['the repetition differs', { confirmPassword: `${GOOD}x` }],
    ['the rules are loading', { isLoadingRules: true }],
    ['the rules failed to load', { loadRulesFailed: true }],
    ['a submission runs', { isSubmitting: true }],
  ])('cannot submit when %s', (_name, patch) => {
    // The base is shown to be submittable first, and each patch breaks one condition of it, so a
    // refusal can come only from that condition. 'short1', for example, has its digit and its
    // repetition but just 6 of 8 characters.
    const base = {
      ...initialPasswordRecoveryOtpState,
      isLoadingRules: false,
      rules,
      code: '1234',
      password: GOOD,
      confirmPassword: GOOD,
    };
    expect(canSubmitRecoveryOtp(base, session)).toBe(true);
    expect(canSubmitRecoveryOtp({ ...base, ...patch }, session)).toBe(false);
  });

  // With no rules a single repeated character is enough, but a session whose code length is 0
  // still blocks the step.
  it('accepts any matching password when the server has no rules', () => {
    const s = {
      ...initialPasswordRecoveryOtpState,
      isLoadingRules: false,
      code: '1234',
      password: 'x',
      confirmPassword: 'x',
    };
    expect(canSubmitRecoveryOtp(s, session)).toBe(true);
    expect(canSubmitRecoveryOtp(s, { ...session, codeLength: 0 })).toBe(false);
  });

  it('signs in before it reports success, logs success once, and keeps no password', async () => {
    // The sign-in takes 100 ms: at 50 ms the controller is still waiting for it, and the next 100
    // ms carry the clock past its end.
    const { c, repository, names, order } = setup({
      onSignedIn: () => new Promise((r) => setTimeout(r, 100)),
    });
    await ready(c);
    const pending = c.submit();
    await vi.advanceTimersByTimeAsync(50);
    // The session is not installed yet: nothing may say it worked.
    expect(c.state.isCompleted).toBe(false);
    expect(names()).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    await expect(pending).resolves.toEqual({ completed: true, outcome: null });
    expect(order).toEqual(['signedIn']);
    // The server got the real password although the state is empty by now, since the wipe comes
    // only after its answer.
    expect(repository.resetPasswordConfirm).toHaveBeenCalledWith('1234', GOOD, '79990001122');
    expect(names()).toEqual(['password_recovery_succeeded']);
    expect(c.state).toMatchObject({ isCompleted: true, password: '', confirmPassword: '' });
    expect(describePasswordRecoveryOtpState(c.state)).not.toContain(GOOD);
    c.dispose();
  });

  it('debug text masks the typed code', async () => {
    const { c } = setup();
    await ready(c);
    // The code is confirmed in the state first, so its absence from the text proves masking and
    // not an empty field.
    expect(c.state.code).toBe('1234');
    expect(describePasswordRecoveryOtpState(c.state)).not.toContain('1234');
    c.dispose();
  });

  it('logs only the failure when installing the session fails after the server took the password', async () => {
    // The confirmation succeeds and only the sign-in rejects; the success event is tracked after
    // the sign-in, so it is not reached.
    const { c, names } = setup({ onSignedIn: () => Promise.reject(NetworkException.instance) });
    await ready(c);
    await expect(c.submit()).resolves.toEqual({ completed: false, outcome: null });
    expect(names()).toEqual(['password_recovery_failed']);
    expect(c.state).toMatchObject({ isCompleted: false, isSubmitting: false });
    expect(c.state.error).toBe(NetworkException.instance);
    c.dispose();
  });

  it('sends an unfinished registration on without storing the tokens', async () => {
    // 'normal' counts as an unfinished registration, so the submission goes through `resume` and
    // leaves `onSignedIn` alone.
    const { c, onSignedIn, names } = setup({ userState: 'normal' });
    await ready(c);
    await expect(c.submit()).resolves.toEqual({
      completed: true,
      outcome: { kind: 'resumeRegistration', target: 'registrationPassword' },
    });
    expect(onSignedIn).not.toHaveBeenCalled();
    expect(names()).toEqual([
      'password_recovery_succeeded',
      'password_recovery_resume_registration',
    ]);
    c.dispose();
  });

  it.each([
    ['the server message', 'Код устарел', 'Код устарел'],
    ['no message', undefined, null],
  ])('shows a refusal with %s under the boxes; an edit clears it', async (_n, message, shown) => {
    // A `BusinessException` is treated as a refused code: it fills the code error fields and
    // leaves `error` null. Without server words the flag is still set and the message is null.
    const refusal = new BusinessException({ message, serverMessage: message });
    const { c } = setup({ confirm: () => Promise.reject(refusal) });
    await ready(c);
    await c.submit();
    expect(c.state).toMatchObject({
      hasInvalidCodeError: true,
      invalidCodeMessage: shown,
      error: null,
    });
    // Three digits instead of four: the edit alone clears the refusal, whether or not the new code
    // is complete.
    c.setCode('123');
    expect(c.state).toMatchObject({ hasInvalidCodeError: false, invalidCodeMessage: null });
    c.dispose();
  });

  it('counts the cooldown down from 60 from the start, and again after a resend', async () => {
    const { c, repository } = setup();
    c.start();
    // The cooldown stands at 60 as soon as `start` returns. After 59 seconds 1 is left and a
    // resend is still ignored; the sixtieth second brings 0 and lets it through, which sets 60
    // again.
    expect(c.state.resendCooldownSec).toBe(60);
    await vi.advanceTimersByTimeAsync(59_000);
    expect(c.state.resendCooldownSec).toBe(1);
    await c.requestResend();
    expect(repository.resetPasswordStart).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(c.state.resendCooldownSec).toBe(0);
    await c.requestResend();
    expect(repository.resetPasswordStart).toHaveBeenCalledWith('79990001122');
    expect(c.state.resendCooldownSec).toBe(60);
    c.dispose();
    await vi.advanceTimersByTimeAsync(5_000);
    // The second cooldown was still running at `dispose`; a timer left behind would be counted
    // here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the load error for the rules, and a retry loads them', async () => {
    // The flag is read at each call, so flipping it makes the same controller fail first and load
    // on the retry.
    let fail = true;
    const { c } = setup({
      rules: () => (fail ? Promise.reject(NetworkException.instance) : Promise.resolve(rules)),
    });
    c.start();
    await vi.advanceTimersByTimeAsync(0);
    // The list is empty here just as for a server without rules; `loadRulesFailed` is what tells
    // the two apart.
    expect(c.state).toMatchObject({ isLoadingRules: false, loadRulesFailed: true, rules: [] });
    fail = false;
    await c.passwordInput.loadRules();
    expect(c.state).toMatchObject({ isLoadingRules: false, loadRulesFailed: false, rules });
    c.dispose();
  });
});

describe('the new-password step', () => {
  const base = { ...initialPasswordRecoveryPasswordState, isLoadingRules: false, rules };
  // The field error and the permission to continue are separate answers. An empty field shows no
  // error yet cannot continue; 'short' breaks both rules; 'Password1' against 'x' is held back by
  // the repetition alone, so the field itself stays without an error.
  it.each([
    ['an empty field', '', '', false, false],
    ['a password that breaks a rule', 'short', 'short', true, false],
    ['a good password not repeated', GOOD, 'x', false, false],
    ['a good password repeated', GOOD, GOOD, false, true],
  ])('%s: field error %s, continue %s', (_name, password, confirmPassword, error, submit) => {
    const s = { ...base, password, confirmPassword };
    expect([hasInvalidPasswordError(s), canSubmitRecoveryPassword(s)]).toEqual([error, submit]);
  });

  it('shows no field error without server rules and takes any repeated password', () => {
    // With no rules 'x' has nothing to break, so the repetition alone decides.
    const s = { ...base, rules: [], password: 'x', confirmPassword: 'x' };
    expect([hasInvalidPasswordError(s), canSubmitRecoveryPassword(s)]).toEqual([false, true]);
  });
});
