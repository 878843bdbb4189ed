/*
 * Drives the code, password and start controllers against a fake repository, checking what is sent
 * to the server and what the state shows after a success, a refusal and a retry. Each block has a
 * factory that brings a controller to the beginning of its step, with a stub in place of the step
 * advancer, so the choice of the next page is not under test. Failures are queued for a single
 * call, which lets the next call of the same method succeed and exposes the retry path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkException } from '@/core/exceptions';
import { createStore } from '@/core/state';
import type { AnalyticsService } from '@/core/telemetry';
import type { RegistrationRepository } from '../domain/registration-repository';
import { InvalidPasswordException } from '../domain/registration-exceptions';
import type { BeginRegistrationOutcome } from '../domain/registration-values';
import { RegistrationOtpController } from './registration-otp-controller';
import { RegistrationPasswordController } from './registration-password-controller';
import { RegistrationSessionController } from './registration-session-controller';
import { RegistrationStartController } from './registration-start-controller';
import type { RegistrationStepAdvancer } from './registration-step-advancer';

/**
 * Accepts events and drops them; no test here looks at analytics.
 */
const analytics = () => ({ logEvent: () => Promise.resolve() }) as unknown as AnalyticsService;

/**
 * Answers each call with a plain success, except that beginning a registration asks for the
 * password and finishing returns nothing. Entries in over come last and replace these defaults.
 */
function fakeRepository(over: Partial<RegistrationRepository> = {}): RegistrationRepository {
  return {
    beginRegistration: vi.fn(() =>
      Promise.resolve<BeginRegistrationOutcome>({
        kind: 'passwordRequired',
        errorMessage: undefined,
      }),
    ),
    getActions: vi.fn(() => Promise.resolve([{ type: 'changePhone', isDone: false }])),
    getPhoneConfirmInfo: vi.fn(() =>
      Promise.resolve({ maskedPhoneNumber: undefined, confirmCodeLength: 4 }),
    ),
    sendPhoneConfirmCode: vi.fn(() => Promise.resolve()),
    confirmPhoneNumber: vi.fn(() => Promise.resolve('fresh')),
    setPassword: vi.fn(() => Promise.resolve('fresh')),
    attachPhoneNumber: vi.fn(() => Promise.resolve()),
    confirmSubscriptions: vi.fn(() => Promise.resolve()),
    rejectSubscriptions: vi.fn(() => Promise.resolve()),
    acceptTenderOffer: vi.fn(() => Promise.resolve()),
    getPasswordRequirements: vi.fn(() => Promise.resolve([])),
    tryFinishRegistration: vi.fn(),
    ...over,
  } as RegistrationRepository;
}

describe('RegistrationOtpController', () => {
  beforeEach(() => {
    // The resend cooldown counts in seconds, so the tests move the clock by hand instead of
    // waiting a minute.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // hidePassword is true, so the code alone is enough to submit. The code length given here is 6,
  // but the repository reports 4; the tests send 1234, which fits the server's number.
  function otp(repository: RegistrationRepository, advance: RegistrationStepAdvancer['advance']) {
    const store = createStore();
    const session = new RegistrationSessionController(store);
    session.start([{ type: 'changePhone', isDone: false }], 'token', '79990000000');
    const controller = new RegistrationOtpController({
      store,
      repository,
      session,
      advancer: () => ({ advance }) as unknown as RegistrationStepAdvancer,
      analytics,
      hidePassword: true,
      phoneCodeLength: 6,
    });
    return controller;
  }

  it('after the code was taken, a failed move on is retried without sending the code again', async () => {
    const confirmPhoneNumber = vi.fn(() => Promise.resolve('fresh'));
    const repository = fakeRepository({ confirmPhoneNumber });
    // Fails once and then moves on, as when the connection drops right after the code was
    // accepted.
    const advance = vi
      .fn<RegistrationStepAdvancer['advance']>()
      .mockRejectedValueOnce(new NetworkException())
      .mockResolvedValueOnce({ kind: 'nextStep', route: 'registrationQuestionnaire' });
    const controller = otp(repository, advance);
    await controller.init();
    controller.setCode('1234');
    // The code is confirmed and only the move on fails. submit() resolves to null and puts the
    // error into the state instead of throwing.
    await expect(controller.submit()).resolves.toBeNull();
    expect(controller.state.error).toBeInstanceOf(NetworkException);
    await expect(controller.submit()).resolves.toEqual({
      kind: 'nextStep',
      route: 'registrationQuestionnaire',
    });
    // One confirmation for two submits: the second goes straight to advance() with the token
    // remembered from the first.
    expect(confirmPhoneNumber).toHaveBeenCalledTimes(1);
    expect(advance).toHaveBeenLastCalledWith('changePhone', { freshAuthToken: 'fresh' });
  });

  it('a failed phone load can be loaded again, and the cooldown starts only once it loads', async () => {
    const getPhoneConfirmInfo = vi
      .fn()
      .mockRejectedValueOnce(new NetworkException())
      .mockResolvedValueOnce({ maskedPhoneNumber: undefined, confirmCodeLength: 4 });
    const controller = otp(fakeRepository({ getPhoneConfirmInfo }), vi.fn());
    await controller.init();
    expect(controller.state).toMatchObject({ phoneInfoFailed: true, resendCooldownSec: 0 });
    // The same init() serves as the retry; no separate reload method is needed.
    await controller.init();
    expect(controller.state).toMatchObject({ phoneInfoFailed: false, resendCooldownSec: 60 });
    // 60 seconds less 59 leaves 1, and one more second brings it to 0.
    vi.advanceTimersByTime(59_000);
    expect(controller.state.resendCooldownSec).toBe(1);
    vi.advanceTimersByTime(1_000);
    expect(controller.state.resendCooldownSec).toBe(0);
  });
});

describe('RegistrationStartController', () => {
  // Ticks the offer and privacy consents and leaves the subscriptions answer at its initial value.
  // The seeder and the controller get separate session controllers over one store and so work on
  // the same session.
  function start(repository: RegistrationRepository) {
    const store = createStore();
    const controller = new RegistrationStartController({
      store,
      repository,
      seed: { repository, session: new RegistrationSessionController(store) },
      session: new RegistrationSessionController(store),
      // An empty object: a call to any of the advancer's methods would throw, so these tests also
      // show that none is needed.
      advancer: () => ({}) as unknown as RegistrationStepAdvancer,
      // Together with the null access token below, this means there is no earlier session to pick
      // up, so submit() goes on to beginRegistration.
      isAnonymousSession: () => Promise.resolve(false),
      validAccessToken: () => Promise.resolve(null),
      cardVirtual: () => true,
      analytics,
    });
    controller.setAcceptsOffer(true);
    controller.setAcceptsPrivacy(true);
    return controller;
  }

  it('sends the login without one leading "+", then resumes with the password', async () => {
    // Gives the same answer every time, but its meaning depends on the request: without a password
    // it asks for one, with a password it says that the one sent was wrong.
    const beginRegistration = vi.fn(() =>
      Promise.resolve<BeginRegistrationOutcome>({
        kind: 'passwordRequired',
        errorMessage: undefined,
      }),
    );
    const repository = fakeRepository({ beginRegistration });
    const controller = start(repository);
    controller.setPhone('+79990000000', { isValid: true });
    await controller.submit();
    // The empty options show that no password is sent on the first attempt.
    expect(beginRegistration).toHaveBeenLastCalledWith('79990000000', {});
    expect(controller.state).toMatchObject({
      requiresPassword: true,
      error: null,
      isSubmitting: false,
    });
    controller.setPassword('secret', { isValid: true });
    await controller.submit();
    expect(beginRegistration).toHaveBeenLastCalledWith('79990000000', {
      password: 'secret',
    });
    // The second passwordRequired answer becomes an error, whereas the first only switched the
    // form over and left error at null.
    expect((controller.state.error as Error).name).toBe('InvalidResumePasswordException');
  });

  it('a success seeds the session with the friend code and pushes the code step', async () => {
    // Kept as a variable so that the test can prove it was not called.
    const rejectSubscriptions = vi.fn(() => Promise.resolve());
    const repository = fakeRepository({
      rejectSubscriptions,
      beginRegistration: vi.fn(() =>
        Promise.resolve<BeginRegistrationOutcome>({
          kind: 'success',
          authToken: 't',
          actions: [{ type: 'changePhone', isDone: false }],
        }),
      ),
    });
    const controller = start(repository);
    controller.setPhone('+79990000000', { isValid: true });
    controller.setReferralCode(' 42 ');
    // The open changePhone action leads to the code step.
    await expect(controller.submit()).resolves.toEqual({
      kind: 'step',
      route: 'registrationOtp',
      push: true,
    });
    // No subscriptions action is open, so no answer is sent.
    expect(rejectSubscriptions).not.toHaveBeenCalled();
    // Still true after a success: the page keeps the form inert by this flag while it navigates,
    // and calls clearOutcome afterwards.
    expect(controller.state.isSubmitting).toBe(true);
  });
});

// The code step and the password step share the same kind of password input, so each test runs
// once for either controller.
describe('the new password of the registration steps', () => {
  // Eleven characters, so it satisfies the minimum length of 8 in the rules below.
  const GOOD = 'Orbano2026!';
  const rules = [{ type: 'minLength', value: 8 } as const];
  // Shared by all tests of this block and not reset between them, so its call count says nothing
  // about a single test.
  const advance = vi.fn<RegistrationStepAdvancer['advance']>(() =>
    Promise.resolve({ kind: 'nextStep', route: 'registrationQuestionnaire' }),
  );

  // Builds both controllers over one session, although each test picks just one. Here hidePassword
  // is false, which makes the code step ask for the new password too.
  function steps(repository: RegistrationRepository) {
    const store = createStore();
    const session = new RegistrationSessionController(store);
    session.start(
      [
        { type: 'passwordRequired', isDone: false },
        { type: 'questions', isDone: false },
      ],
      'token',
      '79990000000',
    );
    const deps = {
      store,
      repository,
      session,
      advancer: () => ({ advance }) as unknown as RegistrationStepAdvancer,
      analytics,
    };
    return {
      otp: new RegistrationOtpController({ ...deps, hidePassword: false, phoneCodeLength: 6 }),
      password: new RegistrationPasswordController(deps),
    };
  }

  // Brings either controller to the point where submit() can be called. For the code step init()
  // also loads the password rules; the password step loads them directly. A failed load does not
  // throw, it shows up in the state.
  async function typed<C extends RegistrationOtpController | RegistrationPasswordController>(
    c: C,
  ): Promise<C> {
    if (c instanceof RegistrationOtpController) {
      await c.init();
      c.setCode('1234');
    } else {
      await c.passwordInput.loadRules();
    }
    c.passwordInput.setPassword(GOOD);
    // Has to equal the password above, so that a mismatch cannot be what blocks a submit.
    c.passwordInput.setConfirmPassword(GOOD);
    return c;
  }

  it.each(['otp', 'password'] as const)(
    '%s step: a refusal shows the server text until the member types, and the password leaves the state once taken',
    async (step) => {
      // A function rather than a ready promise, since a rejection created in advance would count
      // as unhandled until something awaited it.
      const refusal = () => Promise.reject(new InvalidPasswordException('Слишком простой'));
      // Both calls that can take the password get the same plan, one refusal and then a token, so
      // the test body need not know which step it runs.
      const repository = fakeRepository({
        getPasswordRequirements: vi.fn(() => Promise.resolve(rules)),
        confirmPhoneNumber: vi.fn().mockImplementationOnce(refusal).mockResolvedValue('fresh'),
        setPassword: vi.fn().mockImplementationOnce(refusal).mockResolvedValue('fresh'),
      });
      const c = await typed(steps(repository)[step]);
      expect(c.state.rules).toEqual(rules);
      await c.submit();
      expect(c.state).toMatchObject({
        isSubmitting: false,
        hasInvalidPasswordError: true,
        invalidPasswordMessage: 'Слишком простой',
      });
      // The value is the same as before; the act of typing alone removes the refusal.
      c.passwordInput.setPassword(GOOD);
      expect(c.state).toMatchObject({
        hasInvalidPasswordError: false,
        invalidPasswordMessage: null,
      });
      // The queued refusal is used up, so this attempt is accepted.
      await expect(c.submit()).resolves.not.toBeNull();
      expect(c.state).toMatchObject({ password: '', confirmPassword: '' });
    },
  );

  it.each(['otp', 'password'] as const)(
    '%s step: rules that fail to load block the submit until a retry loads them',
    async (step) => {
      // The first load fails and all later ones succeed.
      const getPasswordRequirements = vi
        .fn()
        .mockRejectedValueOnce(new NetworkException())
        .mockResolvedValue(rules);
      const c = await typed(steps(fakeRepository({ getPasswordRequirements }))[step]);
      // An empty list after a failed load must not be taken for a server without rules, hence the
      // separate flag.
      expect(c.state).toMatchObject({ loadRulesFailed: true, rules: [] });
      // Code and passwords are filled in, so the unloaded rules are what stops the submit.
      await expect(c.submit()).resolves.toBeNull();
      await c.passwordInput.loadRules();
      expect(c.state).toMatchObject({ loadRulesFailed: false, isLoadingRules: false, rules });
      // The token comes from the session started in steps().
      expect(getPasswordRequirements).toHaveBeenLastCalledWith('token');
    },
  );
});
