/*
 * Drives the card info sheet from opening to its result, with only the card repository replaced by
 * spies. Each test opens the sheet for a card, clicks through its steps by test id, and checks
 * either the screen or the value that the sheet's promise resolves with. The controller between
 * sheet and repository is the real one, so busy time, refusals and revalidation demands arise from
 * how the fake calls settle.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { patchTenantDataModel } from '@/core/config';
import { BusinessException, SessionRevalidationRequiredException } from '@/core/exceptions';
import { createStore } from '@/core/state';
import { forceLocaleRu } from '@/core/translations';
import { dismissTopModal } from '@/core/widgets';
import { renderWithProviders } from '@/test/render';
import { cardRepositoryProvider } from '../../data/card-data-providers';
import type { CardRepository } from '../../domain/card-repository';
import type { LoyaltyCard } from '../../domain/loyalty-card';
import { loyaltyCard } from '../../test/loyalty-card';
import { showCardInfoSheet, type CardInfoResult } from './card-info-sheet';

/**
 * canBlock is on by default, as the action row and all the steps behind it depend on it.
 */
const card = (over: Partial<LoyaltyCard> = {}): LoyaltyCard =>
  loyaltyCard('700101', {
    number: '2775001234567890',
    barCode: '2775001234567890',
    canBlock: true,
    ...over,
  });

beforeAll(async () => {
  await forceLocaleRu();
});

function open(
  shown: LoyaltyCard,
  repo: { blockCard?: () => Promise<void>; unblockCard?: (id: string, p: string) => Promise<void> },
  hidePassword = false,
) {
  const store = createStore();
  // A test supplies just the call whose outcome matters to it; the default succeeds at once. The
  // spy wraps either one, so the arguments can be checked in both cases.
  const blockCard = vi.fn(repo.blockCard ?? (() => Promise.resolve()));
  const unblockCard = vi.fn(repo.unblockCard ?? (() => Promise.resolve()));
  store.set(cardRepositoryProvider, {
    blockCard,
    unblockCard,
    // Answers a load of the card list with an empty one instead of failing on an absent method.
    getCards: () => Promise.resolve([]),
  } as unknown as CardRepository);
  // Set before the sheet opens, because the flag decides whether unblocking has a password step at
  // all.
  store.set(patchTenantDataModel, ['auth', 'hidePassword'], hidePassword);
  renderWithProviders(<div />, { store });
  let result: Promise<CardInfoResult | undefined> = Promise.resolve(undefined);
  // The promise is stored, not awaited: it settles only when the sheet closes, so waiting for it
  // here would hang each test before its first click.
  act(() => {
    result = showCardInfoSheet(store, shown);
  });
  return { store, blockCard, unblockCard, result: () => result };
}

describe('card info sheet', () => {
  it('shows no action row for a card that cannot be blocked', async () => {
    // Blocked on purpose: without canBlock even a blocked card must offer no unblock button.
    open(card({ canBlock: false, blocked: true }), {});
    expect(await screen.findByText('Информация о карте')).toBeInTheDocument();
    expect(screen.queryByTestId('card_info_block_button')).toBeNull();
    expect(screen.queryByTestId('card_info_unblock_button')).toBeNull();
  });

  it('shows the blocked pill for a blocked state, while the action follows the flag', async () => {
    // State and flag disagree here. The pill takes either as blocked, whereas the button looks at
    // the flag alone and so still offers to block.
    open(card({ state: 'blocked', blocked: false }), {});
    expect(await screen.findByTestId('card_info_status')).toHaveTextContent('Заблокирована');
    expect(screen.getByTestId('card_info_block_button')).toHaveTextContent('Заблокировать');
  });

  it('blocks after the confirmation and closes with the action', async () => {
    const t = open(card(), {});
    fireEvent.click(await screen.findByTestId('card_info_block_button'));
    expect(screen.getByText('Заблокировать карту?')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('card_info_block_confirm_button'));
    await expect(t.result()).resolves.toEqual({ kind: 'action', action: 'blocked' });
    expect(t.blockCard).toHaveBeenCalledWith('700101');
  });

  it('each new step takes no tap until it has been shown, as the sheet on opening', async () => {
    open(card(), {});
    const shield = () => screen.queryByTestId('modal_shield');
    // Waits for the opening shield to lift first; otherwise the check after the click could be met
    // by that old shield instead of a new one.
    await waitFor(() => expect(shield()).toBeNull());
    fireEvent.click(screen.getByTestId('card_info_block_button'));
    expect(screen.getByText('Заблокировать карту?')).toBeInTheDocument();
    expect(shield()).toBeInTheDocument();
    await waitFor(() => expect(shield()).toBeNull());
    fireEvent.click(screen.getByTestId('card_info_cancel_button'));
    // Going back to the first step counts as a new step too and raises the shield again.
    expect(shield()).toBeInTheDocument();
  });

  it('cannot be dismissed while a call runs, and a refusal without words shows the general text', async () => {
    // Filled in once the call starts, so the test holds the sheet in its busy state for as long as
    // it needs and then picks the moment of refusal.
    let refuse: (() => void) | undefined;
    const t = open(card(), {
      blockCard: () =>
        new Promise<void>((_, reject) => {
          // The empty message is what leads to the general error text expected below.
          refuse = () => reject(new BusinessException({ message: '' }));
        }),
    });
    fireEvent.click(await screen.findByTestId('card_info_block_button'));
    fireEvent.click(screen.getByTestId('card_info_block_confirm_button'));
    // Tries three ways out in turn while the call is pending: the barrier, the Escape key and a
    // dismissal from code.
    fireEvent.click(screen.getByTestId('modal_barrier'));
    fireEvent.keyDown(window, { key: 'Escape' });
    act(() => {
      dismissTopModal(t.store);
    });
    expect(screen.getByTestId('card_info_sheet')).toBeInTheDocument();
    // The async act lets the rejection pass through the controller and its state updates reach the
    // screen before the checks go on.
    await act(async () => refuse?.());
    expect(
      await screen.findByText('Не удалось выполнить действие. Попробуйте позже'),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('card_info_scrim')).toBeNull();
    // The busy time is over: the barrier closes the sheet again.
    fireEvent.click(screen.getByTestId('modal_barrier'));
    await expect(t.result()).resolves.toBeUndefined();
  });

  it('asks for the password, enabling confirm from the first character', async () => {
    const t = open(card({ blocked: true }), {});
    fireEvent.click(await screen.findByTestId('card_info_unblock_button'));
    const confirm = screen.getByTestId('card_info_unblock_confirm_button');
    // Nothing has been typed, so the step has no confirm handler and its button is disabled.
    expect(confirm).toBeDisabled();
    fireEvent.change(screen.getByTestId('card_info_password_field'), { target: { value: 'p' } });
    expect(confirm).toBeEnabled();
    fireEvent.click(confirm);
    await expect(t.result()).resolves.toEqual({ kind: 'action', action: 'unblocked' });
    expect(t.unblockCard).toHaveBeenCalledWith('700101', 'p');
  });

  it.each([
    ['typed', false, 'secret'],
    ['hidden', true, ''],
  ])(
    'a revalidation demand closes with the challenge and the %s password',
    async (_, hide, password) => {
      const t = open(
        card({ blocked: true }),
        {
          unblockCard: () =>
            Promise.reject(
              new SessionRevalidationRequiredException({ token: 'rv', codeLength: 6 }),
            ),
        },
        hide,
      );
      fireEvent.click(await screen.findByTestId('card_info_unblock_button'));
      // With the password hidden there is no password step: the unblock button has already made
      // the call, with an empty string.
      if (!hide) {
        fireEvent.change(screen.getByTestId('card_info_password_field'), {
          target: { value: password },
        });
        fireEvent.click(screen.getByTestId('card_info_unblock_confirm_button'));
      }
      const result = await t.result();
      expect(t.unblockCard).toHaveBeenCalledWith('700101', password);
      // Narrows the union so that challenge and password can be read below, and puts the actual
      // result into the failure message.
      if (result?.kind !== 'revalidation') throw new Error(`closed with ${JSON.stringify(result)}`);
      expect(result.challenge.token).toBe('rv');
      expect(result.password.reveal()).toBe(password);
      // It has no printable form.
      expect(`${String(result.password)} ${JSON.stringify(result)}`).not.toContain('secret');
      // The scrim is switched by an animation frame and the sheet takes time to leave, so its
      // absence is waited for.
      await waitFor(() => expect(screen.queryByTestId('card_info_scrim')).toBeNull());
    },
  );
});
