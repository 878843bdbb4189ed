import { AppException, BusinessException } from '@/core/exceptions';
import { ScreenController, type AppStore } from '@/core/state';
import { describeError } from '@/core/utils/describe-error';
import {
  analyticsServiceProvider,
  FamilyAttachFailed,
  FamilyAttachSucceeded,
  logAnalyticsEvent,
  OtpResent,
  type AnalyticsEvent,
  type AnalyticsService,
} from '@/core/telemetry';
import { cardRepositoryProvider } from '../../data/card-data-providers';
import { SecretText } from '../../domain/secret-text';

export const MERGE_RESEND_COOLDOWN_SECONDS = 60;

export interface CardMergeOtpState {
  readonly code: SecretText;
  /** A confirmation is under way; after a success it stays set while the page closes. */
  readonly isSubmitting: boolean;
  readonly hasError: boolean;
  readonly invalidCodeMessage: string | null;
  /** The last failure of a resend, shown once in a dialog. */
  readonly error: unknown;
  readonly resendCountdownSec: number;
  readonly isResending: boolean;
  readonly confirmed: boolean;
}

export const initialCardMergeOtpState: CardMergeOtpState = {
  code: SecretText.empty,
  isSubmitting: false,
  hasError: false,
  invalidCodeMessage: null,
  error: null,
  resendCountdownSec: MERGE_RESEND_COOLDOWN_SECONDS,
  isResending: false,
  confirmed: false,
};

export function canConfirmMerge(s: CardMergeOtpState): boolean {
  return !s.code.isEmpty && !s.isSubmitting;
}

export function canResendMergeCode(s: CardMergeOtpState): boolean {
  return s.resendCountdownSec === 0 && !s.isResending;
}

/** Debug text: the code never in clear. */
export function describeCardMergeOtpState(s: CardMergeOtpState): string {
  return (
    `CardMergeOtpState(code: ${s.code.toString()}, isSubmitting: ${s.isSubmitting}, ` +
    `hasError: ${s.hasError}, invalidCodeMessage: ${s.invalidCodeMessage ?? 'null'}, ` +
    `error: ${describeError(s.error)}, resendCountdownSec: ${s.resendCountdownSec}, ` +
    `isResending: ${s.isResending}, confirmed: ${s.confirmed})`
  );
}

const typeName = (e: unknown): string => (e instanceof Error ? e.name : typeof e);

/**
 * The code step of attaching a relative's card. The cooldown runs from the mount; a page that
 * goes without a confirmed merge cancels it on the server.
 */
export class CardMergeOtpController extends ScreenController<CardMergeOtpState> {
  private ticker: ReturnType<typeof setInterval> | null = null;
  private started = false;

  constructor(
    store: AppStore,
    private readonly analytics: () => AnalyticsService = () => store.get(analyticsServiceProvider),
  ) {
    super(initialCardMergeOtpState, store);
  }

  /** Starts the cooldown once, when the page is first shown. */
  start(): void {
    if (this.started || !this.isAlive) return;
    this.started = true;
    this.startCooldown();
  }

  setCode(code: string): void {
    this.setState({
      ...this.state,
      code: new SecretText(code),
      hasError: false,
      invalidCodeMessage: null,
    });
  }

  clearError(): void {
    if (this.state.error !== null) this.setState({ ...this.state, error: null });
  }

  async confirm(): Promise<void> {
    if (!canConfirmMerge(this.state)) return;
    const code = this.state.code;
    this.setState({
      ...this.state,
      isSubmitting: true,
      hasError: false,
      invalidCodeMessage: null,
      error: null,
    });
    let confirmed = false;
    try {
      await this.repository().confirmCardMerge(code.reveal());
      if (!this.isAlive) return;
      confirmed = true;
      // The server has taken the code: nothing keeps it any more.
      this.setState({ ...this.state, confirmed: true, code: SecretText.empty });
      this.log(FamilyAttachSucceeded.instance);
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
      if (!this.isAlive) return;
      const message =
        error instanceof BusinessException && error.rawMessage?.trim() ? error.rawMessage : null;
      this.setState({ ...this.state, hasError: true, invalidCodeMessage: message });
      this.log(new FamilyAttachFailed({ reason: typeName(error) }));
    } finally {
      if (!confirmed && this.isAlive && this.state.isSubmitting) {
        this.setState({ ...this.state, isSubmitting: false });
      }
    }
  }

  async resend(): Promise<void> {
    if (!canResendMergeCode(this.state)) return;
    this.log(new OtpResent({ flow: 'card_merge' }));
    this.setState({
      ...this.state,
      isResending: true,
      hasError: false,
      invalidCodeMessage: null,
      error: null,
    });
    let sent = false;
    try {
      await this.repository().resendMergeCode();
      sent = true;
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
      if (this.isAlive) this.setState({ ...this.state, error });
    } finally {
      if (this.isAlive) {
        this.setState({ ...this.state, isResending: false });
        if (sent) this.startCooldown();
      }
    }
  }

  /** Cancels the pending merge; a failure is silent. */
  async cancel(): Promise<void> {
    try {
      await this.repository().cancelCardMerge();
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
    }
  }

  protected override onDispose(): void {
    this.stopCooldown();
    // Leaving without a confirmed code gives the merge up.
    if (!this.state.confirmed) void this.cancel();
  }

  private repository() {
    return this.store.get(cardRepositoryProvider);
  }

  private startCooldown(): void {
    this.stopCooldown();
    this.setState({ ...this.state, resendCountdownSec: MERGE_RESEND_COOLDOWN_SECONDS });
    this.ticker = setInterval(() => {
      const next = this.state.resendCountdownSec - 1;
      if (next > 0) {
        this.setState({ ...this.state, resendCountdownSec: next });
      } else {
        this.setState({ ...this.state, resendCountdownSec: 0 });
        this.stopCooldown();
      }
    }, 1000);
  }

  private stopCooldown(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  private log(event: AnalyticsEvent): void {
    void logAnalyticsEvent(this.analytics(), event).catch(() => undefined);
  }
}
