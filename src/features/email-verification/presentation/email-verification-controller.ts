import { AppException, BusinessException } from '@/core/exceptions';
import type { AppStore } from '@/core/state';
import {
  analyticsServiceProvider,
  EmailChangeFailed,
  EmailChangeStarted,
  EmailChangeSucceeded,
  logAnalyticsEvent,
  OtpResent,
  type AnalyticsEvent,
} from '@/core/telemetry';
import { CodeStepController, type CodeStepFields } from '@/features/auth';
import { emailRepositoryProvider } from '../data/email-data-providers';
import {
  normalisedEmail,
  type EmailVerificationInitialAction,
  type EmailVerificationStep,
  type UserEmailInfo,
} from '../domain/user-email';
import { UserEmailController } from './user-email-controller';

export interface EmailVerificationState extends CodeStepFields {
  readonly email: string;
  readonly codeLength: number;
  readonly step: EmailVerificationStep;
  readonly isEmailValid: boolean;
  readonly isRequesting: boolean;
  readonly isVerifying: boolean;
  readonly isVerified: boolean;
}

export const initialEmailVerificationState: EmailVerificationState = {
  email: '',
  code: '',
  codeLength: 0,
  resendCooldownSec: 0,
  step: 'email',
  isEmailValid: false,
  isRequesting: false,
  isVerifying: false,
  isResending: false,
  hasInvalidCodeError: false,
  isVerified: false,
  invalidCodeMessage: null,
  error: null,
};

export const canConfirmEmail = (s: EmailVerificationState): boolean =>
  s.codeLength > 0 && s.code.length === s.codeLength && !s.isVerifying;

export const canResendEmailCode = (s: EmailVerificationState): boolean =>
  s.resendCooldownSec === 0 && !s.isResending && !s.isVerifying;

const typeName = (e: unknown): string => (e instanceof Error ? e.name : typeof e);

/**
 * The two-step e-mail change under one bearer (none: the session): the address, then the code
 * sent to it (or the link in the same message). The change and verify pages share it.
 */
export class EmailVerificationController extends CodeStepController<EmailVerificationState> {
  private lastRequestedEmail: string | null = null;
  private changePageSeeded = false;

  constructor(
    store: AppStore,
    readonly authToken: string | null,
  ) {
    super(initialEmailVerificationState, store);
  }

  private patch(fields: Partial<EmailVerificationState>): void {
    this.setState({ ...this.state, ...fields });
  }

  private repository() {
    return this.store.get(emailRepositoryProvider);
  }

  async init(
    initialAction: EmailVerificationInitialAction,
    info: UserEmailInfo,
    options: { prefillEmail?: string | null; forceEmailEntry?: boolean } = {},
  ): Promise<void> {
    if (options.forceEmailEntry || info.status !== 'pendingChange' || info.pendingEmail === null) {
      this.patch({ email: options.prefillEmail ?? '' });
    } else {
      this.patch({
        email: info.pendingEmail,
        codeLength: info.confirmCodeLength,
        step: 'code',
      });
      this.lastRequestedEmail = normalisedEmail(info.pendingEmail);
      this.startCooldown();
    }
    switch (initialAction) {
      case 'cancelExistingChange':
        await this.cancelQuietly();
        if (!this.stillAlive()) return;
        this.lastRequestedEmail = null;
        UserEmailController.invalidate(this.store);
        return;
      case 'resendCode':
        await this.sendAgain();
        return;
      case 'none':
        return;
    }
  }

  /** The change page seeds the flow once, not again when it comes back from the code page. */
  seedChangePage(
    initialAction: EmailVerificationInitialAction,
    info: UserEmailInfo,
    prefillEmail: string | null,
  ): void {
    if (this.changePageSeeded) return;
    this.changePageSeeded = true;
    void this.init(initialAction, info, { prefillEmail, forceEmailEntry: true });
  }

  get hasSeededChangePage(): boolean {
    return this.changePageSeeded;
  }

  setEmail(email: string, isValid: boolean): void {
    this.patch({ email, isEmailValid: isValid, error: null });
  }

  /** True when the code step may be shown. */
  async requestCode(): Promise<boolean> {
    const s = this.state;
    if (!s.isEmailValid || s.isRequesting) return false;
    const normalised = normalisedEmail(s.email);
    if (s.step === 'code' && normalised === this.lastRequestedEmail) return true;
    this.patch({ isRequesting: true, error: null });
    this.log(EmailChangeStarted.instance);
    try {
      // A code was already asked for another address: that change goes first.
      if (s.step === 'code') await this.cancelQuietly();
      const codeLength = await this.repository().requestEmailChange(s.email, this.authToken);
      if (!this.stillAlive()) return false;
      this.lastRequestedEmail = normalised;
      this.patch({ code: '', codeLength, step: 'code', isRequesting: false });
      this.startCooldown();
      return true;
    } catch (error) {
      // Any failure, a reply without its data included, ends the request: no spinner for ever.
      if (!this.stillAlive()) return false;
      this.patch({ isRequesting: false, error });
      this.log(new EmailChangeFailed({ reason: typeName(error) }));
      return false;
    }
  }

  async confirmCode(): Promise<void> {
    const s = this.state;
    if (!canConfirmEmail(s)) return;
    this.patch({ isVerifying: true, error: null });
    try {
      await this.repository().confirmCode(s.code, this.authToken);
      if (!this.stillAlive()) return;
      // The server has the code: nothing keeps it any more.
      this.patch({ isVerifying: false, isVerified: true, code: '' });
      UserEmailController.invalidate(this.store);
      this.log(EmailChangeSucceeded.instance);
    } catch (error) {
      if (!this.stillAlive()) return;
      this.log(new EmailChangeFailed({ reason: typeName(error) }));
      if (error instanceof BusinessException) {
        this.rejectCode(error.rawMessage, { isVerifying: false });
      } else {
        this.patch({ isVerifying: false, error });
      }
    }
  }

  async resendCode(): Promise<void> {
    if (!canResendEmailCode(this.state)) return;
    this.log(new OtpResent({ flow: 'email_change' }));
    await this.sendAgain();
  }

  /** One question to the server, no polling: did the member follow the link? */
  async checkLinkConfirmation(): Promise<boolean> {
    this.patch({ isVerifying: true, error: null });
    try {
      const info = await this.repository().getUserEmail(this.authToken);
      if (!this.stillAlive()) return false;
      if (info.status === 'verified') {
        UserEmailController.invalidate(this.store);
        this.patch({ isVerifying: false, isVerified: true, code: '' });
        return true;
      }
      this.patch({ isVerifying: false });
      return false;
    } catch (error) {
      if (!this.stillAlive()) return false;
      this.patch({ isVerifying: false, error });
      return false;
    }
  }

  private async sendAgain(): Promise<void> {
    await this.resendWith(() => this.repository().resendCode(this.authToken));
    if (this.stillAlive() && this.state.error === null) this.patch({ code: '' });
  }

  private async cancelQuietly(): Promise<void> {
    try {
      await this.repository().cancelChange(this.authToken);
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
    }
  }

  private log(event: AnalyticsEvent): void {
    void logAnalyticsEvent(this.store.get(analyticsServiceProvider), event).catch(() => undefined);
  }
}

const controllers = new WeakMap<AppStore, Map<string, EmailVerificationController>>();

/**
 * The flow of one bearer: the change page and the code page above it share one controller,
 * which ends when neither is shown any more.
 */
export function emailVerificationControllerFor(
  store: AppStore,
  authToken: string | null,
): EmailVerificationController {
  let byToken = controllers.get(store);
  if (!byToken) {
    byToken = new Map();
    controllers.set(store, byToken);
  }
  const key = authToken ?? '';
  const kept = byToken.get(key);
  if (kept?.isAlive) return kept;
  const created = new EmailVerificationController(store, authToken);
  byToken.set(key, created);
  return created;
}
