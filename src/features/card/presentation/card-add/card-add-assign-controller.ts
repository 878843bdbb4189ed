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
  constructor(
    store: AppStore,
    private readonly providers: CardAddProviders,
  ) {
    super(store, initialCardAddAssignState, 'isSubmitting');
  }

  setCardNumber(cardNumber: string): void {
    this.update({ cardNumber });
  }

  async submit(): Promise<void> {
    if (!canSubmitCardNumber(this.state)) return;
    const { cardNumber } = this.state;
    await this.submitStep('physical', 'physicalAdded', () =>
      this.store
        .get(cardRepositoryProvider)
        .assignCard(cardNumber, this.providers.authTokenOverride),
    );
  }
}
