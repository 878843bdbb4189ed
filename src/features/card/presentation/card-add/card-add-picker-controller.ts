import type { AppStore } from '@/core/state';
import { cardRepositoryProvider } from '../../data/card-data-providers';
import type { CardAddOutcome } from '../../domain/card-add';
import type { CardAddBranchAvailability } from '../../domain/card-values';
import { CardAddScreenController } from './card-add-controller-base';
import { settledAvailability, type CardAddProviders } from './card-add-providers';

export interface CardAddPickerState {
  readonly isLoadingEligibility: boolean;
  readonly availability: CardAddBranchAvailability | null;
  readonly eligibilityLoadFailed: boolean;
  /** A virtual card is being asked for, or was obtained and is not handled yet. */
  readonly isEmittingVirtual: boolean;
  readonly error: unknown;
  readonly result: CardAddOutcome | null;
}

export const initialCardAddPickerState: CardAddPickerState = {
  isLoadingEligibility: true,
  availability: null,
  eligibilityLoadFailed: false,
  isEmittingVirtual: false,
  error: null,
  result: null,
};

/** The choice between activating one's own card and getting a virtual one. */
export class CardAddPickerController extends CardAddScreenController<CardAddPickerState> {
  constructor(
    store: AppStore,
    private readonly providers: CardAddProviders,
  ) {
    super(store, initialCardAddPickerState, 'isEmittingVirtual');
  }

  async loadAvailability(): Promise<void> {
    this.update({ isLoadingEligibility: true, eligibilityLoadFailed: false });
    let loaded = false;
    try {
      const availability = await settledAvailability(this.store, this.providers);
      loaded = true;
      this.update({ isLoadingEligibility: false, availability });
    } catch {
      // The failure itself is not shown: the retry view is.
    } finally {
      // Whatever failed, the spinner ends; the previous availability stays.
      if (!loaded) this.update({ isLoadingEligibility: false, eligibilityLoadFailed: true });
    }
  }

  async retryLoadEligibility(): Promise<void> {
    this.update({ isLoadingEligibility: true, eligibilityLoadFailed: false });
    try {
      await this.store.set(this.providers.refreshAvailability);
    } finally {
      await this.loadAvailability();
    }
  }

  async emitVirtualCard(): Promise<void> {
    await this.submitStep('virtual', 'virtualEmitted', () =>
      this.store.get(cardRepositoryProvider).emitVirtualCard(this.providers.authTokenOverride),
    );
  }
}
