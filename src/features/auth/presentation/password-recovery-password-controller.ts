import type { AppStore } from '@/core/state';
import type { AuthRepository } from '../domain/auth-repository';
import { isSatisfiedBy, type PasswordRule } from '../domain/password-rule';
import { maskSecret } from '../domain/secrets';
import { allPasswordRulesSatisfied, passwordsMatch } from './password-recovery-otp-controller';
import { ScreenController } from '@/core/state';

export interface PasswordRecoveryPasswordState {
  readonly rules: readonly PasswordRule[];
  readonly isLoadingRules: boolean;
  readonly loadRulesFailed: boolean;
  readonly password: string;
  readonly confirmPassword: string;
  readonly isObscured: boolean;
  readonly isConfirmObscured: boolean;
}

export const initialPasswordRecoveryPasswordState: PasswordRecoveryPasswordState = {
  rules: [],
  isLoadingRules: true,
  loadRulesFailed: false,
  password: '',
  confirmPassword: '',
  isObscured: true,
  isConfirmObscured: true,
};

export function hasInvalidPasswordError(s: PasswordRecoveryPasswordState): boolean {
  return (
    s.password.length > 0 &&
    s.rules.length > 0 &&
    s.rules.some((r) => !isSatisfiedBy(r, s.password))
  );
}

export function canSubmitRecoveryPassword(s: PasswordRecoveryPasswordState): boolean {
  return (
    !s.isLoadingRules && !s.loadRulesFailed && passwordsMatch(s) && allPasswordRulesSatisfied(s)
  );
}

export function describePasswordRecoveryPasswordState(s: PasswordRecoveryPasswordState): string {
  return (
    `PasswordRecoveryPasswordState(rules: ${s.rules.length}, isLoadingRules: ${s.isLoadingRules}, ` +
    `loadRulesFailed: ${s.loadRulesFailed}, password: ${maskSecret(s.password)}, ` +
    `confirmPassword: ${maskSecret(s.confirmPassword)}, isObscured: ${s.isObscured}, ` +
    `isConfirmObscured: ${s.isConfirmObscured})`
  );
}

/**
 * The separate new-password step of a recovery, opened only by its path. The password stays
 * in this controller: the code page asks for it again and sends what is typed there.
 */
export class PasswordRecoveryPasswordController extends ScreenController<PasswordRecoveryPasswordState> {
  constructor(
    private readonly deps: { readonly store?: AppStore; readonly repository: AuthRepository },
  ) {
    super(initialPasswordRecoveryPasswordState, deps.store);
  }

  async init(): Promise<void> {
    if (!this.state.isLoadingRules && this.state.rules.length > 0) return;
    await this.loadRules();
  }

  setPassword(password: string): void {
    this.setState({ ...this.state, password });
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

  async retryLoadRules(): Promise<void> {
    this.setState({ ...this.state, isLoadingRules: true, loadRulesFailed: false });
    await this.loadRules();
  }

  /** True when the password is acceptable and the code page is next. */
  submit(): boolean {
    return canSubmitRecoveryPassword(this.state);
  }

  override dispose(): void {
    this.setState({ ...this.state, password: '', confirmPassword: '' });
    super.dispose();
  }

  private async loadRules(): Promise<void> {
    try {
      const rules = await this.deps.repository.getPasswordRequirements();
      if (!this.isAlive) return;
      this.setState({ ...this.state, isLoadingRules: false, loadRulesFailed: false, rules });
    } catch {
      if (!this.isAlive) return;
      this.setState({ ...this.state, isLoadingRules: false, loadRulesFailed: true });
    }
  }
}
