import { userDataHandlesProvider } from '@/core/app/neighbours';
import type { AppStore } from '@/core/state';
import {
  existingFavoriteCategoriesController,
  favoriteCategoriesControllerFor,
} from './favorite-categories-controller';

/** Sign-in loads the contents again for the new member; sign-out forgets them without a request. */
export function wireFavoriteCategoriesFeature(store: AppStore): void {
  store.set(userDataHandlesProvider, {
    ...store.get(userDataHandlesProvider),
    favoriteCategoriesControllerProvider: {
      invalidate: () => favoriteCategoriesControllerFor(store).invalidate(),
      resetIfBuilt: () => existingFavoriteCategoriesController(store)?.reset(),
    },
  });
}
