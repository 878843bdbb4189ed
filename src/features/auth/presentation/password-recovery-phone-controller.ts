import type { AppStore } from '@/core/state';
import {
  trackEvent,
  PasswordRecoveryFailed,
  PasswordRecoveryStarted,
  type AnalyticsService,
} from '@/core/telemetry';
import type { AuthRepository } from '../domain/auth-repository';
import { describeError } from '@/core/utils/describe-error';
import { ScreenController } from '@/core/state';

export interface PasswordRecoveryPhoneState {
  readonly phone: string;
  readonly isPhoneValid: boolean;
  /** Stays true after a successful start until the step is reset. */
  readonly isLoading: boolean;
  readonly proceedToPassword: boolean;
  readonly error: unknown;
}

export const initialPasswordRecoveryPhoneState: PasswordRecoveryPhoneState = {
  phone: '',
  isPhoneValid: false,
  isLoading: false,
  proceedToPassword: false,
  error: null,
};

export function canSubmitRecoveryPhone(s: PasswordRecoveryPhoneState): boolean {
  return s.isPhoneValid && !s.isLoading;
}

export function describePasswordRecoveryPhoneState(s: PasswordRecoveryPhoneState): string {
  return (
    `PasswordRecoveryPhoneState(phone: ${s.phone}, isPhoneValid: ${s.isPhoneValid}, ` +
    `isLoading: ${s.isLoading}, proceedToPassword: ${s.proceedToPassword}, ` +
    `error: ${describeError(s.error)})`
  );
}

export interface PasswordRecoveryPhoneDeps {
  readonly store: AppStore;
  readonly repository: AuthRepository;
  readonly analytics: () => AnalyticsService;
  readonly seed: (seed: { codeLength: number; notifierIdentity: string }) => void;
  /** The tenant's code length, for a start answer that names none. */
  readonly phoneCodeLength: number;
}

const typeName = (e: unknown): string => (e instanceof Error ? e.name : typeof e);

/** The first step of a password recovery: the phone the code goes to. */
export class PasswordRecoveryPhoneController extends ScreenController<PasswordRecoveryPhoneState> {
  constructor(private readonly deps: PasswordRecoveryPhoneDeps) {
    super(initialPasswordRecoveryPhoneState, deps.store);
  }

  setPhone(phone: string, { isValid }: { readonly isValid: boolean }): void {
    this.setState({ ...this.state, phone, isPhoneValid: isValid, error: null });
  }

  clearError(): void {
    if (this.state.error !== null) this.setState({ ...this.state, error: null });
  }

  /** Resolves true when the start succeeded and the code page is next. */
  async submit(): Promise<boolean> {
    if (!canSubmitRecoveryPhone(this.state)) return false;
    const analytics = this.deps.analytics();
    this.setState({ ...this.state, isLoading: true, error: null });
    trackEvent(analytics, PasswordRecoveryStarted.instance);
    const phone = this.state.phone;
    try {
      const result = await this.deps.repository.resetPasswordStart(phone);
      if (!this.isAlive) return false;
      // A start answer without a length still sent a code: the tenant's length applies.
      const codeLength = result.codeLength > 0 ? result.codeLength : this.deps.phoneCodeLength;
      this.deps.seed({ codeLength, notifierIdentity: phone });
      this.setState({ ...this.state, proceedToPassword: true });
      return true;
    } catch (error) {
      if (!this.isAlive) return false;
      this.setState({ ...this.state, isLoading: false, error });
      trackEvent(analytics, new PasswordRecoveryFailed({ reason: typeName(error) }));
      return false;
    }
  }
}
