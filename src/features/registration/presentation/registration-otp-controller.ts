/*
 * Drives the phone confirmation step: it loads the phone details and password rules, takes the
 * code, sends it with the password where one is needed, and then advances the registration. init
 * comes first, since submitting is impossible until the phone details give a code length. A submit
 * has two stages, confirming and advancing, and the token from the first is kept so that a retry
 * repeats just the second. Results reach the page through the state and the return value, and
 * after each wait the controller checks that it is still alive before writing state.
 */
import { BadRequestException, InvalidConfirmCodeException } from '@/core/exceptions';
import { saneCodeLength } from '@/core/otp/otp-response-headers';
import type { AppStore } from '@/core/state';
import {
  OtpResent,
  RegistrationOtpConfirmed,
  RegistrationOtpFailed,
  type AnalyticsService,
  trackEvent,
} from '@/core/telemetry';
import { isNewPasswordReady, type NewPasswordInput } from '@/features/auth';
import { describeError } from '@/core/utils/describe-error';
import { InvalidPasswordException } from '../domain/registration-exceptions';
import type { RegistrationRepository } from '../domain/registration-repository';
import type { PhoneConfirmInfo } from '../domain/registration-values';
import type { RegistrationSessionController } from './registration-session-controller';
import {
  RegistrationStateError,
  type RegistrationAdvanceResult,
  type RegistrationStepAdvancer,
} from './registration-step-advancer';
import { RegistrationCodeStepController } from './registration-code-step-controller';
import {
  endsRegistrationToken,
  failureReason,
  initialRegistrationPasswordFields,
  passwordRefusal,
  registrationPasswordInput,
  type RegistrationPasswordFields,
} from './registration-step-support';

export interface RegistrationOtpState extends RegistrationPasswordFields {
  readonly code: string;
  readonly phoneInfo: PhoneConfirmInfo | null;
  readonly hidePassword: boolean;
  readonly isLoadingPhoneInfo: boolean;
  /** The phone information failed to load: the page offers to load it again. */
  readonly phoneInfoFailed: boolean;
  /** The platform took the code; what is left is moving on. */
  readonly isCodeConfirmed: boolean;
  /**
   * Seconds left until another code may be requested; resending opens up at exactly 0.
   */
  readonly resendCooldownSec: number;
  readonly isResending: boolean;
  readonly isSubmitting: boolean;
  readonly error: unknown;
  readonly proceedRoute: RegistrationAdvanceResult | null;
  readonly hasInvalidCodeError: boolean;
  readonly invalidCodeMessage: string | null;
  /** The token cannot go on: the page starts the registration over. */
  readonly mustRestart: boolean;
}

/**
 * Starts out loading, so the first render shows the spinner and not an empty code form before init
 * has run.
 */
export const initialRegistrationOtpState = (hidePassword: boolean): RegistrationOtpState => ({
  ...initialRegistrationPasswordFields,
  code: '',
  phoneInfo: null,
  hidePassword,
  isLoadingPhoneInfo: true,
  phoneInfoFailed: false,
  isCodeConfirmed: false,
  resendCooldownSec: 0,
  isResending: false,
  isSubmitting: false,
  error: null,
  proceedRoute: null,
  hasInvalidCodeError: false,
  invalidCodeMessage: null,
  mustRestart: false,
});

export const RegistrationOtpStateX = {
  // The code is complete when its length equals the announced one: with a length of 4, "123" and
  // "12345" both fail. The lower bound of 1 keeps an empty code from matching a length of 0.
  isCodeValid: (s: RegistrationOtpState) =>
    s.phoneInfo !== null &&
    s.phoneInfo.confirmCodeLength >= 1 &&
    s.code.length === s.phoneInfo.confirmCodeLength,
  // Once the code is confirmed, code and password no longer count, because the password has been
  // wiped by then and a retry merely moves on. Before that, a full code is needed and, unless the
  // tenant hides the password, a ready new password too.
  canSubmit(s: RegistrationOtpState): boolean {
    if (s.isCodeConfirmed) return !s.isSubmitting;
    if (!RegistrationOtpStateX.isCodeValid(s) || s.isSubmitting || s.isLoadingPhoneInfo)
      return false;
    return s.hidePassword || isNewPasswordReady(s);
  },
  canResend: (s: RegistrationOtpState) => s.resendCooldownSec === 0 && !s.isResending,
} as const;

/**
 * Shows whether a value is present without revealing it or its length, since codes and passwords
 * go through the description below.
 */
const masked = (v: string) => (v.length > 0 ? '***' : '<empty>');

/**
 * A text form of the state for diagnostics. The code and both passwords must stay masked here, and
 * the rules appear as a count.
 */
export function describeRegistrationOtpState(s: RegistrationOtpState): string {
  return (
    `RegistrationOtpState(code: ${masked(s.code)}, confirmCodeLength: ${s.phoneInfo?.confirmCodeLength ?? 'null'}, ` +
    `hidePassword: ${s.hidePassword}, isLoadingPhoneInfo: ${s.isLoadingPhoneInfo}, ` +
    `resendCooldownSec: ${s.resendCooldownSec}, isResending: ${s.isResending}, isSubmitting: ${s.isSubmitting}, ` +
    `error: ${describeError(s.error)}, hasInvalidCodeError: ${s.hasInvalidCodeError}, ` +
    `password: ${masked(s.password)}, confirmPassword: ${masked(s.confirmPassword)}, rules: ${s.rules.length})`
  );
}

export interface RegistrationOtpDeps {
  readonly store: AppStore;
  readonly repository: RegistrationRepository;
  readonly session: RegistrationSessionController;
  readonly advancer: () => RegistrationStepAdvancer;
  readonly analytics: () => AnalyticsService;
  readonly hidePassword: boolean;
  /** The tenant's code length, for a platform answer without a usable one. */
  readonly phoneCodeLength: number;
}

type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };
/**
 * Turns a rejection into a plain value, so the returned promise does not reject. init relies on
 * this: a failed phone request must not make Promise.all give up while the rules are still
 * loading.
 */
const settle = <T>(p: Promise<T>): Promise<Settled<T>> =>
  p.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );

export class RegistrationOtpController extends RegistrationCodeStepController<RegistrationOtpState> {
  /** Set once the platform has taken the code: a retry then only moves on. */
  private confirmedToken: string | null = null;

  readonly passwordInput: NewPasswordInput<RegistrationOtpState>;

  constructor(private readonly deps: RegistrationOtpDeps) {
    super(initialRegistrationOtpState(deps.hidePassword), deps.analytics, deps.store);
    // The input works on this controller's state through closures, so password edits and code
    // edits land in one state object. The token is read through the getter at call time and not
    // fixed at construction.
    this.passwordInput = registrationPasswordInput(
      { get: () => this.state, set: (s) => this.setState(s), isAlive: () => this.isAlive },
      () => this.token,
      deps.repository,
    );
  }

  private get token(): string | null {
    // An empty token becomes null, so the callers' check covers both "no session" and "blank
    // token".
    return this.deps.session.session.authToken || null;
  }

  /**
   * Loads what the step needs and can be run again after a failure. Without a token it ends the
   * loading state and marks the rules as failed, unless the password is hidden; phoneInfo stays
   * null, so submitting remains blocked.
   */
  async init(): Promise<void> {
    const token = this.token;
    const { hidePassword } = this.state;
    if (!token) {
      this.setState({
        ...this.state,
        isLoadingPhoneInfo: false,
        isLoadingRules: false,
        loadRulesFailed: !hidePassword,
      });
      return;
    }
    this.setState({ ...this.state, isLoadingPhoneInfo: true, phoneInfoFailed: false, error: null });
    // Rules from an earlier run are reused, so a retry after a failed phone request does not fetch
    // them again. With a hidden password there is nothing to fetch.
    const rulesKnown = hidePassword || this.state.rules.length > 0;
    if (rulesKnown) this.passwordInput.settleRules(false);
    // Both requests run side by side, and the page leaves its loading state when the slower one is
    // done. Only the phone result is read here, as loadRules works on the state through the input.
    const [phone] = await Promise.all([
      settle(this.deps.repository.getPhoneConfirmInfo(token)),
      rulesKnown ? null : this.passwordInput.loadRules(),
    ]);
    if (!this.isAlive) return;
    if (phone.ok) {
      // An unusable length from the platform is replaced by the tenant's. Without this the code
      // could never match and the step could not be submitted.
      const confirmCodeLength =
        saneCodeLength(phone.value.confirmCodeLength) ?? this.deps.phoneCodeLength;
      this.setState({
        ...this.state,
        phoneInfo: { ...phone.value, confirmCodeLength },
        isLoadingPhoneInfo: false,
      });
      // The cooldown begins with the successful load, before any resend has been requested from
      // this page.
      this.startCooldown();
    } else {
      this.setState({
        ...this.state,
        isLoadingPhoneInfo: false,
        phoneInfoFailed: true,
        error: phone.error,
      });
    }
  }

  async requestResend(): Promise<void> {
    const token = this.token;
    // Checked here as well as on the button, so a call during the cooldown or a running resend
    // sends nothing and records no event.
    if (!RegistrationOtpStateX.canResend(this.state) || !token) return;
    trackEvent(this.analytics(), new OtpResent({ flow: 'registration' }));
    await this.resendWith(() => this.deps.repository.sendPhoneConfirmCode(token));
  }

  /**
   * Returns where to go next, or null when nothing was sent, the attempt failed or the page has
   * gone. After a success isSubmitting stays true until consumeProceed, which keeps the button
   * locked while the page navigates.
   */
  async submit(): Promise<RegistrationAdvanceResult | null> {
    const token = this.token;
    if (!RegistrationOtpStateX.canSubmit(this.state) || !token) return null;
    this.setState({ ...this.state, isSubmitting: true, error: null });
    try {
      // A code is confirmed once per controller. If confirming worked but advancing failed, the
      // next submit skips this block and goes on with the stored token.
      if (this.confirmedToken === null) {
        const password = this.state.hidePassword ? null : this.state.password;
        this.confirmedToken = await this.deps.repository.confirmPhoneNumber(
          token,
          this.state.code,
          password,
        );
        trackEvent(this.analytics(), RegistrationOtpConfirmed.instance);
        // The password is with the platform now.
        if (this.isAlive) {
          this.passwordInput.wipe();
          this.setState({ ...this.state, isCodeConfirmed: true });
        }
      }
      // The token returned by the confirmation is handed over explicitly, because the one read at
      // the start of submit dates from before it.
      const result = await this.deps.advancer().advance('changePhone', {
        freshAuthToken: this.confirmedToken,
      });
      if (!this.isAlive) return null;
      this.setState({ ...this.state, proceedRoute: result });
      return result;
    } catch (error) {
      // Passed on unhandled: no event is recorded and no message is set for it.
      if (error instanceof RegistrationStateError) throw error;
      if (!this.isAlive) return null;
      trackEvent(this.analytics(), new RegistrationOtpFailed({ reason: failureReason(error) }));
      // Restarting is limited to failures before the confirmation. Once the code is accepted, the
      // same error falls through to the branches below and the member can retry moving on.
      if (this.confirmedToken === null && endsRegistrationToken(error)) {
        this.setState({ ...this.state, isSubmitting: false, mustRestart: true });
      } else if (error instanceof InvalidConfirmCodeException) {
        this.rejectCode(error.rawMessage, { isSubmitting: false });
      } else if (error instanceof InvalidPasswordException) {
        this.setState({ ...this.state, ...passwordRefusal(error.rawMessage) });
      } else if (error instanceof BadRequestException && this.confirmedToken === null) {
        // A general bad request is blamed on the code only while the code is unconfirmed.
        // Afterwards it can't concern the code, so it ends up as an ordinary error in the last
        // branch.
        this.rejectCode(error.serverMessage, { isSubmitting: false });
      } else {
        this.setState({ ...this.state, isSubmitting: false, error });
      }
      return null;
    }
  }
}
