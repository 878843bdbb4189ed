import type { AppStore } from '@/core/state';
import { keptFavoriteData, type KeptFavoriteController } from '@/features/favorite-views';
import { favoriteCategoriesRepositoryProvider } from '../data/providers';
import type {
  FavoriteCategoriesContent,
  FavoriteCategoriesRepository,
} from '../domain/favorite-category';

export type FavoriteCategoriesController = KeptFavoriteController<
  FavoriteCategoriesContent,
  FavoriteCategoriesRepository
>;

const contents = keptFavoriteData({
  label: 'favoriteCategoriesControllerProvider',
  source: favoriteCategoriesRepositoryProvider,
  load: (repository) => repository.getContents(),
});

/** The member's favourite categories for the whole run; watching builds them. */
export const favoriteCategoriesControllerProvider = contents.view;

export function favoriteCategoriesControllerFor(store: AppStore): FavoriteCategoriesController {
  return contents.controllerFor(store);
}

export function existingFavoriteCategoriesController(
  store: AppStore,
): FavoriteCategoriesController | null {
  return contents.existing(store);
}
