import { fillSlots, type AppStore, type Slots } from '@/core/state';
import type { HomeSlots } from '@/features/home-shell';
import { favoriteGoodsA2uiContribution } from './home-contribution';

/** The home's favourite-goods block (the home's slots come from the app, which loaded it). */
export function wireFavoriteGoodsFeature(store: AppStore, home: Slots<HomeSlots>): void {
  fillSlots(store, home, { favoriteGoods: favoriteGoodsA2uiContribution });
}
