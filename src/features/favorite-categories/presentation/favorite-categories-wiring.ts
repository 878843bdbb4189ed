import { fillSlots, type AppStore, type Slots } from '@/core/state';
import type { HomeSlots } from '@/features/home-shell';
import { favoriteCategoriesA2uiContribution } from './home-contribution';

/** The home's favourite-categories block (the home's slots come from the app, which loaded it). */
export function wireFavoriteCategoriesFeature(store: AppStore, home: Slots<HomeSlots>): void {
  fillSlots(store, home, { favoriteCategories: favoriteCategoriesA2uiContribution });
}
