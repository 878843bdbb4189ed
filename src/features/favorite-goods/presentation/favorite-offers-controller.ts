import { keptData, type AppStore, type KeptDataController } from '@/core/state';
import { favoriteGoodsRepositoryProvider } from '../data/providers';
import type { FavoriteGoodsRepository, FavoriteOffer } from '../domain/favorite-offer';

type Offers = readonly FavoriteOffer[];
export type FavoriteOffersController = KeptDataController<Offers, Offers, FavoriteGoodsRepository>;

const offers = keptData({
  label: 'favoriteOffersControllerProvider',
  source: favoriteGoodsRepositoryProvider,
  load: (repository): Promise<Offers> => repository.getOffers(),
});

/**
 * The member's favourite-goods offers for the whole run, in the server's order: built when
 * first watched, rebuilt with a new repository, kept through a failed refresh, dropped on
 * sign-in (invalidate) and sign-out (reset).
 */
export const favoriteOffersControllerProvider = offers.view;

/** The list's state without building it. */
export const favoriteOffersStateProvider = offers.state;

export function favoriteOffersControllerFor(store: AppStore): FavoriteOffersController {
  return offers.controllerFor(store);
}

/**
 * The list once loaded. A list whose load failed with nothing to show is asked for again, so a
 * page's retry does not wait on the old failure.
 */
export function loadedFavoriteOffers(store: AppStore): Promise<Offers> {
  const controller = favoriteOffersControllerFor(store);
  const current = controller.value;
  if (current.kind === 'error' && current.previous === null) void controller.refresh();
  return controller.settled();
}
