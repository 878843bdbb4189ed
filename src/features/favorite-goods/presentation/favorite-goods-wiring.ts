import type { AppStore, PrimitiveAtom } from '@/core/state';
import type { HomeFeatureContributions } from '@/features/home-shell';
import { favoriteGoodsA2uiContribution } from './home-contribution';

/** The home's favourite-goods block. */
export function wireFavoriteGoodsFeature(
  store: AppStore,
  home: PrimitiveAtom<HomeFeatureContributions>,
): void {
  store.set(home, { ...store.get(home), favoriteGoods: favoriteGoodsA2uiContribution });
}
