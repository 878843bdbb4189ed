/*
 * Checks when the prefetch asks the repository for offers, using a real store with a patched
 * tenant configuration and a fake repository that counts the calls.
 */
import { patchTenantDataModel, tenantConfigProvider } from '@/core/config';
import { createStore } from '@/core/state';
import { favoriteGoodsRepositoryProvider } from '../data/providers';
import type { FavoriteGoodsRepository } from '../domain/favorite-offer';
import { favoriteOffersStateProvider } from './favorite-offers-controller';
import { prefetchHomeFavoriteGoods } from './favorite-goods-wiring';

/**
 * The block names go in through the same data-model patch that the configuration is derived from,
 * so each test first asserts that `homeBlocks` really reflects them.
 */
function storeWith(blocks: readonly string[]) {
  const store = createStore();
  store.set(patchTenantDataModel, ['home', 'blocks'], [...blocks]);
  const getOffers = vi.fn(() => Promise.resolve([]));
  const repository: FavoriteGoodsRepository = {
    getOffers,
    getAllCandidates: () => Promise.resolve([]),
    commitSelection: () => Promise.resolve(),
  };
  store.set(favoriteGoodsRepositoryProvider, repository);
  return { store, getOffers };
}

describe('prefetchHomeFavoriteGoods', () => {
  it('loads the list once when the home shows it, and a second call joins the first', async () => {
    const { store, getOffers } = storeWith(['home_cards', 'favorite_offers', 'offers']);
    expect(store.get(tenantConfigProvider).features.homeBlocks).toContain('favorite_offers');
    prefetchHomeFavoriteGoods(store);
    // Called before the first request can settle, so this covers joining a load that is still
    // running.
    prefetchHomeFavoriteGoods(store);
    await vi.waitFor(() => expect(store.get(favoriteOffersStateProvider).kind).toBe('data'));
    expect(getOffers).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing when the home has no favourite-goods block', async () => {
    const { store, getOffers } = storeWith(['home_cards', 'offers']);
    expect(store.get(tenantConfigProvider).features.homeBlocks).not.toContain('favorite_offers');
    prefetchHomeFavoriteGoods(store);
    // Lets queued microtasks run, so a request started just after the call would be counted too.
    await Promise.resolve();
    expect(getOffers).not.toHaveBeenCalled();
  });
});
