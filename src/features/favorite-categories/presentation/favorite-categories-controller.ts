/*
 * Keeps one shared copy of the favourite categories per store, loaded through whichever repository
 * the store holds. Screens watch the view, while the choose controller waits for the data and
 * refreshes it after a send.
 */
import { keptData, type AppStore, type KeptDataController } from '@/core/state';
import { favoriteCategoriesRepositoryProvider } from '../data/providers';
import type {
  FavoriteCategoriesContent,
  FavoriteCategoriesRepository,
} from '../domain/favorite-category';

export type FavoriteCategoriesController = KeptDataController<
  FavoriteCategoriesContent,
  FavoriteCategoriesContent,
  FavoriteCategoriesRepository
>;

const contents = keptData({
  label: 'favoriteCategoriesControllerProvider',
  source: favoriteCategoriesRepositoryProvider,
  load: (repository) => repository.getContents(),
});

/** The member's favourite categories for the whole run; watching builds them. */
export const favoriteCategoriesControllerProvider = contents.view;

export function favoriteCategoriesControllerFor(store: AppStore): FavoriteCategoriesController {
  return contents.controllerFor(store);
}

/**
 * Builds nothing: callers must handle null, as the page's retry does with `?.`.
 */
export function existingFavoriteCategoriesController(
  store: AppStore,
): FavoriteCategoriesController | null {
  return contents.existing(store);
}
