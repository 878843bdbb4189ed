import { tenantConfigProvider } from '@/core/config';
import { fillSlots, type AppStore, type Slots } from '@/core/state';
import type { HomeSlots } from '@/features/home-shell';
import { favoriteOffersControllerFor } from './favorite-offers-controller';
import { favoriteGoodsA2uiContribution } from './home-contribution';

/** The home's favourite-goods block (the home's slots come from the app, which loaded it). */
export function wireFavoriteGoodsFeature(store: AppStore, home: Slots<HomeSlots>): void {
  fillSlots(store, home, { favoriteGoods: favoriteGoodsA2uiContribution });
}

/**
 * A start with a stored session asks for the home's favourite goods while the splash is up: the
 * home shows its blocks once every one of them has settled, and this list is a chain of requests.
 */
export function prefetchHomeFavoriteGoods(store: AppStore): void {
  if (!store.get(tenantConfigProvider).features.homeBlocks.includes('favorite_offers')) return;
  void favoriteOffersControllerFor(store).ensure();
}
