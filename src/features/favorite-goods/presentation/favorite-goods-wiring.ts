import { userDataHandlesProvider } from '@/core/app/neighbours';
import type { AppStore } from '@/core/state';
import {
  existingFavoriteOffersController,
  favoriteOffersControllerFor,
} from './favorite-offers-controller';

/** Sign-in loads the list again for the new member; sign-out forgets it without a request. */
export function wireFavoriteGoodsFeature(store: AppStore): void {
  store.set(userDataHandlesProvider, {
    ...store.get(userDataHandlesProvider),
    favoriteOffersControllerProvider: {
      invalidate: () => favoriteOffersControllerFor(store).invalidate(),
      resetIfBuilt: () => existingFavoriteOffersController(store)?.reset(),
    },
  });
}
