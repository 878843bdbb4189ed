import type { AppStore, PrimitiveAtom } from '@/core/state';
import type { HomeFeatureContributions } from '@/features/home-shell';
import { favoriteCategoriesA2uiContribution } from './home-contribution';

/** The home's favourite-categories block. */
export function wireFavoriteCategoriesFeature(
  store: AppStore,
  home: PrimitiveAtom<HomeFeatureContributions>,
): void {
  store.set(home, { ...store.get(home), favoriteCategories: favoriteCategoriesA2uiContribution });
}
