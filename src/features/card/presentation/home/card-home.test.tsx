/*
 * Renders the home loyalty card block over a fake card repository and checks the code type parser
 * and the block's catalog entry. The render tests put the fake into a fresh store before mounting,
 * so the real preview controller runs its load over canned answers. The assertions then read the
 * DOM by test id or by Russian text, covering the loading area, the note for a member without
 * cards and the expiry line.
 */
import { screen } from '@testing-library/react';
import { createStore } from '@/core/state';
import { forceLocaleRu } from '@/core/translations';
import { parseWireDateTime } from '@/core/utils/wire-date-time';
import { renderWithProviders } from '@/test/render';
import { cardRepositoryProvider } from '../../data/card-data-providers';
import type { BonusBalanceDetails, UserBalanceRow } from '../../domain/bonus-balance';
import type { CardRepository } from '../../domain/card-repository';
import { loyaltyCard } from '../../test/loyalty-card';
import { cardA2uiContribution, LoyaltyCardSliver, parseCodeType } from './card-home';

beforeAll(async () => {
  // The expiry test matches the Russian prefix, which comes from the translations because the
  // props give no label, so the locale must be set before anything renders.
  await forceLocaleRu();
});

const props = { layout: 'vertical', title: null, expiringLabel: null, showExpiring: true } as const;

describe('home card block', () => {
  // Matching is exact and case-sensitive. A binding object that reaches the parser unresolved
  // gives null, just as an unknown string does.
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
    // An empty card list leaves no selected card, so the code to draw is an empty string and the
    // note takes the card's place.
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
    // The real resolver is stored here only when getCards runs. Releasing before that would call
    // the no-op and leave the load pending.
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

  it('the expiry line gives the nearest day with its own amount, not the sum of every expiry', async () => {
    const day = (text: string) => parseWireDateTime(text)!;
    // The row carries no expiry of its own, so the day and amount on the line must come from the
    // detailed balances.
    const row: UserBalanceRow = {
      balance: 25533,
      currencyAbbreviation: null,
      currencyId: '1',
      currencyName: 'Баллы',
      expiring: null,
      imageId: null,
    };
    // Everything expiring here adds up to 120.25 + 191 + 7 = 318.25, while the nearest day alone
    // has 120.25.
    const details: BonusBalanceDetails = {
      currencyId: '1',
      currencyName: 'Баллы',
      referenceDate: new Date(2027, 0, 20),
      nameCases: null,
      availableAmount: 25533,
      expirationsByTime: [
        { amount: -120.25, date: day('2027-03-01T00:00:00') },
        { amount: -191, date: day('2027-04-01T00:00:00') },
      ],
      activationsByTime: [],
      expirationsByPeriod: [
        { bucket: 'fromMonthToYear', activationAmount: 0, expirationAmount: 7 },
      ],
      activationsByPeriod: [],
    };
    const store = createStore();
    store.set(cardRepositoryProvider, {
      getCards: () => Promise.resolve([loyaltyCard('2775000000000001')]),
      getUserBalanceRows: () => Promise.resolve([row]),
      getDetailedBalances: () => Promise.resolve([details]),
      getUserStatuses: () => Promise.resolve([]),
    } as unknown as CardRepository);
    renderWithProviders(<LoyaltyCardSliver props={props} codeType={null} />, { store });
    const line = await screen.findByTestId('loyalty_card_expiry');
    // The anchors reject extra text around the line, the year may be present or absent, and the
    // negative wire amount must appear without its sign.
    expect(line).toHaveTextContent(/^Сгорят 1 марта( 2027)?120\.25$/);
  });
});
