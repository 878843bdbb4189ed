import { userDataHandlesProvider } from '@/core/app/neighbours';
import type { AppStore, PrimitiveAtom } from '@/core/state';
import type { HomeFeatureContributions } from '@/features/home-shell';
import { favoriteCategoriesA2uiContribution } from './home-contribution';
import {
  existingFavoriteCategoriesController,
  favoriteCategoriesControllerFor,
} from './favorite-categories-controller';

/** Sign-in loads the contents again for the new member; sign-out forgets them without a request. */
export function wireFavoriteCategoriesFeature(
  store: AppStore,
  home: PrimitiveAtom<HomeFeatureContributions>,
): void {
  store.set(home, { ...store.get(home), favoriteCategories: favoriteCategoriesA2uiContribution });
  store.set(userDataHandlesProvider, {
    ...store.get(userDataHandlesProvider),
    favoriteCategoriesControllerProvider: {
      invalidate: () => favoriteCategoriesControllerFor(store).invalidate(),
      resetIfBuilt: () => existingFavoriteCategoriesController(store)?.reset(),
    },
  });
}
