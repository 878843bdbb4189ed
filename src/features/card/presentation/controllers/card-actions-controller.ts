import {
  DomainException,
  InvalidPathSegmentException,
  SessionRevalidationRequiredException,
} from '@/core/exceptions';
import { atom, ScreenController, watchedController, type AppStore } from '@/core/state';
import {
  analyticsServiceProvider,
  CardBlockFailed,
  CardBlockSucceeded,
  CardUnblockFailed,
  CardUnblockSucceeded,
  trackEvent,
} from '@/core/telemetry';
import {
  sessionRevalidationChallengeFrom,
  type SessionRevalidationChallenge,
} from '@/features/auth';
import { cardRepositoryProvider } from '../../data/card-data-providers';
import { cardsControllerProvider, refreshCardsAction } from '../card-data-controllers';
import { resyncCardPreviewAction } from '../home/card-preview-controller';

export interface CardActionsState {
  readonly isBusy: boolean;
  readonly error: unknown;
  readonly blockSucceeded: boolean;
  readonly unblockSucceeded: boolean;
  readonly revalidationChallenge: SessionRevalidationChallenge | null;
}

export const initialCardActionsState: CardActionsState = Object.freeze({
  isBusy: false,
  error: null,
  blockSucceeded: false,
  unblockSucceeded: false,
  revalidationChallenge: null,
});

/**
 * The platform answered the call, but the card list read right after still shows the card as it
 * was: the answer did not say what it did, and the list is what the member sees.
 */
export class CardStateUnchangedException extends DomainException {
  constructor() {
    super('The card list still shows the card as it was');
    this.name = 'CardStateUnchangedException';
  }
}

/** The ids the server gives are whole numbers; anything else must not reach a request path. */
const CARD_ID = /^(0|[1-9]\d*)$/;

function checkedCardId(cardId: string): string {
  if (!CARD_ID.test(cardId)) throw new InvalidPathSegmentException();
  return cardId;
}

function typeNameOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * Blocks and unblocks cards. One call at a time: a second tap while one runs is ignored. The
 * busy flag always ends (whatever the failure), so a sheet guarded by it can always close.
 * The password goes to the request and is held nowhere here.
 */
export class CardActionsController extends ScreenController<CardActionsState> {
  // One call at a time, so every call joins its `requests`; disposal drops the answer under way.
  constructor(store: AppStore) {
    super(initialCardActionsState, store);
  }

  block(cardId: string): Promise<void> {
    return this.run(
      async () => {
        await this.store.get(cardRepositoryProvider).blockCard(checkedCardId(cardId));
      },
      { cardId, blocked: true },
      () => {
        this.publish({ blockSucceeded: true });
        trackEvent(this.store.get(analyticsServiceProvider), CardBlockSucceeded.instance);
      },
      (error) => {
        this.publish({ error });
        trackEvent(
          this.store.get(analyticsServiceProvider),
          new CardBlockFailed({ reason: typeNameOf(error) }),
        );
      },
    );
  }

  unblock(cardId: string, password: string): Promise<void> {
    return this.run(
      async () => {
        await this.store.get(cardRepositoryProvider).unblockCard(checkedCardId(cardId), password);
      },
      { cardId, blocked: false },
      () => {
        this.publish({ unblockSucceeded: true });
        trackEvent(this.store.get(analyticsServiceProvider), CardUnblockSucceeded.instance);
      },
      (error) => {
        const challenge =
          error instanceof SessionRevalidationRequiredException
            ? sessionRevalidationChallengeFrom(error)
            : null;
        if (challenge) {
          this.publish({ revalidationChallenge: challenge });
          return;
        }
        this.publish({ error });
        trackEvent(
          this.store.get(analyticsServiceProvider),
          new CardUnblockFailed({ reason: typeNameOf(error) }),
        );
      },
    );
  }

  clearError(): void {
    if (this.state.error === null) return;
    this.setState({ ...this.state, error: null });
  }

  consumeRevalidationChallenge(): void {
    if (this.state.revalidationChallenge === null) return;
    this.setState({ ...this.state, revalidationChallenge: null });
  }

  private async run(
    call: () => Promise<void>,
    expected: { readonly cardId: string; readonly blocked: boolean },
    succeeded: () => void,
    failed: (error: unknown) => void,
  ): Promise<void> {
    if (this.state.isBusy) return;
    const ticket = this.requests.join();
    this.setState({ ...this.state, isBusy: true, error: null });
    try {
      await call();
      // The list and the home preview follow the change; their failures never undo it.
      await this.store.set(refreshCardsAction).catch(() => undefined);
      await Promise.resolve(this.store.set(resyncCardPreviewAction)).catch(() => undefined);
      if (!this.requests.isCurrent(ticket)) return;
      if (this.freshListContradicts(expected)) throw new CardStateUnchangedException();
      succeeded();
    } catch (error) {
      // A refusal, a time-out or a lost answer may still have changed the card on the platform:
      // the list is asked again so the card shows its real state.
      if (!(error instanceof InvalidPathSegmentException)) this.resyncAfterFailure();
      if (!this.requests.isCurrent(ticket)) return;
      failed(error);
    } finally {
      // Whatever escaped the branches above, the busy time ends here.
      if (this.requests.isCurrent(ticket) && this.store.get(this.view).isBusy) this.publish({});
    }
  }

  /**
   * A list read anew that still shows the card as it was before the call: the snack must not
   * say otherwise. A list that could not be read, or no longer holds the card, says nothing.
   */
  private freshListContradicts(expected: { cardId: string; blocked: boolean }): boolean {
    const cards = this.store.get(cardsControllerProvider);
    if (cards.kind !== 'data') return false;
    const card = cards.value.find((c) => c.id === expected.cardId);
    if (card === undefined) return false;
    return (card.blocked || card.state === 'blocked') !== expected.blocked;
  }

  private resyncAfterFailure(): void {
    void this.store.set(refreshCardsAction).catch(() => undefined);
    void Promise.resolve(this.store.set(resyncCardPreviewAction)).catch(() => undefined);
  }

  /** Every outcome ends the busy time. */
  private publish(change: Partial<CardActionsState>): void {
    this.setState({ ...this.state, ...change, isBusy: false });
  }
}

const cardActions = watchedController({
  label: 'cardActionsControllerProvider',
  make: (store) => new CardActionsController(store),
  read: (get, live) => (live ? get(live.view) : initialCardActionsState),
});

/**
 * The card actions' state while someone listens; the last listener leaving disposes the
 * controller, and the next one starts from the initial state.
 */
export const cardActionsControllerProvider = cardActions.view;

/** The live controller; null while nobody listens to the state. */
export const cardActionsAction = atom(null, (get) => get(cardActions.live));
