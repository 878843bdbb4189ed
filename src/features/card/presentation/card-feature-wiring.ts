import { userDataHandlesProvider, type UserDataName } from '@/core/app/neighbours';
import type { AppStore } from '@/core/state';
import { authCardSourceProvider, signOutNeighboursProvider } from '@/features/auth';
import { cardOfflineCacheProvider } from '../data/card-data-providers';
import { cardAuthCardSource } from './auth-card-source';
import {
  invalidateCardDataAction,
  resetCardDataAction,
  type CardDataName,
} from './card-data-controllers';

const handleNames: readonly (readonly [UserDataName, CardDataName])[] = [
  ['cardsControllerProvider', 'cards'],
  ['balancesControllerProvider', 'balances'],
  ['detailedBalancesControllerProvider', 'detailed'],
  ['userStatusesControllerProvider', 'statuses'],
  ['cardSetInfoControllerProvider', 'cardSet'],
];

/** Puts the card feature's sign-in and sign-out steps into the app's store. */
export function wireCardFeature(store: AppStore): void {
  const handles = { ...store.get(userDataHandlesProvider) };
  for (const [handle, name] of handleNames) {
    handles[handle] = { invalidate: () => store.set(invalidateCardDataAction, name) };
  }
  // The QR members live in the card pages' chunk: before it loads there is nothing to rebuild.
  handles.cardQrProvider = {
    invalidate: () => {
      void import('./controllers/card-qr').then((m) => store.set(m.invalidateCardQrsAction));
    },
  };
  store.set(userDataHandlesProvider, handles);
  // The sign-in notices and their analytics read the member's cards through this.
  store.set(authCardSourceProvider, cardAuthCardSource(store));

  const neighbours = store.get(signOutNeighboursProvider);
  store.set(signOutNeighboursProvider, {
    ...neighbours,
    // The availability lives in the card pages' chunk: before it loads there is nothing to reset.
    invalidateCardAddProviders: () =>
      import('./card-add/card-add-providers').then((m) => m.resetCardAddProviders(store)),
    clearCardOfflineCache: async () => {
      // The controllers first: an answer still under way must not show the member's data again.
      store.set(resetCardDataAction);
      await (await store.get(cardOfflineCacheProvider)).clear();
    },
  });
}
