/*
 * Drives the code step that picks up an unfinished registration. init() supplies the phone and
 * starts the resend cooldown, setCode() collects the digits, and submit() sends the code in the
 * password field of a new begin request. A success seeds the session, from which the next route is
 * worked out; with no route left the registration is finalized instead. After waits in submit()
 * the controller checks that it is still alive before it touches its state.
 */
import type { AppRouteName } from '@/core/router';
import type { AppStore } from '@/core/state';
import {
  OtpResent,
  RegistrationOtpConfirmed,
  RegistrationOtpFailed,
  type AnalyticsService,
  trackEvent,
} from '@/core/telemetry';
import { describeError } from '@/core/utils/describe-error';
import { RegistrationMalformedResponseException } from '../domain/registration-exceptions';
import type { RegistrationRepository } from '../domain/registration-repository';
import { RegistrationResume } from '../domain/registration-session';
import type { RegistrationSessionController } from './registration-session-controller';
import {
  RegistrationSessionSeeder,
  RegistrationStateError,
  type RegistrationStepAdvancer,
  type SeedDeps,
} from './registration-step-advancer';
import { RegistrationCodeStepController } from './registration-code-step-controller';
import { failureReason } from './registration-step-support';

/**
 * The login stays empty until init() has run. proceedRoute is filled only after an accepted code
 * that leaves a step to open.
 */
export interface RegistrationResumeOtpState {
  readonly login: string;
  readonly code: string;
  readonly isSubmitting: boolean;
  readonly isResending: boolean;
  readonly resendCooldownSec: number;
  readonly codeLength: number;
  readonly hasInvalidCodeError: boolean;
  readonly invalidCodeMessage: string | null;
  readonly error: unknown;
  readonly proceedRoute: AppRouteName | null;
}

export const initialRegistrationResumeOtpState = (
  codeLength: number,
): RegistrationResumeOtpState => ({
  login: '',
  code: '',
  isSubmitting: false,
  isResending: false,
  resendCooldownSec: 0,
  codeLength,
  hasInvalidCodeError: false,
  invalidCodeMessage: null,
  error: null,
  proceedRoute: null,
});

export const RegistrationResumeOtpStateX = {
  // The length must match exactly: with codeLength 4, '123' and '12345' are both refused and
  // '1234' passes.
  canSubmit: (s: RegistrationResumeOtpState) => s.code.length === s.codeLength && !s.isSubmitting,
  // The login check keeps a resend from going out before init() has supplied the phone.
  canResend: (s: RegistrationResumeOtpState) =>
    s.resendCooldownSec === 0 && !s.isResending && s.login.length > 0,
} as const;

/**
 * The code is reduced to '***' or '<empty>', so the text tells only whether something was typed.
 */
export function describeRegistrationResumeOtpState(s: RegistrationResumeOtpState): string {
  return (
    `RegistrationResumeOtpState(login: ${s.login}, code: ${s.code.length > 0 ? '***' : '<empty>'}, ` +
    `isSubmitting: ${s.isSubmitting}, isResending: ${s.isResending}, resendCooldownSec: ${s.resendCooldownSec}, ` +
    `codeLength: ${s.codeLength}, hasInvalidCodeError: ${s.hasInvalidCodeError}, ` +
    `error: ${describeError(s.error)}, proceedRoute: ${s.proceedRoute ?? 'null'})`
  );
}

/**
 * The members that are functions are called at the moment of use, so they give the value of that
 * moment; codeLength is fixed when the state is created.
 */
export interface RegistrationResumeOtpDeps {
  readonly store: AppStore;
  readonly repository: RegistrationRepository;
  readonly seed: SeedDeps;
  readonly session: RegistrationSessionController;
  readonly advancer: () => RegistrationStepAdvancer;
  readonly cardVirtual: () => boolean;
  readonly analytics: () => AnalyticsService;
  readonly codeLength: number;
}

/** Proves an unfinished registration's code by beginning it again with the code as password. */
export class RegistrationResumeOtpController extends RegistrationCodeStepController<RegistrationResumeOtpState> {
  /**
   * Kept outside the state because it is needed only when submit() seeds the session.
   */
  private wantsSubscriptions = false;

  constructor(private readonly deps: RegistrationResumeOtpDeps) {
    super(initialRegistrationResumeOtpState(deps.codeLength), deps.analytics, deps.store);
  }

  init(login: string, wantsSubscriptions: boolean): void {
    // A repeated call with the same login changes nothing, so the running cooldown is not started
    // again.
    if (login === this.state.login) return;
    this.wantsSubscriptions = wantsSubscriptions;
    this.setState({ ...this.state, login });
    this.startCooldown();
  }

  /** Typing keeps a shown error: it goes with its dialog. */
  override setCode(code: string): boolean {
    // The result says whether the code changed. A changed code clears the refusal of the previous
    // one.
    if (code === this.state.code) return false;
    this.setState({ ...this.state, code, hasInvalidCodeError: false, invalidCodeMessage: null });
    return true;
  }

  async requestResend(): Promise<void> {
    if (!RegistrationResumeOtpStateX.canResend(this.state)) return;
    // Tracked before the request, so a resend that then fails is counted too.
    trackEvent(this.analytics(), new OtpResent({ flow: 'registration_resume' }));
    // Beginning without a password is what sets this apart from submit(), which sends the code
    // there.
    await this.resendWith(() => this.deps.repository.beginRegistration(this.state.login));
  }

  /** Resolves with the step to open; null when rejected, failed, or finished at once. */
  async submit(): Promise<AppRouteName | null> {
    if (!RegistrationResumeOtpStateX.canSubmit(this.state)) return null;
    this.setState({ ...this.state, isSubmitting: true, error: null });
    // Both are taken before the wait, so the session is seeded with the same login the code was
    // sent for.
    const { login, code } = this.state;
    try {
      const outcome = await this.deps.repository.beginRegistration(login, { password: code });
      if (this.gone()) return null;
      switch (outcome.kind) {
        // Being asked for a code again, although one was sent, means that it was not accepted.
        case 'otpRequired':
          this.rejectCode(outcome.message, { isSubmitting: false });
          trackEvent(this.analytics(), new RegistrationOtpFailed({ reason: 'otp_rejected' }));
          return null;
        case 'alreadyCompleted':
        // Neither answer fits a request that carried a code, so both become an error and the form
        // opens again.
        case 'passwordRequired':
          this.setState({
            ...this.state,
            isSubmitting: false,
            error: new RegistrationMalformedResponseException('Resume OTP: неожиданный ответ бэка'),
          });
          trackEvent(this.analytics(), new RegistrationOtpFailed({ reason: 'unexpected_outcome' }));
          return null;
        case 'success': {
          trackEvent(this.analytics(), RegistrationOtpConfirmed.instance);
          // The mailing choice made on the start page travels here instead of a silent decline.
          await RegistrationSessionSeeder.seed(
            this.deps.seed,
            login,
            outcome,
            this.wantsSubscriptions,
          );
          if (this.gone()) return null;
          // Worked out after seeding, because the session getter returns what the store holds at
          // that moment.
          const route = RegistrationResume.nextRoute(
            this.deps.session.session,
            this.deps.cardVirtual(),
          );
          // Without a step left, the registration is finished here and the page gets null, so it
          // opens nothing itself.
          if (!route) {
            await this.deps.advancer().finalize();
            return null;
          }
          // isSubmitting stays true, which keeps canSubmit false while the page navigates.
          this.setState({ ...this.state, proceedRoute: route });
          return route;
        }
      }
    } catch (error) {
      // Passed on to the caller before any state is written or failure tracked.
      if (error instanceof RegistrationStateError) throw error;
      if (this.gone()) return null;
      this.setState({ ...this.state, isSubmitting: false, error });
      trackEvent(this.analytics(), new RegistrationOtpFailed({ reason: failureReason(error) }));
      return null;
    }
  }

  /** Re-read after every wait: the page may have gone meanwhile. */
  private gone(): boolean {
    return !this.isAlive;
  }
}
