import { BadRequestException, InvalidConfirmCodeException } from '@/core/exceptions';
import type { AppStore } from '@/core/state';
import {
  logAnalyticsEvent,
  OtpResent,
  RegistrationOtpConfirmed,
  RegistrationOtpFailed,
  type AnalyticsEvent,
  type AnalyticsService,
} from '@/core/telemetry';
import { isSatisfiedBy, CodeStepController, type PasswordRule } from '@/features/auth';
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

export interface RegistrationOtpState {
  readonly code: string;
  readonly phoneInfo: PhoneConfirmInfo | null;
  readonly hidePassword: boolean;
  readonly isLoadingPhoneInfo: boolean;
  /** The phone information failed to load: the page offers to load it again. */
  readonly phoneInfoFailed: boolean;
  /** The platform took the code; what is left is moving on. */
  readonly isCodeConfirmed: boolean;
  readonly resendCooldownSec: number;
  readonly isResending: boolean;
  readonly isSubmitting: boolean;
  readonly error: unknown;
  readonly proceedRoute: RegistrationAdvanceResult | null;
  readonly hasInvalidCodeError: boolean;
  readonly invalidCodeMessage: string | null;
  readonly password: string;
  readonly confirmPassword: string;
  readonly isObscured: boolean;
  readonly isConfirmObscured: boolean;
  readonly isLoadingRules: boolean;
  readonly loadRulesFailed: boolean;
  readonly rules: readonly PasswordRule[];
  readonly hasInvalidPasswordError: boolean;
  readonly invalidPasswordMessage: string | null;
}

export const initialRegistrationOtpState = (hidePassword: boolean): RegistrationOtpState => ({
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
  password: '',
  confirmPassword: '',
  isObscured: true,
  isConfirmObscured: true,
  isLoadingRules: true,
  loadRulesFailed: false,
  rules: [],
  hasInvalidPasswordError: false,
  invalidPasswordMessage: null,
});

export const RegistrationOtpStateX = {
  isCodeValid: (s: RegistrationOtpState) =>
    s.phoneInfo !== null &&
    s.phoneInfo.confirmCodeLength >= 1 &&
    s.code.length === s.phoneInfo.confirmCodeLength,
  passwordsMatch: (s: RegistrationOtpState) =>
    s.password.length > 0 && s.password === s.confirmPassword,
  allPasswordRulesSatisfied: (s: RegistrationOtpState) =>
    s.password.length > 0 && s.rules.every((rule) => isSatisfiedBy(rule, s.password)),
  canSubmit(s: RegistrationOtpState): boolean {
    if (s.isCodeConfirmed) return !s.isSubmitting;
    if (!RegistrationOtpStateX.isCodeValid(s) || s.isSubmitting || s.isLoadingPhoneInfo)
      return false;
    if (s.hidePassword) return true;
    return (
      RegistrationOtpStateX.allPasswordRulesSatisfied(s) &&
      RegistrationOtpStateX.passwordsMatch(s) &&
      !s.isLoadingRules &&
      !s.loadRulesFailed
    );
  },
  canResend: (s: RegistrationOtpState) => s.resendCooldownSec === 0 && !s.isResending,
} as const;

const masked = (v: string) => (v.length > 0 ? '***' : '<empty>');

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
  readonly store?: AppStore;
  readonly repository: RegistrationRepository;
  readonly session: RegistrationSessionController;
  readonly advancer: () => RegistrationStepAdvancer;
  readonly analytics: () => AnalyticsService;
  readonly hidePassword: boolean;
}

type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };
const settle = <T>(p: Promise<T>): Promise<Settled<T>> =>
  p.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
const nameOf = (e: unknown) => (e instanceof Error ? e.name : typeof e);

export class RegistrationOtpController extends CodeStepController<RegistrationOtpState> {
  /** Set once the platform has taken the code: a retry then only moves on. */
  private confirmedToken: string | null = null;

  constructor(private readonly deps: RegistrationOtpDeps) {
    super(initialRegistrationOtpState(deps.hidePassword), deps.store);
  }

  private get token(): string | null {
    return this.deps.session.session.authToken || null;
  }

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
    const [phone, rules] = await Promise.all([
      settle(this.deps.repository.getPhoneConfirmInfo(token)),
      hidePassword || this.state.rules.length > 0
        ? Promise.resolve(null)
        : settle(this.deps.repository.getPasswordRequirements(token)),
    ]);
    if (!this.isAlive) return;
    if (phone.ok) {
      this.setState({ ...this.state, phoneInfo: phone.value, isLoadingPhoneInfo: false });
      this.startCooldown();
    } else {
      this.setState({
        ...this.state,
        isLoadingPhoneInfo: false,
        phoneInfoFailed: true,
        error: phone.error,
      });
    }
    if (rules === null) {
      this.setState({ ...this.state, isLoadingRules: false });
    } else if (rules.ok) {
      this.setState({
        ...this.state,
        rules: rules.value,
        isLoadingRules: false,
        loadRulesFailed: false,
      });
    } else {
      this.setState({ ...this.state, rules: [], isLoadingRules: false, loadRulesFailed: true });
    }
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

  consumeProceed(): void {
    if (this.state.proceedRoute)
      this.setState({ ...this.state, proceedRoute: null, isSubmitting: false });
  }

  async requestResend(): Promise<void> {
    const token = this.token;
    if (!RegistrationOtpStateX.canResend(this.state) || !token) return;
    this.log(new OtpResent({ flow: 'registration' }));
    await this.resendWith(() => this.deps.repository.sendPhoneConfirmCode(token));
  }

  async retryLoadRules(): Promise<void> {
    const token = this.token;
    if (!token) return;
    this.setState({ ...this.state, isLoadingRules: true, loadRulesFailed: false });
    try {
      const rules = await this.deps.repository.getPasswordRequirements(token);
      if (this.isAlive)
        this.setState({ ...this.state, rules, isLoadingRules: false, loadRulesFailed: false });
    } catch {
      if (this.isAlive)
        this.setState({ ...this.state, rules: [], isLoadingRules: false, loadRulesFailed: true });
    }
  }

  async submit(): Promise<RegistrationAdvanceResult | null> {
    const token = this.token;
    if (!RegistrationOtpStateX.canSubmit(this.state) || !token) return null;
    this.setState({ ...this.state, isSubmitting: true, error: null });
    try {
      if (this.confirmedToken === null) {
        const password = this.state.hidePassword ? null : this.state.password;
        this.confirmedToken = await this.deps.repository.confirmPhoneNumber(
          token,
          this.state.code,
          password,
        );
        this.log(RegistrationOtpConfirmed.instance);
        // The password is with the platform now.
        if (this.isAlive) {
          this.setState({
            ...this.state,
            password: '',
            confirmPassword: '',
            isCodeConfirmed: true,
          });
        }
      }
      const result = await this.deps.advancer().advance('changePhone', {
        freshAuthToken: this.confirmedToken,
      });
      if (!this.isAlive) return null;
      this.setState({ ...this.state, proceedRoute: result });
      return result;
    } catch (error) {
      if (error instanceof RegistrationStateError) throw error;
      if (!this.isAlive) return null;
      this.log(new RegistrationOtpFailed({ reason: nameOf(error) }));
      if (error instanceof InvalidConfirmCodeException) {
        this.setState({
          ...this.state,
          isSubmitting: false,
          hasInvalidCodeError: true,
          invalidCodeMessage: error.rawMessage?.trim() ? error.rawMessage : null,
        });
      } else if (error instanceof InvalidPasswordException) {
        this.setState({
          ...this.state,
          isSubmitting: false,
          hasInvalidPasswordError: true,
          invalidPasswordMessage: error.rawMessage?.trim() ? error.rawMessage : null,
        });
      } else if (error instanceof BadRequestException && this.confirmedToken === null) {
        this.setState({
          ...this.state,
          isSubmitting: false,
          hasInvalidCodeError: true,
          invalidCodeMessage: error.serverMessage?.trim() ? error.serverMessage : null,
        });
      } else {
        this.setState({ ...this.state, isSubmitting: false, error });
      }
      return null;
    }
  }

  private log(event: AnalyticsEvent): void {
    void logAnalyticsEvent(this.deps.analytics(), event).catch(() => undefined);
  }
}
