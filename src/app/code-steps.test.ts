// @vitest-environment node
/* eslint-disable feature-boundaries/public-module-only -- every code step of the app, driven
   through its own controller the way its page drives it. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BusinessException,
  InvalidConfirmCodeException,
  TwoFactorCodeInvalidException,
} from '@/core/exceptions';
import { createStore } from '@/core/state';
import { RecordingAnalyticsService } from '@/core/telemetry';
import type { AuthRepository } from '@/features/auth';
import { PasswordRecoveryOtpController } from '@/features/auth/presentation/password-recovery-otp-controller';
import { SessionRevalidationController } from '@/features/auth/presentation/session-revalidation-controller';
import { TwoFactorController } from '@/features/auth/presentation/two-factor-controller';
import { cardRepositoryProvider } from '@/features/card/data/card-data-providers';
import type { CardRepository } from '@/features/card/domain/card-repository';
import { CardMergeOtpController } from '@/features/card/presentation/family/card-merge-otp-controller';
import { emailRepositoryProvider } from '@/features/email-verification/data/email-data-providers';
import type { EmailRepository } from '@/features/email-verification/domain/user-email';
import { EmailVerificationController } from '@/features/email-verification/presentation/email-verification-controller';
import { phoneRepositoryProvider } from '@/features/phone-change/data/phone-data-providers';
import type { PhoneRepository } from '@/features/phone-change/domain/user-phone';
import { PhoneChangeController } from '@/features/phone-change/presentation/phone-change-controller';
import { profileRepositoryProvider } from '@/features/profile/data/profile-data-providers';
import type { ProfileRepository } from '@/features/profile/domain/profile-repository';
import { DeregistrationController } from '@/features/profile/presentation/deregistration-controller';
import type { RegistrationRepository } from '@/features/registration/domain/registration-repository';
import { RegistrationOtpController } from '@/features/registration/presentation/registration-otp-controller';
import { RegistrationResumeOtpController } from '@/features/registration/presentation/registration-resume-otp-controller';
import type { RegistrationSessionController } from '@/features/registration/presentation/registration-session-controller';
import type { RegistrationStepAdvancer } from '@/features/registration/presentation/registration-step-advancer';

/** A code step as its page sees it: what the boxes report, and the confirm button if it has one. */
interface OpenStep {
  /**
   * Takes the whole code the boxes now hold, not the digit just pressed, so removing a digit is
   * reported as a shorter code.
   */
  readonly type: (code: string) => void;
  /**
   * Left out by a step that confirms on its last digit; the test calls it with ?. so both kinds
   * run through the same scenario.
   */
  readonly press?: () => Promise<unknown>;
  /**
   * Reads the controller's current state on each call, so it can be asked again after more typing.
   */
  readonly refused: () => boolean;
  readonly dispose: () => void;
}

/** Every step opens with a 4-digit code and the platform refuses every code it is sent. */
type Opener = (checked: () => void) => Promise<OpenStep> | OpenStep;

/**
 * Passed as a function, not an instance: controllers given this take a getter for the analytics
 * service, and each call makes a new recorder.
 */
const analytics = () => new RecordingAnalyticsService();
/**
 * Builds a repository method that counts the call before it rejects. The count therefore stands
 * for requests sent, whatever the controller then does with the error.
 */
const refuse = (checked: () => void, error: Error) => () => {
  checked();
  return Promise.reject(error);
};

/**
 * The refusal is the exception type this step's repository raises for a wrong code. The other
 * openers use the type of their own repository, so each controller is tested on the error it has
 * to recognise.
 */
const twoFactor: Opener = (checked) => {
  const c = new TwoFactorController({
    store: createStore(),
    repository: {
      verifyTwoFactor: refuse(checked, new TwoFactorCodeInvalidException('Неверный код')),
      // Resending succeeds without counting, so a resend could not be mistaken for a check of the
      // code.
      resendTwoFactorCode: () => Promise.resolve(),
    } as unknown as AuthRepository,
    users: { getUser: () => Promise.resolve({ state: 'registered' }) },
    // The callbacks for a completed sign-in are harmless stubs, since a code that is refused has
    // nothing to complete.
    onSignedIn: () => Promise.resolve(),
    resume: () => Promise.resolve(null),
    analytics,
    phoneCodeLength: 4,
  });
  // The code length of 4 given here matches the phone code length above, so 1234 is a full code
  // and 123 is not.
  c.init({
    token: '2fa-token',
    login: '79990001122',
    password: '',
    codeLength: 4,
    headerKind: 'twoFactor',
  });
  return {
    type: (code) => c.setCode(code),
    press: () => c.verify(),
    refused: () => c.state.hasInvalidCodeError,
    dispose: () => c.dispose(),
  };
};

/**
 * Differs from the two-factor opener in the repository method that is refused and in needing
 * neither a user lookup nor a resume; the error type and the code length are the same.
 */
const revalidation: Opener = (checked) => {
  const c = new SessionRevalidationController({
    store: createStore(),
    repository: {
      resendTwoFactorCode: () => Promise.resolve(),
      revalidateSession: refuse(checked, new TwoFactorCodeInvalidException('Неверный код')),
    } as unknown as AuthRepository,
    onSignedIn: () => Promise.resolve(),
    analytics,
    phoneCodeLength: 4,
  });
  // No login or password is given here: the token is what identifies the session being confirmed.
  c.init({ token: 'rv-token', codeLength: 4, headerKind: 'twoFactor' });
  return {
    type: (code) => c.setCode(code),
    press: () => c.verify(),
    refused: () => c.state.hasInvalidCodeError,
    dispose: () => c.dispose(),
  };
};

/**
 * Here the refusal is a plain BusinessException, so the controller has to show the invalid-code
 * state without a dedicated exception type to go by.
 */
const recovery: Opener = (checked) => {
  const c = new PasswordRecoveryOtpController({
    store: createStore(),
    repository: {
      resetPasswordConfirm: refuse(checked, new BusinessException({ message: 'Неверный код' })),
      getPasswordRequirements: () => Promise.resolve([]),
    } as unknown as AuthRepository,
    users: { getUser: () => Promise.resolve({ state: 'registered' }) },
    onSignedIn: () => Promise.resolve(),
    resume: () => Promise.resolve(null),
    analytics,
    // The identity and the code length come from a session getter, not from an init call, so this
    // opener has no init step.
    session: () => ({ notifierIdentity: '79990001122', codeLength: 4 }),
  });
  // The password part is settled and filled with two equal entries before a code is typed. The
  // code is then the one input the scenario varies, and submit is not held up by the password
  // form.
  c.passwordInput.settleRules(false);
  c.passwordInput.setPassword('Password1');
  c.passwordInput.setConfirmPassword('Password1');
  return {
    type: (code) => c.setCode(code),
    press: () => c.submit(),
    refused: () => c.state.hasInvalidCodeError,
    dispose: () => c.dispose(),
  };
};

const registration: Opener = async (checked) => {
  const c = new RegistrationOtpController({
    store: createStore(),
    repository: {
      // The code length is asked for from the platform in this step, which is why the opener is
      // async.
      getPhoneConfirmInfo: () => Promise.resolve({ confirmCodeLength: 4 }),
      confirmPhoneNumber: refuse(checked, new InvalidConfirmCodeException('Неверный код')),
      sendPhoneConfirmCode: () => Promise.resolve(),
    } as unknown as RegistrationRepository,
    session: { session: { authToken: 'reg-token' } } as unknown as RegistrationSessionController,
    // The advancer is an empty object: it would matter after an accepted code, and no code is
    // accepted here.
    advancer: () => ({}) as unknown as RegistrationStepAdvancer,
    analytics,
    hidePassword: true,
    phoneCodeLength: 4,
  });
  // Awaited so that the confirm info has been handled before the first digit is typed.
  await c.init();
  return {
    type: (code) => c.setCode(code),
    press: () => c.submit(),
    refused: () => c.state.hasInvalidCodeError,
    dispose: () => c.dispose(),
  };
};

const registrationResume: Opener = (checked) => {
  const c = new RegistrationResumeOtpController({
    store: createStore(),
    repository: {
      // This step reports a refusal as a normal answer: the call resolves with otpRequired again
      // and a message. The refuse helper always rejects, so the count is made by hand here.
      beginRegistration: () => {
        checked();
        return Promise.resolve({ kind: 'otpRequired', message: 'Неверный код' });
      },
    } as unknown as RegistrationRepository,
    seed: {} as never,
    session: {} as unknown as RegistrationSessionController,
    advancer: () => ({}) as unknown as RegistrationStepAdvancer,
    cardVirtual: () => false,
    analytics,
    codeLength: 4,
  });
  // The phone number is handed over at init; the code length was already set in the constructor,
  // so nothing has to be awaited.
  c.init('79990001122', false);
  return {
    type: (code) => c.setCode(code),
    press: () => c.submit(),
    refused: () => c.state.hasInvalidCodeError,
    dispose: () => c.dispose(),
  };
};

const email: Opener = async (checked) => {
  const store = createStore();
  // The fake repository goes into the store before the controller is made from that store, so no
  // call can reach the real one.
  store.set(emailRepositoryProvider, {
    confirmCode: refuse(checked, new BusinessException({ message: 'Неверный код' })),
    resendCode: () => Promise.resolve(),
    cancelChange: () => Promise.resolve(),
  } as unknown as EmailRepository);
  const c = new EmailVerificationController(store, null);
  // Opens on a change already pending, with the current and the new address both known, so the
  // step starts at code entry and no request for a first code is needed.
  await c.init('none', {
    status: 'pendingChange',
    confirmCodeLength: 4,
    currentEmail: 'anna@example.org',
    pendingEmail: 'new@example.org',
  });
  // No button: the last digit confirms.
  return {
    // Typing alone triggers the check, so the object returned has no press and the test depends on
    // the timer flush to let the request finish.
    type: (code) => c.typeCode(code),
    refused: () => c.state.hasInvalidCodeError,
    dispose: () => c.dispose(),
  };
};

const phone: Opener = async (checked) => {
  const store = createStore();
  store.set(phoneRepositoryProvider, {
    confirmChange: refuse(checked, new BusinessException({ message: 'Неверный код' })),
    resendCode: () => Promise.resolve(),
    cancelChange: () => Promise.resolve(),
  } as unknown as PhoneRepository);
  const c = new PhoneChangeController(store, () => Promise.resolve());
  // As with the e-mail step, a pending change puts the controller straight at code entry, with a
  // code of 4 digits.
  await c.init('none', {
    status: 'pendingChange',
    confirmCodeLength: 4,
    currentPhoneNumber: '79990001122',
    pendingPhoneNumber: '79990003344',
  });
  return {
    type: (code) => c.setCode(code),
    // Unlike the e-mail step, this one has a confirm button. Pressing it after typing must still
    // add up to one request for each code.
    press: () => c.confirmChange(),
    refused: () => c.state.hasInvalidCodeError,
    dispose: () => c.dispose(),
  };
};

const deregistration: Opener = async (checked) => {
  const store = createStore();
  store.set(profileRepositoryProvider, {
    startDeregistration: () => Promise.resolve({ confirmCodeLength: 4 }),
    confirmDeregistration: refuse(checked, new InvalidConfirmCodeException('Неверный код')),
  } as unknown as ProfileRepository);
  const c = new DeregistrationController(store);
  // A reason is chosen and a code requested first, in that order, to bring the controller to code
  // entry. The answer to the request carries the length of 4.
  c.selectReason('tooManyMails');
  await c.sendCode();
  // No button: the last digit confirms.
  return {
    type: (code) => c.setCode(code),
    refused: () => c.state.hasInvalidCodeError,
    dispose: () => c.dispose(),
  };
};

const familyMerge: Opener = (checked) => {
  const store = createStore();
  store.set(cardRepositoryProvider, {
    confirmCardMerge: refuse(checked, new BusinessException({ message: 'Неверный код' })),
    cancelCardMerge: () => Promise.resolve(),
  } as unknown as CardRepository);
  const c = new CardMergeOtpController(store, analytics);
  // The merge is started by hand, and no code length is passed by this opener.
  c.start();
  return {
    type: (code) => c.setCode(code),
    press: () => c.confirm(),
    refused: () => c.state.hasInvalidCodeError,
    dispose: () => c.dispose(),
  };
};

// Fake timers keep countdowns and delayed work from running on their own; time moves when the test
// advances it, and real timers return after each test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('every code step', () => {
  it.each([
    ['two-factor sign-in', twoFactor],
    ['session revalidation', revalidation],
    ['password recovery', recovery],
    ['registration', registration],
    ['registration resume', registrationResume],
    ['e-mail change', email],
    ['phone change', phone],
    ['deregistration', deregistration],
    ['family card merge', familyMerge],
  ] as const)(
    '%s: a refused code is sent once, and stays refused until it is edited',
    async (_name, open) => {
      // Counts the codes that reached the repository. It is 0 until the first full code, 1 after
      // 1234, still 1 after the repeated 1234, and 2 after 1235.
      let checks = 0;
      const step = await open(() => (checks += 1));
      // Types a code, presses the button if there is one, then advances by 0 ms so that due timers
      // and pending promises settle before the counts are read. A step that checks on its last
      // digit and also has a button must not send the code twice here.
      const enter = async (code: string) => {
        step.type(code);
        await step.press?.();
        await vi.advanceTimersByTimeAsync(0);
      };
      // Three of four digits come first, so the code that follows is reached by completing a
      // partial one, as in real typing. A check sent for 123 would make the count below 2.
      step.type('123');
      await enter('1234');
      expect(checks).toBe(1);
      expect(step.refused()).toBe(true);

      // A stray digit past the length: the boxes report the code they hold, unchanged.
      step.type('1234');
      // The flush gives a wrongly repeated request the time to show up; without it the count could
      // be read too early.
      await vi.advanceTimersByTimeAsync(0);
      expect(checks).toBe(1);
      expect(step.refused()).toBe(true);

      // An edit is a new code, checked again.
      step.type('123');
      // One digit is removed and another typed, so 1235 differs from the refused code and must be
      // sent. The platform refuses it too, which does not matter: the count shows that the earlier
      // refusal no longer blocks the step.
      await enter('1235');
      expect(checks).toBe(2);
      step.dispose();
    },
  );
});
