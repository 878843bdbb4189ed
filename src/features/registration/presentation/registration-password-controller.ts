/*
 * Runs the step in which a member sets an account password. A submit takes one of two ways: if the
 * phone is still to be confirmed, nothing is sent and the page is told to open the code step;
 * otherwise the password goes to the platform and the registration advances with the token that
 * comes back. The outcome is both returned and noted in the state, where it stays until the page
 * consumes it. Password entry and rule handling are left to a shared input that edits this
 * controller's state.
 */
import { BadRequestException } from '@/core/exceptions';
import type { AppStore } from '@/core/state';
import {
  RegistrationPasswordFailed,
  RegistrationPasswordSet,
  type AnalyticsService,
  trackEvent,
} from '@/core/telemetry';
import { isNewPasswordReady, type NewPasswordInput } from '@/features/auth';
import { ScreenController } from '@/core/state';
import { describeError } from '@/core/utils/describe-error';
import { InvalidPasswordException } from '../domain/registration-exceptions';
import type { RegistrationRepository } from '../domain/registration-repository';
import { RegistrationSessionX } from '../domain/registration-session';
import type { RegistrationSessionController } from './registration-session-controller';
import {
  RegistrationStateError,
  type RegistrationAdvanceResult,
  type RegistrationStepAdvancer,
} from './registration-step-advancer';
import {
  failureReason,
  initialRegistrationPasswordFields,
  passwordRefusal,
  registrationPasswordInput,
  type RegistrationPasswordFields,
} from './registration-step-support';

export interface RegistrationPasswordState extends RegistrationPasswordFields {
  readonly isSubmitting: boolean;
  readonly error: unknown;
  readonly proceedRoute: RegistrationAdvanceResult | null;
  /**
   * Set for the hand-over to the code step, which has no advance result to store. In one submit
   * either this or proceedRoute is set, not both.
   */
  readonly shouldProceedToOtp: boolean;
}

export const initialRegistrationPasswordState: RegistrationPasswordState = {
  ...initialRegistrationPasswordFields,
  isSubmitting: false,
  error: null,
  proceedRoute: null,
  shouldProceedToOtp: false,
};

export const RegistrationPasswordStateX = {
  // Blocks a second submit while one is running, on top of the shared readiness check for a new
  // password.
  canSubmit: (s: RegistrationPasswordState) => !s.isSubmitting && isNewPasswordReady(s),
} as const;

const masked = (v: string) => (v.length > 0 ? '***' : '<empty>');

/**
 * Describes the state for diagnostics with both passwords masked; of the rules it gives only the
 * count.
 */
export function describeRegistrationPasswordState(s: RegistrationPasswordState): string {
  return (
    `RegistrationPasswordState(password: ${masked(s.password)}, confirmPassword: ${masked(s.confirmPassword)}, ` +
    `isLoadingRules: ${s.isLoadingRules}, loadRulesFailed: ${s.loadRulesFailed}, rules: ${s.rules.length}, ` +
    `isSubmitting: ${s.isSubmitting}, error: ${describeError(s.error)}, ` +
    `proceedRoute: ${s.proceedRoute ? `${s.proceedRoute.kind}(${s.proceedRoute.route})` : 'null'}, ` +
    `shouldProceedToOtp: ${s.shouldProceedToOtp}, hasInvalidPasswordError: ${s.hasInvalidPasswordError})`
  );
}

export interface RegistrationPasswordDeps {
  readonly store: AppStore;
  readonly repository: RegistrationRepository;
  readonly session: RegistrationSessionController;
  readonly advancer: () => RegistrationStepAdvancer;
  readonly analytics: () => AnalyticsService;
}

/** What the page does after a submit. */
export type RegistrationPasswordOutcome =
  | { readonly kind: 'otp' }
  | { readonly kind: 'advanced'; readonly result: RegistrationAdvanceResult };

export class RegistrationPasswordController extends ScreenController<RegistrationPasswordState> {
  readonly passwordInput: NewPasswordInput<RegistrationPasswordState>;

  constructor(private readonly deps: RegistrationPasswordDeps) {
    super(initialRegistrationPasswordState, deps.store);
    // The input gets the token as a function, so its requests use the session's token of that
    // moment and not the one present when the page opened.
    this.passwordInput = registrationPasswordInput(
      { get: () => this.state, set: (s) => this.setState(s), isAlive: () => this.isAlive },
      () => deps.session.session.authToken,
      deps.repository,
    );
  }

  clearError(): void {
    // Skips the update when there is no error, which avoids a needless state change.
    if (this.state.error !== null) this.setState({ ...this.state, error: null });
  }

  /**
   * Called once the page has navigated, so that coming back does not trigger the same move again.
   * With neither marker set it changes nothing.
   */
  consumeProceed(): void {
    if (!this.state.proceedRoute && !this.state.shouldProceedToOtp) return;
    this.setState({
      ...this.state,
      proceedRoute: null,
      shouldProceedToOtp: false,
      isSubmitting: this.state.proceedRoute ? false : this.state.isSubmitting,
    });
  }

  /**
   * Resolves to null when the form isn't ready, the token is missing, the request fails or the
   * page has gone, so a caller navigates on a non-null outcome alone.
   */
  async submit(): Promise<RegistrationPasswordOutcome | null> {
    if (!RegistrationPasswordStateX.canSubmit(this.state)) return null;
    const session = this.deps.session.session;
    const token = session.authToken;
    if (!token) return null;
    // An open 'changePhone' action decides the way before any request is made. Here the password
    // is neither sent nor wiped, and isSubmitting stays false.
    if (RegistrationSessionX.hasOpenAction(session, 'changePhone')) {
      // The code step sends the password with the code; nothing is kept past this hand-over.
      this.setState({ ...this.state, shouldProceedToOtp: true });
      return { kind: 'otp' };
    }
    this.setState({ ...this.state, isSubmitting: true, error: null });
    // Taken from the state before the first wait, so the request carries the password that passed
    // the check even if the field changes meanwhile.
    const { password } = this.state;
    try {
      const fresh = await this.deps.repository.setPassword(token, password);
      trackEvent(this.deps.analytics(), RegistrationPasswordSet.instance);
      // Advancing uses the token returned by setPassword and not the one this submit began with.
      const result = await this.deps
        .advancer()
        .advance('passwordRequired', { freshAuthToken: fresh });
      // When the page has closed during the requests, the registration has still advanced; only
      // the state update and the returned outcome are dropped.
      if (!this.isAlive) return null;
      // The password has done its work: it leaves the state.
      this.passwordInput.wipe();
      this.setState({ ...this.state, proceedRoute: result });
      return { kind: 'advanced', result };
    } catch (error) {
      if (error instanceof RegistrationStateError) throw error;
      if (!this.isAlive) return null;
      // Both kinds are shown as a refusal at the password field, with the platform's message,
      // while other failures go into error as a general problem.
      if (error instanceof InvalidPasswordException || error instanceof BadRequestException) {
        const text = error instanceof BadRequestException ? error.serverMessage : error.rawMessage;
        this.setState({ ...this.state, ...passwordRefusal(text) });
      } else {
        this.setState({ ...this.state, isSubmitting: false, error });
      }
      // Recorded after the state is updated and only while the controller is alive, so a failure
      // that arrives after the page was left is not counted.
      trackEvent(
        this.deps.analytics(),
        new RegistrationPasswordFailed({ reason: failureReason(error) }),
      );
      return null;
    }
  }
}
