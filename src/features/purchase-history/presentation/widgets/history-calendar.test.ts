/*
 * Checks the calendar helpers with fixed local dates: padding of the month grid, month shifts
 * across a year boundary, and Russian labels.
 */
import { describe, expect, it } from 'vitest';
import { monthCells, monthTitle, shiftMonth, weekdayLabels } from './history-calendar';

describe('the month grid', () => {
  it('puts six blanks before a month that starts on a Sunday', () => {
    const cells = monthCells(new Date(2024, 8, 1)); // 1 September 2024, a Sunday
    expect(cells.slice(0, 7).map((c) => c?.getDate() ?? null)).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
      1,
    ]);
    // Six blanks and 30 days make 36 cells, which trailing blanks bring up to 42.
    expect(cells.length % 7).toBe(0);
  });

  it('fills exactly four rows for a non-leap February that starts on a Monday', () => {
    // February 2027 needs no padding on either side: 28 days are exactly four weeks.
    const cells = monthCells(new Date(2027, 1, 1));
    expect(cells).toHaveLength(28);
    expect(cells.every((c) => c !== null)).toBe(true);
  });

  it('crosses years when shifting months', () => {
    // Month index -1 of 2024 rolls back to December 2023.
    expect(shiftMonth(new Date(2024, 0, 1), -1)).toEqual(new Date(2023, 11, 1));
    expect(shiftMonth(new Date(2024, 11, 1), 1)).toEqual(new Date(2025, 0, 1));
  });
});

it('names months and weekdays in Russian, Monday first', () => {
  expect(weekdayLabels('ru')).toEqual(['ПН', 'ВТ', 'СР', 'ЧТ', 'ПТ', 'СБ', 'ВС']);
  expect(monthTitle(new Date(2024, 2, 1), 'ru')).toBe('Март 2024 г.');
});
