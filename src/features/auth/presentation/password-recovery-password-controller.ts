/*
 * Holds the state of the page where a recovery's new password is chosen and decides when the user
 * may go on. Rule loading and wiping are delegated to a NewPasswordInput, which works on this
 * controller's state through callbacks instead of keeping a copy here. The page calls init after
 * mounting, and submit sends nothing: it just answers whether the next page may open.
 */
import type { AppStore } from '@/core/state';
import type { AuthRepository } from '../domain/auth-repository';
import { isSatisfiedBy } from '../domain/password-rule';
import { maskSecret } from '../domain/secrets';
import {
  initialNewPasswordState,
  isNewPasswordReady,
  NewPasswordInput,
  type NewPasswordState,
} from './new-password-input';
import { ScreenController } from '@/core/state';

export type PasswordRecoveryPasswordState = NewPasswordState;

export const initialPasswordRecoveryPasswordState: PasswordRecoveryPasswordState =
  initialNewPasswordState;

/**
 * Stays false while the field is empty or no rules are present, so nothing is flagged before there
 * is something to check. After that a single unmet rule is enough.
 */
export function hasInvalidPasswordError(s: PasswordRecoveryPasswordState): boolean {
  return (
    s.password.length > 0 &&
    s.rules.length > 0 &&
    s.rules.some((r) => !isSatisfiedBy(r, s.password))
  );
}

export function canSubmitRecoveryPassword(s: PasswordRecoveryPasswordState): boolean {
  return isNewPasswordReady(s);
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
  readonly passwordInput: NewPasswordInput<PasswordRecoveryPasswordState>;

  constructor(
    private readonly deps: { readonly store: AppStore; readonly repository: AuthRepository },
  ) {
    super(initialPasswordRecoveryPasswordState, deps.store);
    // The closures read this.state when called, so the input works on the latest state and not on
    // the one present at construction.
    this.passwordInput = new NewPasswordInput(
      { get: () => this.state, set: (s) => this.setState(s), isAlive: () => this.isAlive },
      () => deps.repository.getPasswordRequirements(),
    );
  }

  async init(): Promise<void> {
    // Rules already present with no load flagged are kept without a new request; an empty list or
    // a set loading flag goes on to loadRules.
    if (!this.state.isLoadingRules && this.state.rules.length > 0) return;
    await this.passwordInput.loadRules();
  }

  /** True when the password is acceptable and the code page is next. */
  submit(): boolean {
    return canSubmitRecoveryPassword(this.state);
  }

  override dispose(): void {
    // The wipe runs before the base class disposes, while the input can still write through this
    // controller's setState.
    this.passwordInput.wipe();
    super.dispose();
  }
}
