import { BadRequestException } from '@/core/exceptions';
import type { AppStore } from '@/core/state';
import {
  logAnalyticsEvent,
  RegistrationPasswordFailed,
  RegistrationPasswordSet,
  type AnalyticsService,
} from '@/core/telemetry';
import { isSatisfiedBy, type PasswordRule } from '@/features/auth';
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

export interface RegistrationPasswordState {
  readonly password: string;
  readonly confirmPassword: string;
  readonly isObscured: boolean;
  readonly isConfirmObscured: boolean;
  readonly isLoadingRules: boolean;
  readonly loadRulesFailed: boolean;
  readonly rules: readonly PasswordRule[];
  readonly isSubmitting: boolean;
  readonly error: unknown;
  readonly proceedRoute: RegistrationAdvanceResult | null;
  readonly shouldProceedToOtp: boolean;
  readonly hasInvalidPasswordError: boolean;
  readonly invalidPasswordMessage: string | null;
}

export const initialRegistrationPasswordState: RegistrationPasswordState = {
  password: '',
  confirmPassword: '',
  isObscured: true,
  isConfirmObscured: true,
  isLoadingRules: true,
  loadRulesFailed: false,
  rules: [],
  isSubmitting: false,
  error: null,
  proceedRoute: null,
  shouldProceedToOtp: false,
  hasInvalidPasswordError: false,
  invalidPasswordMessage: null,
};

export const RegistrationPasswordStateX = {
  passwordsMatch: (s: { password: string; confirmPassword: string }) =>
    s.password.length > 0 && s.password === s.confirmPassword,
  allRulesSatisfied: (s: { password: string; rules: readonly PasswordRule[] }) =>
    s.password.length > 0 && s.rules.every((rule) => isSatisfiedBy(rule, s.password)),
  canSubmit: (s: RegistrationPasswordState) =>
    RegistrationPasswordStateX.allRulesSatisfied(s) &&
    RegistrationPasswordStateX.passwordsMatch(s) &&
    !s.isSubmitting &&
    !s.isLoadingRules &&
    !s.loadRulesFailed,
} as const;

const masked = (v: string) => (v.length > 0 ? '***' : '<empty>');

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
  readonly store?: AppStore;
  readonly repository: RegistrationRepository;
  readonly session: RegistrationSessionController;
  readonly advancer: () => RegistrationStepAdvancer;
  readonly analytics: () => AnalyticsService;
}

/** What the page does after a submit. */
export type RegistrationPasswordOutcome =
  | { readonly kind: 'otp' }
  | { readonly kind: 'advanced'; readonly result: RegistrationAdvanceResult };

const nameOf = (e: unknown) => (e instanceof Error ? e.name : typeof e);

export class RegistrationPasswordController extends ScreenController<RegistrationPasswordState> {
  constructor(private readonly deps: RegistrationPasswordDeps) {
    super(initialRegistrationPasswordState, deps.store);
  }

  setPassword(password: string): void {
    this.setState({
      ...this.state,
      password,
      hasInvalidPasswordError: false,
      invalidPasswordMessage: null,
    });
  }

  setConfirmPassword(confirmPassword: string): void {
    this.setState({ ...this.state, confirmPassword });
  }

  toggleObscure(): void {
    this.setState({ ...this.state, isObscured: !this.state.isObscured });
  }

  toggleConfirmObscure(): void {
    this.setState({ ...this.state, isConfirmObscured: !this.state.isConfirmObscured });
  }

  clearError(): void {
    if (this.state.error !== null) this.setState({ ...this.state, error: null });
  }

  consumeProceed(): void {
    if (!this.state.proceedRoute && !this.state.shouldProceedToOtp) return;
    this.setState({
      ...this.state,
      proceedRoute: null,
      shouldProceedToOtp: false,
      isSubmitting: this.state.proceedRoute ? false : this.state.isSubmitting,
    });
  }

  retryLoadRules(): Promise<void> {
    return this.loadRules();
  }

  async loadRules(): Promise<void> {
    const token = this.deps.session.session.authToken;
    if (!token) {
      this.setState({ ...this.state, isLoadingRules: false, loadRulesFailed: true });
      return;
    }
    this.setState({ ...this.state, isLoadingRules: true, loadRulesFailed: false });
    try {
      const rules = await this.deps.repository.getPasswordRequirements(token);
      if (!this.isAlive) return;
      this.setState({ ...this.state, isLoadingRules: false, loadRulesFailed: false, rules });
    } catch {
      if (!this.isAlive) return;
      this.setState({ ...this.state, isLoadingRules: false, loadRulesFailed: true, rules: [] });
    }
  }

  async submit(): Promise<RegistrationPasswordOutcome | null> {
    if (!RegistrationPasswordStateX.canSubmit(this.state)) return null;
    const session = this.deps.session.session;
    const token = session.authToken;
    if (!token) return null;
    if (RegistrationSessionX.hasOpenAction(session, 'changePhone')) {
      // The code step sends the password with the code; nothing is kept past this hand-over.
      this.setState({ ...this.state, shouldProceedToOtp: true });
      return { kind: 'otp' };
    }
    this.setState({ ...this.state, isSubmitting: true, error: null });
    const { password } = this.state;
    try {
      const fresh = await this.deps.repository.setPassword(token, password);
      void logAnalyticsEvent(this.deps.analytics(), RegistrationPasswordSet.instance).catch(
        () => undefined,
      );
      const result = await this.deps
        .advancer()
        .advance('passwordRequired', { freshAuthToken: fresh });
      if (!this.isAlive) return null;
      // The password has done its work: it leaves the state.
      this.setState({ ...this.state, password: '', confirmPassword: '', proceedRoute: result });
      return { kind: 'advanced', result };
    } catch (error) {
      if (error instanceof RegistrationStateError) throw error;
      if (!this.isAlive) return null;
      if (error instanceof InvalidPasswordException || error instanceof BadRequestException) {
        const text = error instanceof BadRequestException ? error.serverMessage : error.rawMessage;
        const message = text?.trim() ? text : null;
        this.setState({
          ...this.state,
          isSubmitting: false,
          hasInvalidPasswordError: true,
          invalidPasswordMessage: message,
        });
      } else {
        this.setState({ ...this.state, isSubmitting: false, error });
      }
      void logAnalyticsEvent(
        this.deps.analytics(),
        new RegistrationPasswordFailed({ reason: nameOf(error) }),
      ).catch(() => undefined);
      return null;
    }
  }
}
