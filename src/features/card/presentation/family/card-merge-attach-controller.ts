/*
 * Keeps the attach form's input and the outcome of starting a card merge in one state value.
 * Setting a field replaces the state and drops the last error. submit() reads the fields, cancels
 * a merge that is already started, starts the new one, and on an AppException stores a challenge
 * or the error instead of a result. The page takes a result or challenge through the matching
 * consume method, and after a success that is what ends the submitting state.
 */
import { AppException, SessionRevalidationRequiredException } from '@/core/exceptions';
import { ScreenController, type AppStore } from '@/core/state';
import { describeError } from '@/core/utils/describe-error';
import {
  analyticsServiceProvider,
  FamilyAttachFailed,
  FamilyAttachStarted,
  trackEvent,
  type AnalyticsService,
} from '@/core/telemetry';
import {
  sessionRevalidationChallengeFrom,
  type SessionRevalidationChallenge,
} from '@/features/auth';
import { cardRepositoryProvider } from '../../data/card-data-providers';
import type { MergeStartResult } from '../../domain/card-values';
import { SecretText } from '../../domain/secret-text';

export type { CardMergeOtpArgs } from './card-merge-otp-args';

/**
 * Replaced as a whole on each change, so a reader can tell a new result, error or challenge from
 * the old one by object identity.
 */
export interface CardMergeAttachState {
  /** Digits only. */
  readonly cardNumber: string;
  readonly password: SecretText;
  /** A start is under way; after a success it stays set until the page takes the result. */
  readonly isSubmitting: boolean;
  readonly error: unknown;
  readonly startResult: MergeStartResult | null;
  readonly hidePassword: boolean;
  readonly revalidationChallenge: SessionRevalidationChallenge | null;
}

/**
 * Also the lock against a second start, since submit() asks it again on entry. Card number "1"
 * with an empty password passes when hidePassword is true and fails when it is false.
 */
export function canSubmitMergeAttach(s: CardMergeAttachState): boolean {
  return s.cardNumber.length > 0 && (s.hidePassword || !s.password.isEmpty) && !s.isSubmitting;
}

/** Debug text: the password never in clear. */
export function describeCardMergeAttachState(s: CardMergeAttachState): string {
  const challenge = s.revalidationChallenge
    ? `SessionRevalidationChallenge(codeLength: ${s.revalidationChallenge.codeLength})`
    : 'null';
  const result = s.startResult
    ? `MergeStartResult(confirmCodeLength: ${s.startResult.confirmCodeLength})`
    : 'null';
  return (
    `CardMergeAttachState(cardNumber: ${s.cardNumber}, password: ${s.password.toString()}, ` +
    `isSubmitting: ${s.isSubmitting}, error: ${describeError(s.error)}, startResult: ${result}, ` +
    `hidePassword: ${s.hidePassword}, revalidationChallenge: ${challenge})`
  );
}

const typeName = (e: unknown): string => (e instanceof Error ? e.name : typeof e);

/** The first step of attaching a relative's card: number, password, start. */
export class CardMergeAttachController extends ScreenController<CardMergeAttachState> {
  /**
   * The analytics getter runs at each tracked event, not here, so the service is looked up in the
   * store at that moment unless the caller passes its own getter.
   */
  constructor(
    store: AppStore,
    hidePassword: boolean,
    private readonly analytics: () => AnalyticsService = () => store.get(analyticsServiceProvider),
  ) {
    super(
      {
        cardNumber: '',
        password: SecretText.empty,
        isSubmitting: false,
        error: null,
        startResult: null,
        hidePassword,
        revalidationChallenge: null,
      },
      store,
    );
  }

  setCardNumber(cardNumber: string): void {
    this.setState({ ...this.state, cardNumber, error: null });
  }

  setPassword(text: string): void {
    this.setState({ ...this.state, password: new SecretText(text), error: null });
  }

  /**
   * Both fields change together: clearing the result alone would leave isSubmitting set and the
   * form unable to submit again.
   */
  consumeStartResult(): void {
    if (this.state.startResult) {
      this.setState({ ...this.state, startResult: null, isSubmitting: false });
    }
  }

  consumeRevalidationChallenge(): void {
    if (this.state.revalidationChallenge) {
      this.setState({ ...this.state, revalidationChallenge: null });
    }
  }

  clearError(): void {
    if (this.state.error !== null) this.setState({ ...this.state, error: null });
  }

  /** Cancels a merge still awaiting its code, then starts one; the outcome lands in the state. */
  async submit(): Promise<void> {
    if (!canSubmitMergeAttach(this.state)) return;
    // Set before the first await, so a second call in the same tick stops at the check above.
    this.setState({ ...this.state, isSubmitting: true, error: null });
    trackEvent(this.analytics(), FamilyAttachStarted.instance);
    const repository = this.store.get(cardRepositoryProvider);
    // Taken before the requests, so edits made while they run do not change what is sent.
    const { cardNumber, hidePassword, password } = this.state;
    let started = false;
    try {
      const mergeState = await repository.getMergeState();
      if (mergeState.isStarted) await repository.cancelCardMerge();
      const result = await repository.startCardMerge(
        cardNumber,
        hidePassword ? '' : password.reveal(),
      );
      if (!this.isAlive) return;
      started = true;
      this.setState({ ...this.state, startResult: result });
    } catch (error) {
      // Other errors reach the caller; the finally block still frees the button for them.
      if (!(error instanceof AppException)) throw error;
      if (!this.isAlive) return;
      const challenge =
        error instanceof SessionRevalidationRequiredException
          ? sessionRevalidationChallengeFrom(error)
          : null;
      // A revalidation demand that yields no challenge falls through to the error branch, and only
      // that branch reports a failed attach.
      if (challenge) {
        this.setState({ ...this.state, revalidationChallenge: challenge });
      } else {
        this.setState({ ...this.state, error });
        trackEvent(this.analytics(), new FamilyAttachFailed({ reason: typeName(error) }));
      }
    } finally {
      // Whatever ended the start, only a stored result keeps the button busy.
      if (!started && this.isAlive && this.state.isSubmitting) {
        this.setState({ ...this.state, isSubmitting: false });
      }
    }
  }
}
