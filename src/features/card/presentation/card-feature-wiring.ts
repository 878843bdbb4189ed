import { fillSlots, type AppStore } from '@/core/state';
import { sharedPrefsProvider } from '@/core/storage';
import { authSlots } from '@/features/auth';
import { cardOfflineCacheProvider } from '../data/card-data-providers';
import { cardAuthCardSource } from './auth-card-source';
import { resetCardDataAction } from './card-data-controllers';
import { CARD_CODE_DRAWINGS_KEY } from './widgets/card-code-key';

/** Puts the card feature's sign-in and sign-out steps into the app's store. */
export function wireCardFeature(store: AppStore): void {
  fillSlots(store, authSlots, {
    // The sign-in notices and their analytics read the member's cards through this.
    authCardSourceProvider: cardAuthCardSource(store),
    // The availability lives in the card pages' chunk: before it loads there is nothing to reset.
    invalidateCardAddProviders: () =>
      import('./card-add/card-add-providers').then((m) => m.resetCardAddProviders(store)),
    clearCardOfflineCache: async () => {
      // The controllers first: an answer still under way must not show the member's data again.
      store.set(resetCardDataAction);
      await (await store.get(cardOfflineCacheProvider)).clear();
      await store.get(sharedPrefsProvider).remove(CARD_CODE_DRAWINGS_KEY);
    },
  });
}
