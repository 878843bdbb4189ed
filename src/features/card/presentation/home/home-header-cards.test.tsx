/*
 * Tests the balance title's order of choice and which tiles the row shows for a given preview.
 * Each row test builds a preview from an empty baseline, renders it with a fresh store and a
 * stubbed navigator, then checks the tiles by test id and the taps by the calls made to push.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { patchTenantDataModel } from '@/core/config';
import type { AppNavigator } from '@/core/router';
import { createStore } from '@/core/state';
import { forceLocaleRu } from '@/core/translations';
import { renderWithProviders } from '@/test/render';
import type { LoyaltyCard } from '../../domain/loyalty-card';
import type { UserStatus } from '../../domain/user-status';
import type { CardPreviewData } from './card-preview-controller';
import { HomeCardsRow } from './home-cards-content';
import { resolveCurrencyTitle } from './home-header-cards';

// The expectations below are Russian texts, so the locale has to be in place before the first
// render.
beforeAll(async () => {
  await forceLocaleRu();
});

/**
 * Blocked and without a category name, so one fixture exercises both the blurred code and the
 * fallback title.
 */
const card = {
  id: '1',
  barCode: '2775001234567890',
  blocked: true,
  categoryName: '',
} as LoyaltyCard;
/**
 * The empty name stands for a status without a level; the space in the logical name shows how the
 * location encodes it, as "Fuel+Club".
 */
const status = { name: '', systemLogicalName: 'Fuel Club' } as UserStatus;
/**
 * The baseline has no card, status or currency, so a test turns on just the tiles it names.
 */
const preview = (over: Partial<CardPreviewData>): CardPreviewData => ({
  balance: 1250,
  cards: [],
  currencyId: '',
  currencyName: null,
  expiring: null,
  expiringTotal: null,
  qrCode: null,
  selectedCard: null,
  status: null,
  ...over,
});

function renderRow(value: CardPreviewData, canAddNewCard = false) {
  const store = createStore();
  // Set before rendering, so the row's first render already sees the flag.
  store.set(patchTenantDataModel, ['flags', 'canAddNewCard'], canAddNewCard);
  const push = vi.fn();
  // Only push exists on this navigator; a row that called another of its methods would fail here.
  const navigator = { push } as unknown as AppNavigator;
  renderWithProviders(<HomeCardsRow preview={value} />, { store, navigator });
  return { push };
}

describe('resolveCurrencyTitle', () => {
  // The first case has empty strings for both names and still gives the fallback: empty counts as
  // absent, just as null does.
  it.each([
    ['', '', 'Бонусы'],
    [null, 'Литры', 'Литры'],
    ['Баллы', 'Литры', 'Баллы'],
  ])('override %j and currency %j give %j', (override, currency, expected) => {
    expect(resolveCurrencyTitle('Бонусы', currency, override)).toBe(expected);
  });
});

describe('home cards row', () => {
  it('without a card and without adding, shows only the balance; without currency it takes no tap', () => {
    renderRow(preview({}));
    const row = screen.getByTestId('home_cards_row');
    expect(row.children).toHaveLength(1);
    // A DIV rather than a BUTTON is the sign that the tile got no tap handler.
    expect(within(row).getByTestId('home_card_bonuses').tagName).toBe('DIV');
    expect(within(row).getByText('Подробнее')).toBeInTheDocument();
  });

  it('offers adding a card when the tenant allows it', () => {
    const { push } = renderRow(preview({}), true);
    fireEvent.click(screen.getByTestId('home_card_add'));
    expect(push).toHaveBeenCalledWith('/cards/add');
  });

  it('blurs a blocked card, names a level-less status, and opens its system by name', () => {
    const { push } = renderRow(preview({ selectedCard: card, status, currencyId: '7' }));
    const tile = screen.getByTestId('home_card_card');
    expect(within(tile).getByText('Бонусная карта')).toBeInTheDocument();
    expect(within(tile).getByTestId('card_code_blocked')).toBeInTheDocument();
    const statusTile = screen.getByTestId('home_card_status');
    expect(within(statusTile).getByText('Уровень не присвоен')).toBeInTheDocument();
    // With a status tile the balance shows no more hint.
    expect(within(screen.getByTestId('home_card_bonuses')).queryByText('Подробнее')).toBeNull();
    fireEvent.click(statusTile);
    expect(push).toHaveBeenCalledWith('/card/status-system?logicalName=Fuel+Club');
    fireEvent.click(screen.getByTestId('home_card_bonuses'));
    // The preview's currencyName is null here, so the name passed on is the fallback title the
    // tile displays.
    expect(push).toHaveBeenCalledWith('/card/bonus-history', {
      currencyId: '7',
      currencyName: 'Бонусы',
    });
  });
});
