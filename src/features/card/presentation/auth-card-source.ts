import type { AppStore } from '@/core/state';
import { cardRepositoryProvider } from '../data/card-data-providers';
import type { LoyaltyCard } from '../domain/loyalty-card';

/** A card as the sign-in notices show it. */
export interface AuthCardSummary {
  readonly number: string;
  readonly blocked: boolean;
}

/** What the auth feature asks of the cards: eligibility, the member's cards, the detail sheet. */
export function cardAuthCardSource(store: AppStore) {
  // The cards of the last answer, so a tapped summary opens its full card.
  let lastCards: readonly LoyaltyCard[] = [];
  return {
    getVirtualCardEligibility: async () => {
      const eligibility = await store.get(cardRepositoryProvider).getVirtualCardEligibility();
      return { currentCount: eligibility.currentCount };
    },
    getCards: async (): Promise<readonly AuthCardSummary[]> => {
      lastCards = await store.get(cardRepositoryProvider).getCards();
      return lastCards.map((card) => ({ number: card.number, blocked: card.blocked }));
    },
    openCardDetail: async (summary: AuthCardSummary): Promise<void> => {
      const card = lastCards.find((c) => c.number === summary.number);
      if (!card || card.blocked) return;
      // The sheet draws codes: its code loads with it, not with the sign-in pages.
      const { openCardDetailFor } = await import('./widgets/card-detail-sheet');
      await openCardDetailFor(store, card);
    },
  };
}
