import type { AsyncValue } from '@/core/extensions/async-value';
import {
  atom,
  declareMemberData,
  KeptDataController,
  keptDataView,
  type AppStore,
  type Getter,
  type Setter,
} from '@/core/state';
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

const controllerSlot = atom<FavoriteCategoriesController | null>(null);
const stateSlot = atom<AsyncValue<FavoriteCategoriesContent>>({ kind: 'loading', previous: null });

function ensureController(get: Getter, set: Setter): FavoriteCategoriesController {
  const existing = get(controllerSlot);
  if (existing) return existing;
  const controller: FavoriteCategoriesController = new KeptDataController(
    () => get(favoriteCategoriesRepositoryProvider),
    (repository) => repository.getContents(),
  );
  controller.subscribe((v) => set(stateSlot, v));
  set(controllerSlot, controller);
  return controller;
}

/** The member's favourite categories for the whole run; watching builds them. */
export const favoriteCategoriesControllerProvider = keptDataView({
  source: favoriteCategoriesRepositoryProvider,
  state: stateSlot,
  existing: (get) => get(controllerSlot),
  make: ensureController,
  label: 'favoriteCategoriesControllerProvider',
});

const controllerAction = atom(null, (get, set) => ensureController(get, set));

export function favoriteCategoriesControllerFor(store: AppStore): FavoriteCategoriesController {
  return store.set(controllerAction);
}

export function existingFavoriteCategoriesController(
  store: AppStore,
): FavoriteCategoriesController | null {
  return store.get(controllerSlot);
}

declareMemberData('favoriteCategoriesControllerProvider', {
  invalidate: (store) => favoriteCategoriesControllerFor(store).invalidate(),
  reset: (store) => existingFavoriteCategoriesController(store)?.reset(),
});
