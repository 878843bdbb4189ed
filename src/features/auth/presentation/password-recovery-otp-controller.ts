/*
 * Runs the code-and-password step of a recovery over one immutable state, which pure functions
 * judge and the page draws. Code entry, cooldown and refusal come from `CodeStepController`, the
 * password fields and rules from `NewPasswordInput`, and both write to that state. A submission
 * confirms with the server, reads the user with the new token, then either resumes an unfinished
 * registration or signs in. Completion is set only after that branch has finished, and a failure
 * on the way ends in one catch block.
 */
import { BusinessException } from '@/core/exceptions';
import type { AppRouteName } from '@/core/router';
import {
  trackEvent,
  PasswordRecoveryFailed,
  PasswordRecoveryResumeRegistration,
  PasswordRecoverySucceeded,
} from '@/core/telemetry';
import { hasUnfinishedRegistration } from '../domain/auth-state';
import { maskSecret } from '../domain/secrets';
import type { SessionFlowDeps } from './auth-ports';
import type { PasswordRecoverySession } from './password-recovery-session';
import { CodeStepController } from './code-step-controller';
import {
  initialNewPasswordState,
  isNewPasswordReady,
  NewPasswordInput,
  type NewPasswordState,
} from './new-password-input';
import { describeError } from '@/core/utils/describe-error';

export type PasswordRecoveryOtpOutcome = {
  readonly kind: 'resumeRegistration';
  readonly target: AppRouteName;
};

export interface PasswordRecoveryOtpState extends NewPasswordState {
  readonly code: string;
  readonly resendCooldownSec: number;
  readonly isResending: boolean;
  readonly isSubmitting: boolean;
  readonly hasInvalidCodeError: boolean;
  readonly isCompleted: boolean;
  /**
   * Null when the server refused without words; `hasInvalidCodeError` still marks the refusal.
   */
  readonly invalidCodeMessage: string | null;
  /**
   * Failures other than a refused code, which has its own two fields.
   */
  readonly error: unknown;
  /**
   * Set only when a registration is resumed and a route was given; a plain sign-in leaves it null.
   */
  readonly outcome: PasswordRecoveryOtpOutcome | null;
}

export const initialPasswordRecoveryOtpState: PasswordRecoveryOtpState = {
  ...initialNewPasswordState,
  code: '',
  resendCooldownSec: 0,
  isResending: false,
  isSubmitting: false,
  hasInvalidCodeError: false,
  isCompleted: false,
  invalidCodeMessage: null,
  error: null,
  outcome: null,
};

export function canSubmitRecoveryOtp(
  s: PasswordRecoveryOtpState,
  session: PasswordRecoverySession,
): boolean {
  // A code length of 0 must be refused on its own: the empty initial code has length 0 too and
  // would pass the comparison.
  return (
    !s.isSubmitting &&
    session.notifierIdentity.length > 0 &&
    session.codeLength > 0 &&
    s.code.length === session.codeLength &&
    isNewPasswordReady(s)
  );
}

export function canResendRecoveryCode(
  s: PasswordRecoveryOtpState,
  session: PasswordRecoverySession,
): boolean {
  return !s.isResending && s.resendCooldownSec === 0 && session.notifierIdentity.length > 0;
}

/** Debug text: the passwords masked, never their value. */
export function describePasswordRecoveryOtpState(s: PasswordRecoveryOtpState): string {
  const outcome = s.outcome
    ? `PasswordRecoveryOtpOutcome.resumeRegistration(target: ${s.outcome.target})`
    : 'null';
  return (
    `PasswordRecoveryOtpState(code: ${maskSecret(s.code)}, resendCooldownSec: ${s.resendCooldownSec}, ` +
    `isResending: ${s.isResending}, isSubmitting: ${s.isSubmitting}, ` +
    `hasInvalidCodeError: ${s.hasInvalidCodeError}, isCompleted: ${s.isCompleted}, ` +
    `invalidCodeMessage: ${s.invalidCodeMessage ?? 'null'}, error: ${describeError(s.error)}, ` +
    `outcome: ${outcome}, password: ${maskSecret(s.password)}, ` +
    `confirmPassword: ${maskSecret(s.confirmPassword)}, isObscured: ${s.isObscured}, ` +
    `isConfirmObscured: ${s.isConfirmObscured}, isLoadingRules: ${s.isLoadingRules}, ` +
    `loadRulesFailed: ${s.loadRulesFailed}, rules: ${s.rules.length})`
  );
}

export interface PasswordRecoveryOtpDeps extends SessionFlowDeps {
  readonly session: () => PasswordRecoverySession;
}

/** What a submission ended in: the member is in (signed in or sent on), or not. */
export interface PasswordRecoverySubmitResult {
  readonly completed: boolean;
  readonly outcome: PasswordRecoveryOtpOutcome | null;
}

/**
 * Returned both when a submission was not allowed and when it failed; only a failure is logged.
 */
const notDone: PasswordRecoverySubmitResult = { completed: false, outcome: null };
/**
 * The failure event carries just the error's name, or a word such as 'string' for a thrown value
 * that is no `Error`, so the message text stays out of analytics.
 */
const typeName = (e: unknown): string => (e instanceof Error ? e.name : typeof e);

/**
 * The deciding step of a password recovery: the code, the new password checked against the
 * server's rules, and the confirmation. The new password lives only in this controller's
 * state, and is wiped once the server took it and when the page goes.
 */
export class PasswordRecoveryOtpController extends CodeStepController<PasswordRecoveryOtpState> {
  readonly passwordInput: NewPasswordInput<PasswordRecoveryOtpState>;

  constructor(private readonly deps: PasswordRecoveryOtpDeps) {
    super(initialPasswordRecoveryOtpState, deps.store);
    // The input works on this controller's state through these callbacks. They look it up at each
    // call, because every change replaces the state object.
    this.passwordInput = new NewPasswordInput(
      { get: () => this.state, set: (s) => this.setState(s), isAlive: () => this.isAlive },
      () => deps.repository.getPasswordRequirements(),
    );
  }

  /** The page's start: the code was just sent, so the cooldown runs; the rules load. */
  start(): void {
    this.startCooldown();
    void this.passwordInput.loadRules();
  }

  clearOutcome(): void {
    if (this.state.outcome) this.setState({ ...this.state, outcome: null });
  }

  async requestResend(): Promise<void> {
    const session = this.deps.session();
    if (!canResendRecoveryCode(this.state, session)) return;
    // The session keeps the length of the first start.
    await this.resendWith(() => this.deps.repository.resetPasswordStart(session.notifierIdentity));
  }

  /**
   * Confirms the recovery. Success is logged and the page told only once the session is
   * installed (or the registration has taken over); a failure logs the failure alone.
   */
  async submit(): Promise<PasswordRecoverySubmitResult> {
    const session = this.deps.session();
    // A second call during a running one ends here, since `isSubmitting` is part of the check; it
    // logs nothing and leaves the state alone.
    if (!canSubmitRecoveryOtp(this.state, session)) return notDone;
    const analytics = this.deps.analytics();
    this.setState({ ...this.state, isSubmitting: true, error: null });
    const { code, password } = this.state;
    try {
      const tokens = await this.deps.repository.resetPasswordConfirm(
        code,
        password,
        session.notifierIdentity,
      );
      // The server has the new password now; the device keeps no copy.
      this.passwordInput.wipe();
      // The new tokens are not installed yet, so the access token is passed along for this one
      // request.
      const user = await this.deps.users.getUser({ overrideAccessToken: tokens.accessToken });
      if (hasUnfinishedRegistration(user.state)) {
        const route = await this.deps.resume(
          tokens.accessToken,
          session.notifierIdentity,
          () => this.isAlive,
        );
        // Leaving the page during the wait counts as a failure: the throw lands in the catch,
        // which logs it and returns without touching the state.
        if (!this.isAlive) throw new Error('the recovery page was left');
        trackEvent(analytics, PasswordRecoverySucceeded.instance);
        trackEvent(analytics, PasswordRecoveryResumeRegistration.instance);
        // Without a route the submission still counts as completed, but the page gets no target to
        // go to.
        const outcome: PasswordRecoveryOtpOutcome | null = route
          ? { kind: 'resumeRegistration', target: route }
          : null;
        this.setState({ ...this.state, isCompleted: true, outcome });
        return { completed: true, outcome };
      }
      // The last check before the sign-in: once the page is gone, the tokens are not handed to
      // `onSignedIn`.
      if (!this.isAlive) throw new Error('the recovery page was left');
      await this.deps.onSignedIn(tokens);
      trackEvent(analytics, PasswordRecoverySucceeded.instance);
      this.setState({ ...this.state, isCompleted: true });
      return { completed: true, outcome: null };
    } catch (error) {
      trackEvent(analytics, new PasswordRecoveryFailed({ reason: typeName(error) }));
      if (!this.isAlive) return notDone;
      // A business refusal goes to the code field with the server's message; other errors go to
      // `error`. Both ways lower `isSubmitting`, so the member can try again.
      if (error instanceof BusinessException) {
        this.rejectCode(error.serverMessage, { isSubmitting: false });
      } else {
        this.setState({ ...this.state, isSubmitting: false, error });
      }
      return notDone;
    }
  }

  override dispose(): void {
    // The wipe writes through this controller's state, so it runs before the base class shuts
    // down.
    this.passwordInput.wipe();
    super.dispose();
  }
}
