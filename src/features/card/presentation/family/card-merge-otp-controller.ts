import { AppException, BusinessException } from '@/core/exceptions';
import type { AppStore } from '@/core/state';
import { describeError } from '@/core/utils/describe-error';
import {
  analyticsServiceProvider,
  FamilyAttachFailed,
  FamilyAttachSucceeded,
  OtpResent,
  trackEvent,
  type AnalyticsService,
} from '@/core/telemetry';
import {
  CODE_RESEND_COOLDOWN_SECONDS,
  CodeStepController,
  type CodeStepFields,
} from '@/features/auth';
import { cardRepositoryProvider } from '../../data/card-data-providers';
import { SecretText } from '../../domain/secret-text';

export interface CardMergeOtpState extends CodeStepFields<SecretText> {
  /** A confirmation is under way; after a success it stays set while the page closes. */
  readonly isSubmitting: boolean;
  readonly confirmed: boolean;
}

export const initialCardMergeOtpState: CardMergeOtpState = {
  code: SecretText.empty,
  isSubmitting: false,
  hasInvalidCodeError: false,
  invalidCodeMessage: null,
  error: null,
  resendCooldownSec: CODE_RESEND_COOLDOWN_SECONDS,
  isResending: false,
  confirmed: false,
};

export function canConfirmMerge(s: CardMergeOtpState): boolean {
  return !s.code.isEmpty && !s.isSubmitting;
}

export function canResendMergeCode(s: CardMergeOtpState): boolean {
  return s.resendCooldownSec === 0 && !s.isResending;
}

/** Debug text: the code never in clear. */
export function describeCardMergeOtpState(s: CardMergeOtpState): string {
  return (
    `CardMergeOtpState(code: ${s.code.toString()}, isSubmitting: ${s.isSubmitting}, ` +
    `hasInvalidCodeError: ${s.hasInvalidCodeError}, ` +
    `invalidCodeMessage: ${s.invalidCodeMessage ?? 'null'}, ` +
    `error: ${describeError(s.error)}, resendCooldownSec: ${s.resendCooldownSec}, ` +
    `isResending: ${s.isResending}, confirmed: ${s.confirmed})`
  );
}

const typeName = (e: unknown): string => (e instanceof Error ? e.name : typeof e);

/**
 * The code step of attaching a relative's card. The cooldown runs from the mount; a page that
 * goes without a confirmed merge cancels it on the server.
 */
export class CardMergeOtpController extends CodeStepController<CardMergeOtpState> {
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

  protected override keptCode(typed: string): SecretText {
    return new SecretText(typed);
  }

  protected override typedText(kept: SecretText): string {
    return kept.reveal();
  }

  async confirm(): Promise<void> {
    if (!canConfirmMerge(this.state)) return;
    const code = this.state.code;
    this.setState({
      ...this.state,
      isSubmitting: true,
      hasInvalidCodeError: false,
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
      trackEvent(this.analytics(), FamilyAttachSucceeded.instance);
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
      if (!this.isAlive) return;
      this.rejectCode(error instanceof BusinessException ? error.rawMessage : null, {});
      trackEvent(this.analytics(), new FamilyAttachFailed({ reason: typeName(error) }));
    } finally {
      if (!confirmed && this.isAlive && this.state.isSubmitting) {
        this.setState({ ...this.state, isSubmitting: false });
      }
    }
  }

  async resend(): Promise<void> {
    if (!canResendMergeCode(this.state)) return;
    trackEvent(this.analytics(), new OtpResent({ flow: 'card_merge' }));
    // A new code makes the refusal of the old one moot.
    this.setState({ ...this.state, hasInvalidCodeError: false, invalidCodeMessage: null });
    await this.resendWith(() => this.repository().resendMergeCode());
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
    super.onDispose();
    // Leaving without a confirmed code gives the merge up.
    if (!this.state.confirmed) void this.cancel();
  }

  private repository() {
    return this.store.get(cardRepositoryProvider);
  }
}
