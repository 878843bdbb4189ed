/*
 * Checks how the card tab's page state is combined from cards, balances and programme statuses
 * that a faked repository serves. Listening to the page provider starts the loading, a zero
 * timeout lets the answers arrive, and the combined state is then read from the store. The cards
 * decide whether there is page data at all, while the other sections only carry their own status.
 */
import { describe, expect, it, vi } from 'vitest';
import { patchTenantDataModel } from '@/core/config';
import { NetworkException } from '@/core/exceptions';
import { createStore } from '@/core/state';
import { cardRepositoryProvider } from '../../data/card-data-providers';
import type { CardRepository } from '../../domain/card-repository';
import type { LoyaltyCard } from '../../domain/loyalty-card';
import type { UserBalanceRow } from '../../domain/bonus-balance';
import {
  cardPageControllerProvider,
  pageDataOf,
  refreshCardPageAction,
} from './card-page-controller';

function setup(showPrograms: boolean, failing?: 'getUserBalanceRows' | 'getUserStatuses') {
  const repository = {
    getCards: vi.fn(() => Promise.resolve([{ id: '1', ownerId: null } as LoyaltyCard])),
    getUserBalanceRows: vi.fn(() => Promise.resolve([])),
    getDetailedBalances: vi.fn(() => Promise.resolve([])),
    getUserStatuses: vi.fn(() => Promise.resolve([{ name: 'Серебряный' }])),
  };
  // Replaces the answer for good, so a later retry of that call fails as well.
  if (failing) repository[failing].mockRejectedValue(new NetworkException());
  const store = createStore();
  store.set(cardRepositoryProvider, repository as unknown as CardRepository);
  // Set before the listener is added, so the first combination already knows whether to read the
  // statuses.
  store.set(patchTenantDataModel, ['cardScreen', 'showPrograms'], showPrograms);
  const stop = store.sub(cardPageControllerProvider, () => undefined);
  return { store, repository, stop };
}

/**
 * A timeout runs after the pending promise callbacks, which is enough here because the fakes
 * answer without timers.
 */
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
      // One call from the first load and one from the refresh make 1 * 2; hidden programmes give 0
      // * 2, so the refresh skips them too.
      expect(repository.getUserStatuses).toHaveBeenCalledTimes(calls * 2);
      expect(repository.getCards).toHaveBeenCalledTimes(2);
    },
  );

  it('keeps the page data on screen while a refresh fails', async () => {
    const { store, repository } = setup(true);
    await settle();
    // Changed only after the first load, so that there is page data to keep.
    repository.getCards.mockRejectedValue(new NetworkException());
    await store.set(refreshCardPageAction);
    const state = store.get(cardPageControllerProvider);
    // Outside the data state the cards are found in the previous value, and either place is
    // accepted.
    expect(state.kind === 'data' ? state.value.cards : state.previous?.cards).toHaveLength(1);
  });

  it.each([
    ['balances', 'getUserBalanceRows', 'balancesStatus'],
    ['statuses', 'getUserStatuses', 'statusesStatus'],
  ] as const)(
    'draws the cards when the %s fail, and marks only that section failed',
    async (_name, call, status) => {
      const { store } = setup(true, call);
      await settle();
      // A failed section counts as settled, so it does not hold the page in its loading state.
      const data = pageDataOf(store.get(cardPageControllerProvider));
      expect(data?.cards).toHaveLength(1);
      expect(data?.[status]).toBe('error');
    },
  );

  it('draws the stored copy at once while the network hangs, and sends the requests together', async () => {
    // Never settles, so whatever the page shows must come from the stored answers.
    const hang = () => new Promise<never>(() => undefined);
    const repository = {
      getCards: vi.fn(hang),
      getUserBalanceRows: vi.fn(hang),
      getDetailedBalances: vi.fn(hang),
      getUserStatuses: vi.fn(hang),
      storedCards: () => Promise.resolve([{ id: '7', ownerId: null } as LoyaltyCard]),
      storedUserBalanceRows: () =>
        Promise.resolve([{ currencyId: '1', balance: 5 } as UserBalanceRow]),
      storedUserStatuses: () => Promise.resolve([]),
    };
    const store = createStore();
    store.set(cardRepositoryProvider, repository as unknown as CardRepository);
    store.sub(cardPageControllerProvider, () => undefined);
    await settle();
    // Reads the previous value too, as the page may still be loading while the requests hang.
    const data = pageDataOf(store.get(cardPageControllerProvider));
    expect(data?.cards.map((c) => c.id)).toEqual(['7']);
    expect(data?.balances).toHaveLength(1);
    expect(data?.balancesStatus).toBe('data');
    // None of the requests ever answers, so one call each proves that none waits for another.
    for (const call of [
      repository.getCards,
      repository.getUserBalanceRows,
      repository.getDetailedBalances,
      repository.getUserStatuses,
    ])
      expect(call).toHaveBeenCalledTimes(1);
  });
});
