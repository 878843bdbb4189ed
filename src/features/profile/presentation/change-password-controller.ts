import { ScreenController, type AppStore } from '@/core/state';
import {
  trackEvent,
  PasswordChangeFailed,
  PasswordChangeStarted,
  PasswordChangeSucceeded,
} from '@/core/telemetry';
import { describeError } from '@/core/utils/describe-error';
import { SecretText } from '@/core/utils/secret-text';
import {
  authRepositoryProvider,
  initialNewPasswordState,
  isNewPasswordReady,
  NewPasswordInput,
  onSignedInAction,
  type NewPasswordState,
} from '@/features/auth';
import { profileRepositoryProvider } from '../data/profile-data-providers';

/** The password change form; `password` is the new password, as on every new-password screen. */
export interface ChangePasswordState extends NewPasswordState {
  readonly oldPassword: string;
  readonly isOldObscured: boolean;
  readonly isSubmitting: boolean;
  readonly isCompleted: boolean;
  readonly error: unknown;
}

export const initialChangePasswordState: ChangePasswordState = {
  ...initialNewPasswordState,
  oldPassword: '',
  isOldObscured: true,
  isSubmitting: false,
  isCompleted: false,
  error: null,
};

/** Everything filled in, the repetition the same and every rule of the server met. */
export function canSubmitPasswordChange(s: ChangePasswordState): boolean {
  return !s.isSubmitting && s.oldPassword.length > 0 && isNewPasswordReady(s);
}

const mask = (v: string) => (v === '' ? '<empty>' : '***');

/** Debug text: the three passwords masked. */
export function describeChangePasswordState(s: ChangePasswordState): string {
  return (
    `ChangePasswordState(rules: ${s.rules.length}, isLoadingRules: ${s.isLoadingRules}, ` +
    `loadRulesFailed: ${s.loadRulesFailed}, oldPassword: ${mask(s.oldPassword)}, ` +
    `newPassword: ${mask(s.password)}, confirmPassword: ${mask(s.confirmPassword)}, ` +
    `isOldObscured: ${s.isOldObscured}, isNewObscured: ${s.isObscured}, ` +
    `isConfirmObscured: ${s.isConfirmObscured}, isSubmitting: ${s.isSubmitting}, ` +
    `isCompleted: ${s.isCompleted}, error: ${describeError(s.error)})`
  );
}

const typeName = (e: unknown): string => (e instanceof Error ? e.name : typeof e);

/**
 * The signed-in member's password change: the old password, the new one against the server's
 * rules, and the request that answers a fresh token pair for the session. The passwords live
 * only in this controller's state and are wiped once the server has them and when the page goes.
 */
export class ChangePasswordController extends ScreenController<ChangePasswordState> {
  readonly passwordInput: NewPasswordInput<ChangePasswordState>;
  private started = false;

  constructor(store: AppStore) {
    super(initialChangePasswordState, store);
    this.passwordInput = new NewPasswordInput(
      { get: () => this.state, set: (s) => this.setState(s), isAlive: () => this.isAlive },
      () => this.store.get(authRepositoryProvider).getPasswordRequirements(),
      { error: null },
    );
  }

  /** What the new-password fields call: every edit clears a shown failure. */
  get fieldActions() {
    const input = this.passwordInput;
    return {
      setPassword: (v: string) => this.setNewPassword(v),
      setConfirmPassword: (v: string) => this.setConfirmPassword(v),
      toggleObscure: () => input.toggleObscure(),
      toggleConfirmObscure: () => input.toggleConfirmObscure(),
      loadRules: () => input.loadRules(),
    };
  }

  /** Loads the rules once per page visit. */
  init(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return this.passwordInput.loadRules();
  }

  setOldPassword(oldPassword: string): void {
    this.setState({ ...this.state, oldPassword, error: null });
  }

  setNewPassword(password: string): void {
    this.passwordInput.setPassword(password);
  }

  setConfirmPassword(confirmPassword: string): void {
    this.setState({ ...this.state, confirmPassword, error: null });
  }

  toggleOldObscure(): void {
    this.setState({ ...this.state, isOldObscured: !this.state.isOldObscured });
  }

  clearError(): void {
    if (this.state.error !== null) this.setState({ ...this.state, error: null });
  }

  /** Resolves true once the new tokens are the session's. */
  async submit(): Promise<boolean> {
    if (!canSubmitPasswordChange(this.state)) return false;
    this.setState({ ...this.state, isSubmitting: true, error: null });
    trackEvent(this.store, PasswordChangeStarted.instance);
    const oldPassword = new SecretText(this.state.oldPassword);
    const newPassword = new SecretText(this.state.password);
    try {
      const tokens = await this.store
        .get(profileRepositoryProvider)
        .changePassword(oldPassword, newPassword);
      // A page left meanwhile drops the answer: its tokens are not stored.
      if (!this.stillAlive()) return false;
      this.wipe();
      await this.store.set(onSignedInAction, tokens);
      if (!this.stillAlive()) return false;
      this.setState({ ...this.state, isSubmitting: false, isCompleted: true });
      trackEvent(this.store, PasswordChangeSucceeded.instance);
      return true;
    } catch (error) {
      if (!this.stillAlive()) return false;
      this.setState({ ...this.state, isSubmitting: false, error });
      trackEvent(this.store, new PasswordChangeFailed({ reason: typeName(error) }));
      return false;
    } finally {
      oldPassword.clear();
      newPassword.clear();
    }
  }

  override dispose(): void {
    this.wipe();
    super.dispose();
  }

  private wipe(): void {
    this.passwordInput.wipe();
    this.setState({ ...this.state, oldPassword: '' });
  }
}
