import { describe, expect, it, vi } from 'vitest';
import { patchTenantDataModel } from '@/core/config';
import { NetworkException } from '@/core/exceptions';
import { createStore } from '@/core/state';
import { cardRepositoryProvider } from '../../data/card-data-providers';
import type { CardRepository } from '../../domain/card-repository';
import type { LoyaltyCard } from '../../domain/loyalty-card';
import { cardPageControllerProvider, refreshCardPageAction } from './card-page-controller';

function setup(showPrograms: boolean) {
  const repository = {
    getCards: vi.fn(() => Promise.resolve([{ id: '1', ownerId: null } as LoyaltyCard])),
    getUserBalanceRows: vi.fn(() => Promise.resolve([])),
    getDetailedBalances: vi.fn(() => Promise.resolve([])),
    getUserStatuses: vi.fn(() => Promise.resolve([{ name: 'Серебряный' }])),
  };
  const store = createStore();
  store.set(cardRepositoryProvider, repository as unknown as CardRepository);
  store.set(patchTenantDataModel, ['cardScreen', 'showPrograms'], showPrograms);
  const stop = store.sub(cardPageControllerProvider, () => undefined);
  return { store, repository, stop };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('cardPageControllerProvider', () => {
  it.each([
    [true, 1, 1],
    [false, 0, 0],
  ])(
    'with programmes shown %s asks for statuses %s times and shows %s',
    async (shown, calls, count) => {
      const { store, repository } = setup(shown);
      await settle();
      const state = store.get(cardPageControllerProvider);
      expect(state.kind).toBe('data');
      expect(state.kind === 'data' && state.value.statuses).toHaveLength(count);
      await store.set(refreshCardPageAction);
      expect(repository.getUserStatuses).toHaveBeenCalledTimes(calls * 2);
      expect(repository.getCards).toHaveBeenCalledTimes(2);
    },
  );

  it('keeps the page data on screen while a refresh fails', async () => {
    const { store, repository } = setup(true);
    await settle();
    repository.getCards.mockRejectedValue(new NetworkException());
    await store.set(refreshCardPageAction);
    const state = store.get(cardPageControllerProvider);
    expect(state.kind === 'data' ? state.value.cards : state.previous?.cards).toHaveLength(1);
  });
});
