/*
 * Runs the unblock retry directly, without the toolbar, to check what follows each outcome of the
 * confirmation page. The navigator is a stub that resolves at once with a chosen result, and the
 * repository is a stub that accepts or refuses the unblock.
 */
import { screen } from '@testing-library/react';
import { BusinessException } from '@/core/exceptions';
import { createStore } from '@/core/state';
import { forceLocaleRu } from '@/core/translations';
import { renderWithProviders } from '@/test/render';
import { cardRepositoryProvider } from '../../data/card-data-providers';
import type { CardRepository } from '../../domain/card-repository';
import type { LoyaltyCard } from '../../domain/loyalty-card';
import { SecretText } from '../../domain/secret-text';
import { revalidateAndRetryUnblock } from './card-header-toolbar';

const card = { id: '700102' } as LoyaltyCard;
const challenge = { token: 'rv', codeLength: 6, headerKind: 'twoFactor' } as const;

beforeAll(async () => {
  await forceLocaleRu();
});

/**
 * The empty div stands where the toolbar would be, so any snack that appears comes through the
 * store alone.
 */
function setUp(confirmed: unknown, unblock: () => Promise<void> = () => Promise.resolve()) {
  const store = createStore();
  const unblockCard = vi.fn(unblock);
  store.set(cardRepositoryProvider, {
    unblockCard,
    // The card to unblock is passed in as an argument, so the retry does not need to find it in
    // this list.
    getCards: () => Promise.resolve([]),
  } as unknown as CardRepository);
  renderWithProviders(<div />, { store });
  const pushForResult = vi.fn(() => Promise.resolve(confirmed)) as never;
  const password = new SecretText('secret');
  const run = () => revalidateAndRetryUnblock(store, { pushForResult }, card, challenge, password);
  return { unblockCard, pushForResult, password, run };
}

describe('unblock after a session confirmation', () => {
  it('retries once with the password, shows the snack and drops the password', async () => {
    const t = setUp(true);
    await t.run();
    expect(t.pushForResult).toHaveBeenCalledWith('/auth/session-revalidation', challenge);
    expect(t.unblockCard).toHaveBeenCalledTimes(1);
    expect(t.unblockCard).toHaveBeenCalledWith('700102', 'secret');
    expect(await screen.findByText('Карта разблокирована')).toBeInTheDocument();
    // The password is cleared in a finally block, after the repository has received it.
    expect(t.password.reveal()).toBe('');
  });

  // Anything other than true stops the retry, including undefined, and the password is dropped on
  // this path too.
  it.each([false, undefined])('a page closed without confirming (%s) sends nothing', async (v) => {
    const t = setUp(v);
    await t.run();
    expect(t.unblockCard).not.toHaveBeenCalled();
    expect(t.password.reveal()).toBe('');
  });

  // The text expected is the exception's own message, not the general error wording.
  it('a refused retry shows the platform message', async () => {
    const t = setUp(true, () =>
      Promise.reject(new BusinessException({ message: 'Неверный пароль' })),
    );
    await t.run();
    expect(await screen.findByText('Неверный пароль')).toBeInTheDocument();
  });
});
