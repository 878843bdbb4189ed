import { userDataHandlesProvider } from '@/core/app/neighbours';
import type { AppStore, PrimitiveAtom } from '@/core/state';
import type { HomeFeatureContributions } from '@/features/home-shell';
import { favoriteGoodsA2uiContribution } from './home-contribution';
import {
  existingFavoriteOffersController,
  favoriteOffersControllerFor,
} from './favorite-offers-controller';

/** Sign-in loads the list again for the new member; sign-out forgets it without a request. */
export function wireFavoriteGoodsFeature(
  store: AppStore,
  home: PrimitiveAtom<HomeFeatureContributions>,
): void {
  store.set(home, { ...store.get(home), favoriteGoods: favoriteGoodsA2uiContribution });
  store.set(userDataHandlesProvider, {
    ...store.get(userDataHandlesProvider),
    favoriteOffersControllerProvider: {
      invalidate: () => favoriteOffersControllerFor(store).invalidate(),
      resetIfBuilt: () => existingFavoriteOffersController(store)?.reset(),
    },
  });
}
