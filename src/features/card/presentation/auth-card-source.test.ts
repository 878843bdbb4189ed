// @vitest-environment node
import { createStore } from '@/core/state';
import { authSlots } from '@/features/auth';
import { cardRepositoryProvider } from '../data/card-data-providers';
import type { CardRepository } from '../domain/card-repository';
import { loyaltyCard } from '../test/loyalty-card';
import { wireCardFeature } from './card-feature-wiring';

/**
 * The cast lets a test give only the repository methods it needs; calling one it left out throws,
 * because it is undefined at run time.
 */
function storeWith(repository: Partial<CardRepository>) {
  const store = createStore();
  store.set(cardRepositoryProvider, repository as CardRepository);
  wireCardFeature(store);
  return store;
}

describe('the card source the sign-in notices read', () => {
  it('is the card feature once it is wired: the member cards and the virtual-card count', async () => {
    const store = storeWith({
      getCards: () =>
        Promise.resolve([loyaltyCard('2775001'), loyaltyCard('2775002', { blocked: true })]),
      getVirtualCardEligibility: () => Promise.resolve({ isAllowed: true, currentCount: 2 }),
    });
    const source = store.get(authSlots.authCardSourceProvider);
    // The whole answer is compared, so a further card field leaking into the summaries would fail
    // here.
    await expect(source.getCards()).resolves.toEqual([
      { number: '2775001', blocked: false },
      { number: '2775002', blocked: true },
    ]);
    // `isAllowed` is dropped on the way: only the count is passed on.
    await expect(source.getVirtualCardEligibility()).resolves.toEqual({ currentCount: 2 });
  });

  it.each([
    ['a blocked card', { number: '2775002', blocked: true }],
    ['a card it never listed', { number: '9999', blocked: false }],
  ])('opens nothing for %s', async (_, summary) => {
    const store = storeWith({
      getCards: () => Promise.resolve([loyaltyCard('2775002', { blocked: true })]),
    });
    const source = store.get(authSlots.authCardSourceProvider);
    // The source looks a summary up among the cards of its last answer, so they must be listed
    // first. Without this call the blocked card would end at the failed lookup, like 9999, and its
    // own check would not be reached.
    await source.getCards();
    await expect(source.openCardDetail(summary)).resolves.toBeUndefined();
  });
});
