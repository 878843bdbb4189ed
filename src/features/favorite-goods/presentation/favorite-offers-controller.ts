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
import { favoriteGoodsRepositoryProvider } from '../data/providers';
import type { FavoriteGoodsRepository, FavoriteOffer } from '../domain/favorite-offer';

type Offers = readonly FavoriteOffer[];
export type FavoriteOffersController = KeptDataController<Offers, Offers, FavoriteGoodsRepository>;

const controllerSlot = atom<FavoriteOffersController | null>(null);
const stateSlot = atom<AsyncValue<Offers>>({ kind: 'loading', previous: null });

function ensureController(get: Getter, set: Setter): FavoriteOffersController {
  const existing = get(controllerSlot);
  if (existing) return existing;
  const controller: FavoriteOffersController = new KeptDataController(
    () => get(favoriteGoodsRepositoryProvider),
    (repository): Promise<Offers> => repository.getOffers(),
  );
  controller.subscribe((v) => set(stateSlot, v));
  set(controllerSlot, controller);
  return controller;
}

/**
 * The member's favourite-goods offers for the whole run, in the server's order: built when
 * first watched, rebuilt with a new repository, kept through a failed refresh, dropped on
 * sign-in (invalidate) and sign-out (reset).
 */
export const favoriteOffersControllerProvider = keptDataView({
  source: favoriteGoodsRepositoryProvider,
  state: stateSlot,
  existing: (get) => get(controllerSlot),
  make: ensureController,
  label: 'favoriteOffersControllerProvider',
});

/** The list's state without building it. */
export const favoriteOffersStateProvider = atom((get) => get(stateSlot));

const controllerAction = atom(null, (get, set) => ensureController(get, set));

export function favoriteOffersControllerFor(store: AppStore): FavoriteOffersController {
  return store.set(controllerAction);
}

export function existingFavoriteOffersController(store: AppStore): FavoriteOffersController | null {
  return store.get(controllerSlot);
}

declareMemberData('favoriteOffersControllerProvider', {
  invalidate: (store) => favoriteOffersControllerFor(store).invalidate(),
  reset: (store) => existingFavoriteOffersController(store)?.reset(),
});
