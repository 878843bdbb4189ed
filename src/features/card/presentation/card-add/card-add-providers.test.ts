/*
 * Exercises the availability and add-card visibility atoms in a real store, with a fake repository
 * and patched tenant flags. Each case builds its own store, lets the value settle through a
 * subscription, and checks the outcome and, where it matters, which requests were made. The
 * app-wide providers are module constants, but their values live in the store, so cases do not
 * share results.
 */
import { describe, expect, it, vi } from 'vitest';
import { patchTenantDataModel } from '@/core/config';
import { NetworkException } from '@/core/exceptions';
import { createStore } from '@/core/state';
import { cardRepositoryProvider } from '../../data/card-data-providers';
import type { CardRepository } from '../../domain/card-repository';
import type { CardSetInfo } from '../../domain/card-values';
import {
  appCardAddProviders,
  canShowAddCardCtaProvider,
  createCardAddProviders,
  resetCardAddProviders,
  settledAvailability,
} from './card-add-providers';

/**
 * Overrides for one case; an omitted field keeps the default, under which both branches are open.
 * An Error in place of a value makes that request reject.
 */
interface Setup {
  cardSet?: CardSetInfo | Error;
  virtualAllowed?: boolean | Error;
  cardVirtual?: boolean;
  canAddNewCard?: boolean;
}

function setup({
  cardSet = { maxMainCards: 2, currentMainCards: 1, isAllowed: true },
  virtualAllowed = true,
  cardVirtual = true,
  canAddNewCard = true,
}: Setup = {}) {
  // Implements only the two reads that availability needs, hence the cast below. Of the
  // eligibility answer just isAllowed is used, so currentCount has no effect here.
  const repository = {
    getCardSetInfo: vi.fn(() =>
      cardSet instanceof Error ? Promise.reject(cardSet) : Promise.resolve(cardSet),
    ),
    getVirtualCardEligibility: vi.fn((_token?: string | null) =>
      virtualAllowed instanceof Error
        ? Promise.reject(virtualAllowed)
        : Promise.resolve({ isAllowed: virtualAllowed, currentCount: 0 }),
    ),
  };
  const store = createStore();
  store.set(cardRepositoryProvider, repository as unknown as CardRepository);
  // The flags are patched before anything subscribes, so the first reading already sees them.
  store.set(patchTenantDataModel, ['flags', 'cardVirtual'], cardVirtual);
  store.set(patchTenantDataModel, ['flags', 'canAddNewCard'], canAddNewCard);
  return { store, repository };
}

const full = { maxMainCards: 2, currentMainCards: 2, isAllowed: true };
/**
 * Has room, 0 of 5, so only isAllowed can be what closes the physical branch.
 */
const closed = { maxMainCards: 5, currentMainCards: 0, isAllowed: false };

describe('card-add availability', () => {
  it.each([
    ['room in the set, virtual open', {}, { canAddPhysical: true, canEmitVirtual: true }],
    ['a full set', { cardSet: full }, { canAddPhysical: false, canEmitVirtual: true }],
    ['the set not allowed', { cardSet: closed }, { canAddPhysical: false, canEmitVirtual: true }],
    [
      'a failed card set closes only the physical branch',
      { cardSet: new NetworkException() },
      { canAddPhysical: false, canEmitVirtual: true },
    ],
    ['virtual refused', { virtualAllowed: false }, { canAddPhysical: true, canEmitVirtual: false }],
  ])('%s', async (_name, input: Setup, expected) => {
    // Expected values show the branches closing independently: a rejected card set counts as a
    // closed physical branch, not as a failed availability.
    const { store } = setup(input);
    await expect(settledAvailability(store, appCardAddProviders)).resolves.toEqual(expected);
  });

  it('asks no eligibility while the tenant has no virtual cards', async () => {
    // The fake would allow a virtual card, so the false below comes from the flag, which is read
    // before the eligibility.
    const { store, repository } = setup({ cardVirtual: false });
    await expect(settledAvailability(store, appCardAddProviders)).resolves.toEqual({
      canAddPhysical: true,
      canEmitVirtual: false,
    });
    expect(repository.getVirtualCardEligibility).not.toHaveBeenCalled();
  });

  it('with a registration token opens the physical branch without the card set', async () => {
    // The full card set would close the physical branch if it were consulted; the expected true
    // shows that the token bypasses it.
    const { store, repository } = setup({ cardSet: full });
    const scope = createCardAddProviders('reg-token');
    await expect(settledAvailability(store, scope)).resolves.toEqual({
      canAddPhysical: true,
      canEmitVirtual: true,
    });
    expect(repository.getCardSetInfo).not.toHaveBeenCalled();
    expect(repository.getVirtualCardEligibility).toHaveBeenCalledWith('reg-token');
  });

  it('fails with a failed eligibility, and a refresh asks again', async () => {
    const failure = new NetworkException();
    const { store, repository } = setup({ virtualAllowed: failure });
    await expect(settledAvailability(store, appCardAddProviders)).rejects.toBe(failure);
    // Replaces the rejecting fake, so the next request succeeds. The refresh is awaited before
    // settling again, otherwise the earlier failure could still be the value read.
    repository.getVirtualCardEligibility.mockResolvedValue({ isAllowed: false, currentCount: 1 });
    await store.set(appCardAddProviders.refreshAvailability);
    await expect(settledAvailability(store, appCardAddProviders)).resolves.toEqual({
      canAddPhysical: true,
      canEmitVirtual: false,
    });
  });

  it('starts afresh for the next member after sign-out', async () => {
    const { store, repository } = setup();
    await settledAvailability(store, appCardAddProviders);
    // Drops the kept eligibility, so settling again has to ask anew: one request before the reset
    // and one after make the two counted below.
    resetCardAddProviders(store);
    await settledAvailability(store, appCardAddProviders);
    expect(repository.getVirtualCardEligibility).toHaveBeenCalledTimes(2);
  });
});

describe('canShowAddCardCtaProvider', () => {
  // Subscribing is what causes the eligibility to be requested, so the atom is watched until it
  // leaves loading. Waiting for 'data' also works for a failed availability, because the atom
  // turns that error into a plain false.
  async function cta(store: ReturnType<typeof setup>['store']) {
    const stop = store.sub(canShowAddCardCtaProvider, () => undefined);
    await vi.waitFor(() => expect(store.get(canShowAddCardCtaProvider).kind).toBe('data'));
    stop();
    const v = store.get(canShowAddCardCtaProvider);
    // The kind check narrows the type so that `value` can be read; the wait above has already seen
    // 'data'.
    return v.kind === 'data' && v.value;
  }

  it.each([
    ['a branch open', {}, true],
    ['both branches closed', { cardSet: full, virtualAllowed: false }, false],
    ['an availability that failed', { virtualAllowed: new NetworkException() }, false],
  ])('%s → %s', async (_name, input: Setup, expected) => {
    expect(await cta(setup(input).store)).toBe(expected);
  });

  it('is false without any request while the tenant does not allow adding cards', async () => {
    // The tenant flag is checked before availability is read, so nothing subscribes to the card
    // set or the eligibility and neither request starts.
    const { store, repository } = setup({ canAddNewCard: false });
    expect(await cta(store)).toBe(false);
    expect(repository.getCardSetInfo).not.toHaveBeenCalled();
    expect(repository.getVirtualCardEligibility).not.toHaveBeenCalled();
  });
});
