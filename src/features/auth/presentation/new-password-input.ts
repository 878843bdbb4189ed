import { isSatisfiedBy, type PasswordRule } from '../domain/password-rule';

/** What a screen that sets a new password keeps of it, beside its own fields. */
export interface NewPasswordState {
  readonly password: string;
  readonly confirmPassword: string;
  readonly isObscured: boolean;
  readonly isConfirmObscured: boolean;
  readonly isLoadingRules: boolean;
  readonly loadRulesFailed: boolean;
  readonly rules: readonly PasswordRule[];
}

export const initialNewPasswordState: NewPasswordState = {
  password: '',
  confirmPassword: '',
  isObscured: true,
  isConfirmObscured: true,
  isLoadingRules: true,
  loadRulesFailed: false,
  rules: [],
};

export function passwordsMatch(s: { password: string; confirmPassword: string }): boolean {
  return s.password.length > 0 && s.password === s.confirmPassword;
}

export function allPasswordRulesSatisfied(s: {
  password: string;
  rules: readonly PasswordRule[];
}): boolean {
  return s.password.length > 0 && s.rules.every((rule) => isSatisfiedBy(rule, s.password));
}

/** The rules are in, every one is met and the repetition is the same. */
export function isNewPasswordReady(s: NewPasswordState): boolean {
  return (
    !s.isLoadingRules && !s.loadRulesFailed && allPasswordRulesSatisfied(s) && passwordsMatch(s)
  );
}

/** Where the input keeps its values: the owning controller's state. */
export interface NewPasswordHost<S extends NewPasswordState> {
  readonly get: () => S;
  readonly set: (next: S) => void;
  readonly isAlive: () => boolean;
}

/**
 * The typing, the show/hide toggles and the rules of a new password, written into the state of
 * the controller that owns them, so the password never leaves that controller.
 */
export class NewPasswordInput<S extends NewPasswordState> {
  /**
   * `fetchRules`: the server's rules, or null when they cannot be asked for (no session);
   * `onPasswordEdit`: what else typing the password resets (a refusal shown under it).
   */
  constructor(
    private readonly host: NewPasswordHost<S>,
    private readonly fetchRules: () => Promise<readonly PasswordRule[]> | null,
    private readonly onPasswordEdit: Partial<S> = {},
  ) {}

  setPassword(password: string): void {
    this.host.set({ ...this.host.get(), ...this.onPasswordEdit, password });
  }

  setConfirmPassword(confirmPassword: string): void {
    this.host.set({ ...this.host.get(), confirmPassword });
  }

  toggleObscure(): void {
    const s = this.host.get();
    this.host.set({ ...s, isObscured: !s.isObscured });
  }

  toggleConfirmObscure(): void {
    const s = this.host.get();
    this.host.set({ ...s, isConfirmObscured: !s.isConfirmObscured });
  }

  /** Loads the server's rules (again); a failure leaves none and offers the retry. */
  async loadRules(): Promise<void> {
    const request = this.fetchRules();
    if (request === null) {
      this.settleRules(true);
      return;
    }
    this.patch({ isLoadingRules: true, loadRulesFailed: false });
    let rules: readonly PasswordRule[];
    try {
      rules = await request;
    } catch {
      // The row says what to do in its own words, whatever the platform answered.
      if (this.host.isAlive())
        this.patch({ isLoadingRules: false, loadRulesFailed: true, rules: [] });
      return;
    }
    if (this.host.isAlive()) this.patch({ isLoadingRules: false, loadRulesFailed: false, rules });
  }

  /** The rules cannot be or need not be loaded. */
  settleRules(loadRulesFailed: boolean): void {
    this.patch({ isLoadingRules: false, loadRulesFailed });
  }

  /** Once the server has the password, or the screen goes: the device keeps no copy. */
  wipe(): void {
    this.patch({ password: '', confirmPassword: '' });
  }

  private patch(patch: Partial<NewPasswordState>): void {
    this.host.set({ ...this.host.get(), ...patch });
  }
}

/** What the fields call; the state type is the owner's business. */
export type NewPasswordActions = Pick<
  NewPasswordInput<NewPasswordState>,
  'setPassword' | 'setConfirmPassword' | 'toggleObscure' | 'toggleConfirmObscure' | 'loadRules'
>;
