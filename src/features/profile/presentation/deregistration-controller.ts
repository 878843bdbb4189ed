import {
  AppException,
  BadRequestException,
  InvalidConfirmCodeException,
  MalformedResponseException,
  UnauthorizedException,
} from '@/core/exceptions';
import type { AppStore } from '@/core/state';
import {
  DeregistrationFailed,
  DeregistrationStarted,
  DeregistrationSucceeded,
  trackEvent,
  OtpResent,
} from '@/core/telemetry';
import { describeError } from '@/core/utils/describe-error';
import { SecretText } from '@/core/utils/secret-text';
import { CodeStepController, type CodeStepFields } from '@/features/auth';
import { profileRepositoryProvider } from '../data/profile-data-providers';
import {
  DeregistrationAnswerUnreadableException,
  type DeregistrationReason,
} from '../domain/deregistration';

export interface DeregistrationState extends CodeStepFields {
  readonly reason: DeregistrationReason | null;
  readonly freeFormReason: string;
  /** Announced with the code; null until a code was sent. */
  readonly confirmCodeLength: number | null;
  readonly isSendingCode: boolean;
  readonly isSubmitting: boolean;
  readonly isCompleted: boolean;
}

export const initialDeregistrationState: DeregistrationState = {
  reason: null,
  freeFormReason: '',
  code: '',
  confirmCodeLength: null,
  resendCooldownSec: 0,
  isSendingCode: false,
  isResending: false,
  isSubmitting: false,
  isCompleted: false,
  error: null,
  hasInvalidCodeError: false,
  invalidCodeMessage: null,
};

export function isReasonValid(s: DeregistrationState): boolean {
  if (s.reason === null) return false;
  return s.reason !== 'other' || s.freeFormReason.trim() !== '';
}

export function isCodeValid(s: DeregistrationState): boolean {
  return (
    s.confirmCodeLength !== null && s.confirmCodeLength > 0 && s.code.length === s.confirmCodeLength
  );
}

export function canResendDeregistrationCode(s: DeregistrationState): boolean {
  return s.resendCooldownSec === 0 && !s.isResending;
}

/** Debug text: the code masked. */
export function describeDeregistrationState(s: DeregistrationState): string {
  return (
    `DeregistrationState(reason: ${s.reason ?? 'null'}, freeFormReason: ${s.freeFormReason}, ` +
    `code: ${s.code === '' ? '<empty>' : '***'}, confirmCodeLength: ${s.confirmCodeLength ?? 'null'}, ` +
    `resendCooldownSec: ${s.resendCooldownSec}, isSendingCode: ${s.isSendingCode}, ` +
    `isResending: ${s.isResending}, isSubmitting: ${s.isSubmitting}, ` +
    `isCompleted: ${s.isCompleted}, error: ${describeError(s.error)}, ` +
    `hasInvalidCodeError: ${s.hasInvalidCodeError}, ` +
    `invalidCodeMessage: ${s.invalidCodeMessage ?? 'null'})`
  );
}

const typeName = (e: unknown): string => (e instanceof Error ? e.name : typeof e);

/**
 * The account's deletion over two pages: the reason and the code request on the first, the
 * code and the confirmation on the second. A complete code is sent at once; the server's
 * refusal shows under the boxes, any other failure in the error dialog.
 */
export class DeregistrationController extends CodeStepController<DeregistrationState> {
  constructor(store: AppStore) {
    super(initialDeregistrationState, store);
  }

  selectReason(reason: DeregistrationReason): void {
    this.setState({ ...this.state, reason, error: null });
  }

  setFreeForm(freeFormReason: string): void {
    this.setState({ ...this.state, freeFormReason, error: null });
  }

  /** True when the server sent a code. */
  async sendCode(): Promise<boolean> {
    if (!isReasonValid(this.state) || this.state.isSendingCode) return false;
    this.setState({ ...this.state, isSendingCode: true, error: null });
    trackEvent(this.store, DeregistrationStarted.instance);
    try {
      const challenge = await this.repository().startDeregistration();
      if (!this.stillAlive()) return false;
      this.setState({
        ...this.state,
        confirmCodeLength: challenge.confirmCodeLength,
        isSendingCode: false,
      });
      this.startCooldown();
      return true;
    } catch (error) {
      if (!this.stillAlive()) return false;
      this.setState({ ...this.state, isSendingCode: false, error });
      trackEvent(this.store, new DeregistrationFailed({ reason: typeName(error) }));
      return false;
    }
  }

  async requestResend(): Promise<void> {
    if (!canResendDeregistrationCode(this.state)) return;
    trackEvent(this.store, new OtpResent({ flow: 'deregistration' }));
    await this.resendWith(async () => {
      const challenge = await this.repository().startDeregistration();
      // The typed digits stay; only the length may change.
      if (this.isAlive) {
        this.setState({ ...this.state, confirmCodeLength: challenge.confirmCodeLength });
      }
    });
  }

  /** Each edit of the code; a complete code is confirmed at once. */
  override setCode(code: string): boolean {
    const edited = super.setCode(code);
    if (edited && isCodeValid(this.state)) void this.submit();
    return edited;
  }

  async submit(): Promise<void> {
    const s = this.state;
    if (s.isSubmitting || s.isCompleted || !isCodeValid(s) || s.reason === null) return;
    this.setState({ ...s, isSubmitting: true, error: null });
    const code = new SecretText(s.code);
    const reason = s.reason;
    try {
      await this.repository().confirmDeregistration({
        confirmCode: code,
        reason,
        freeFormReason: s.freeFormReason,
      });
      if (!this.stillAlive()) return;
      this.complete(reason);
    } catch (error) {
      if (!this.stillAlive()) return;
      // An answer that cannot be read may hide a deletion that was done: the session says.
      if (isUnreadableAnswer(error) && (await this.accountIsGone())) {
        if (this.stillAlive()) this.complete(reason);
        return;
      }
      if (!this.stillAlive()) return;
      trackEvent(this.store, new DeregistrationFailed({ reason: typeName(error) }));
      if (error instanceof InvalidConfirmCodeException || error instanceof BadRequestException) {
        const message =
          error instanceof BadRequestException ? error.serverMessage : error.rawMessage;
        this.rejectCode(message ?? error.rawMessage, { isSubmitting: false });
      } else {
        // Whatever it was, the form must not stay locked.
        this.setState({ ...this.state, isSubmitting: false, error: toShownError(error) });
      }
    } finally {
      code.clear();
    }
  }

  private complete(reason: DeregistrationReason): void {
    // The server has the code; the flag stays set while the member is signed out.
    this.setState({ ...this.state, code: '', isCompleted: true });
    trackEvent(this.store, new DeregistrationSucceeded({ reason }));
  }

  /** True only when the session is refused: a profile that still loads means the account is there. */
  private async accountIsGone(): Promise<boolean> {
    try {
      await this.repository().getUser();
      return false;
    } catch (error) {
      return error instanceof UnauthorizedException;
    }
  }

  private repository() {
    return this.store.get(profileRepositoryProvider);
  }
}

const isUnreadableAnswer = (error: unknown): boolean =>
  error instanceof DeregistrationAnswerUnreadableException ||
  error instanceof MalformedResponseException;

/** A fault outside the exception tree still reaches the dialog as a failure. */
function toShownError(error: unknown): unknown {
  return error instanceof AppException ? error : new AppException(describeError(error));
}
