import type { AppStore } from '@/core/state';
import { EmailChangeFailed, EmailChangeStarted, EmailChangeSucceeded } from '@/core/telemetry';
import {
  canConfirmContactCode,
  ContactChangeController,
  contactFlowKeeper,
  type ContactChangeCalls,
  type ContactChangeFields,
} from '@/features/contact-change';
import { emailRepositoryProvider } from '../data/email-data-providers';
import {
  normalisedEmail,
  type EmailVerificationInitialAction,
  type EmailVerificationStep,
  type UserEmailInfo,
} from '../domain/user-email';
import { UserEmailController } from './user-email-controller';

export interface EmailVerificationState extends ContactChangeFields {
  readonly email: string;
  readonly step: EmailVerificationStep;
  readonly isEmailValid: boolean;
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

const canConfirmEmail = (s: EmailVerificationState): boolean =>
  canConfirmContactCode(s, s.isVerifying);

/**
 * The two-step e-mail change under one bearer (none: the session): the address, then the code
 * sent to it (or the link in the same message). The change and verify pages share it.
 */
export class EmailVerificationController extends ContactChangeController<EmailVerificationState> {
  constructor(
    store: AppStore,
    readonly authToken: string | null,
  ) {
    super(
      initialEmailVerificationState,
      store,
      {
        contact: 'email',
        isContactValid: 'isEmailValid',
        isConfirming: 'isVerifying',
        isConfirmed: 'isVerified',
      },
      {
        started: EmailChangeStarted.instance,
        succeeded: EmailChangeSucceeded.instance,
        failed: (reason) => new EmailChangeFailed({ reason }),
        resendFlow: 'email_change',
      },
    );
  }

  private repository() {
    return this.store.get(emailRepositoryProvider);
  }

  protected normalise(email: string): string {
    return normalisedEmail(email);
  }

  protected get calls(): ContactChangeCalls {
    const repository = this.repository();
    return {
      // Sent as typed: the server decides what an address is.
      request: (typed) => repository.requestEmailChange(typed, this.authToken),
      cancel: () => repository.cancelChange(this.authToken),
      resend: () => repository.resendCode(this.authToken),
    };
  }

  protected invalidateInfo(): void {
    UserEmailController.invalidate(this.store);
  }

  async init(
    initialAction: EmailVerificationInitialAction,
    info: UserEmailInfo,
    options: { prefillEmail?: string | null; forceEmailEntry?: boolean } = {},
  ): Promise<void> {
    if (options.forceEmailEntry || info.status !== 'pendingChange' || info.pendingEmail === null) {
      this.patch({ email: options.prefillEmail ?? '' });
    } else {
      this.resumePending(info.pendingEmail, info.confirmCodeLength);
    }
    await this.runInitialAction(initialAction);
  }

  seedChangePage(
    initialAction: EmailVerificationInitialAction,
    info: UserEmailInfo,
    prefillEmail: string | null,
  ): void {
    this.seedChangePageOnce(() =>
      this.init(initialAction, info, { prefillEmail, forceEmailEntry: true }),
    );
  }

  setEmail(email: string, isValid: boolean): void {
    this.setContact(email, isValid);
  }

  /** True when the code step may be shown. */
  requestCode(): Promise<boolean> {
    return this.request();
  }

  /**
   * Each edit of the code boxes: the page has no confirm button, so a complete new code is
   * checked at once. The refused code typed over is no new code and is not sent again.
   */
  typeCode(code: string): void {
    if (this.setCode(code) && canConfirmEmail(this.state)) void this.confirmCode();
  }

  confirmCode(): Promise<void> {
    return this.confirm((code) => this.repository().confirmCode(code, this.authToken));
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
}

const keptFlows = contactFlowKeeper<EmailVerificationController>();

/**
 * The flow of one bearer: the change page and the code page above it share one controller,
 * which ends when neither is shown any more.
 */
export function emailVerificationControllerFor(
  store: AppStore,
  authToken: string | null,
): EmailVerificationController {
  return keptFlows(store, authToken ?? '', () => new EmailVerificationController(store, authToken));
}
