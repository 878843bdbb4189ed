import { screen } from '@testing-library/react';
import { createStore } from '@/core/state';
import { forceLocaleRu } from '@/core/translations';
import { renderWithProviders } from '@/test/render';
import { cardRepositoryProvider } from '../../data/card-data-providers';
import type { CardRepository } from '../../domain/card-repository';
import { cardA2uiContribution, LoyaltyCardSliver, parseCodeType } from './card-home';

beforeAll(async () => {
  await forceLocaleRu();
});

const props = { layout: 'vertical', title: null, expiringLabel: null, showExpiring: true } as const;

describe('home card block', () => {
  it.each([
    ['qr', 'qr'],
    ['barcode', 'barcode'],
    ['QR', null],
    [{ path: '/x' }, null],
  ])('reads the code type %j as %j', (value, expected) => {
    expect(parseCodeType(value)).toBe(expected);
  });

  it('stands in the sliver slot, outside the home loader, and refreshes on a pull', () => {
    const [item] = cardA2uiContribution();
    expect(item?.item.name).toBe('LoyaltyCardSliver');
    expect([...(item?.slots ?? [])]).toEqual(['sliver']);
    expect(item?.runtime.participates).toBe(false);
    expect(item?.runtime.refresh).toBeTypeOf('function');
  });

  it('a member without cards sees the note, not an empty card', async () => {
    const store = createStore();
    store.set(cardRepositoryProvider, {
      getCards: () => Promise.resolve([]),
      getUserBalanceRows: () => Promise.resolve([]),
      getDetailedBalances: () => Promise.resolve([]),
      getUserStatuses: () => Promise.resolve([]),
    } as unknown as CardRepository);
    renderWithProviders(<LoyaltyCardSliver props={props} codeType={null} />, { store });
    expect(await screen.findByText('Карта ещё не привязана')).toBeInTheDocument();
    expect(screen.queryByTestId('loyalty_card_view')).toBeNull();
  });

  it('shows a progress area while the first preview loads, then the card', async () => {
    let release: (cards: unknown[]) => void = () => undefined;
    const store = createStore();
    store.set(cardRepositoryProvider, {
      getCards: () => new Promise((resolve) => (release = resolve)),
      getUserBalanceRows: () => Promise.resolve([]),
      getDetailedBalances: () => Promise.resolve([]),
      getUserStatuses: () => Promise.resolve([]),
    } as unknown as CardRepository);
    renderWithProviders(<LoyaltyCardSliver props={props} codeType={null} />, { store });
    const loading = await screen.findByTestId('home_loyalty_card_loading');
    expect(loading.querySelector('[role="progressbar"]')).not.toBeNull();
    release([]);
    expect(await screen.findByText('Карта ещё не привязана')).toBeInTheDocument();
    expect(screen.queryByTestId('home_loyalty_card_loading')).toBeNull();
  });
});
