/*
 * Checks the texts and taps of the two balance tiles in Russian. Small builders make balance rows
 * and expiries around a fixed reference date, so the results do not depend on the day the tests
 * run. One table takes the single tile through the ways an expiry can be worded, and a separate
 * test covers the card with several rows.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { forceLocaleRu } from '@/core/translations';
import { localWireDateTime } from '@/core/utils/wire-date-time';
import { renderWithProviders } from '@/test/render';
import type { BonusExpiry, UserBalanceRow } from '../../domain/bonus-balance';
import { BalanceTile, MultiCurrencyTile } from './balance-tiles';

/**
 * Months count from 0 in this constructor, so this is 10 July 2025. It decides which dates count
 * as this year and where a period's deadline falls.
 */
const REF = new Date(2025, 6, 10);

const row = (
  currencyId: string,
  balance: number,
  expiring: BonusExpiry | null,
): UserBalanceRow => ({
  balance,
  currencyAbbreviation: 'Б',
  currencyId,
  currencyName: `Валюта ${currencyId}`,
  expiring,
  imageId: 'img',
});
/**
 * Takes the month counted from 1 and subtracts one for Date, so 7 stands for July.
 */
const onDay = (y: number, m: number, d: number, amount: number): BonusExpiry => ({
  amount,
  date: localWireDateTime(new Date(y, m - 1, d)),
  bucket: null,
  referenceDate: REF,
});
/**
 * Holds a period instead of a day. With a null bucket it has neither, and there is no moment to
 * put into words.
 */
const inBucket = (bucket: BonusExpiry['bucket'], amount: number): BonusExpiry => ({
  amount,
  date: null,
  bucket,
  referenceDate: REF,
});

beforeAll(async () => {
  await forceLocaleRu();
});

describe('BalanceTile', () => {
  // Name and amount follow each other without a space in the text content, so "Валюта 1" and "1
  // 234.5" read "Валюта 11 234.5". In the deadline case the period's upper end, one month, is
  // added to the reference date: 10 July gives 10 August.
  it.each([
    ['a day this year', onDay(2025, 7, 25, 53.95), true, 'Валюта 11 234.5Сгорят 25 июля-53.95'],
    [
      'a day of another year',
      onDay(2026, 1, 3, 10),
      true,
      'Валюта 11 234.5Сгорят 3 января 2026-10',
    ],
    ['a period, lower-cased', inBucket('fromYear', 7), true, 'Валюта 11 234.5Сгорят более года-7'],
    ['a deadline', inBucket('fromWeekToMonth', 7), true, 'Валюта 11 234.5Сгорят до 10 августа-7'],
    ['neither day nor period', inBucket(null, 7), true, 'Валюта 11 234.5'],
    ['the switch off', onDay(2025, 7, 25, 53.95), false, 'Валюта 11 234.5'],
    ['nothing expiring', null, true, 'Валюта 11 234.5'],
  ] as const)('with %s reads its text', (_, expiring, showExpiring, text) => {
    const onTap = vi.fn();
    renderWithProviders(
      <BalanceTile
        balance={row('1', 1234.5, expiring)}
        onTap={onTap}
        semanticsId="card_balance_tile_0"
        showExpiring={showExpiring}
      />,
    );
    const tile = screen.getByTestId('card_balance_tile_0');
    // Whitespace is compared as it stands, so the separator inside the grouped number has to be
    // the exact character.
    expect(tile).toHaveTextContent(text, { normalizeWhitespace: false });
    fireEvent.click(tile);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('MultiCurrencyTile', () => {
  it('draws a row per balance and hands the tapped row back', () => {
    const onTap = vi.fn();
    const rows = [row('1', 10, null), row('2', 20, onDay(2025, 7, 25, 1))];
    const { container } = renderWithProviders(
      <MultiCurrencyTile balances={rows} onTap={onTap} showExpiring />,
    );
    expect(screen.getByTestId('card_balance_tile_0')).toHaveTextContent('Валюта 110');
    expect(screen.getByTestId('card_balance_tile_1')).toHaveTextContent(
      'Валюта 220Сгорят 25 июля-1',
    );
    // Dividers stand between rows, so two rows have one. The class is matched by part of its name
    // because CSS modules may add to it.
    expect(container.querySelectorAll('[class*="divider"]')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('card_balance_tile_1'));
    expect(onTap).toHaveBeenCalledWith(rows[1]);
  });
});
