import type { AppStore } from '@/core/state';
import { cardRepositoryProvider } from '../../data/card-data-providers';
import type { CardAddOutcome } from '../../domain/card-add';
import { CardAddScreenController } from './card-add-controller-base';
import type { CardAddProviders } from './card-add-providers';

export interface CardAddAssignState {
  /** Digits only, without the grouping spaces. */
  readonly cardNumber: string;
  /** The request runs, or succeeded and is not handled yet. */
  readonly isSubmitting: boolean;
  readonly error: unknown;
  readonly result: CardAddOutcome | null;
}

export const initialCardAddAssignState: CardAddAssignState = {
  cardNumber: '',
  isSubmitting: false,
  error: null,
  result: null,
};

/** The platform judges the number: nothing but its presence is checked here. */
export function canSubmitCardNumber(state: CardAddAssignState): boolean {
  return state.cardNumber !== '' && !state.isSubmitting;
}

/** Assigns a physical card by its number. */
export class CardAddAssignController extends CardAddScreenController<CardAddAssignState> {
  /**
   * Set once the platform took the card: a retry after the flow's own handling failed (a lost
   * finish) only runs that handling again; asking for the card again would be refused.
   */
  private added: CardAddOutcome | null = null;

  constructor(
    store: AppStore,
    private readonly providers: CardAddProviders,
  ) {
    super(store, initialCardAddAssignState);
  }

  setCardNumber(cardNumber: string): void {
    this.update({ cardNumber });
  }

  async submit(): Promise<void> {
    if (!canSubmitCardNumber(this.state)) return;
    if (this.added !== null) {
      this.update({ isSubmitting: true, error: null, result: this.added });
      return;
    }
    const { cardNumber } = this.state;
    this.update({ isSubmitting: true, error: null });
    let assigned = false;
    try {
      await this.store
        .get(cardRepositoryProvider)
        .assignCard(cardNumber, this.providers.authTokenOverride);
      assigned = true;
      if (!this.isAlive) return;
      this.added = 'physicalAdded';
      this.update({ result: 'physicalAdded' });
      this.logSucceeded('physical');
    } catch (error) {
      if (!this.isAlive) return;
      this.update({ error });
      this.logFailed('physical', error);
    } finally {
      // Only a success keeps the flag, until the page has handled it.
      if (!assigned) this.update({ isSubmitting: false });
    }
  }

  /** A failure after the request (the flow's own success handling) shows like the request's. */
  reportError(error: unknown): void {
    this.update({ error });
  }

  clearError(): void {
    if (this.state.error !== null) this.update({ error: null });
  }

  consumeResult(): void {
    if (this.state.result !== null) this.update({ result: null, isSubmitting: false });
  }
}
