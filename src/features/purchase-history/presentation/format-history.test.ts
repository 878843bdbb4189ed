/*
 * Checks the text that the history formatters give for amounts, dates and periods, as plain input
 * and expected output. No case reads the real clock, because the period cases pass their own
 * current date.
 */
import { describe, expect, it } from 'vitest';
import {
  formatHistoryFullDateTime,
  formatHistoryMoney,
  formatHistoryNumber,
  formatHistoryPeriodRange,
  formatHistoryShortDate,
} from './format-history';

const t = '\u2009';

describe('amounts', () => {
  // The sign is dropped, so -5 reads 5.00, and a unit of blanks trims to nothing and adds no thin
  // space.
  it.each([
    [formatHistoryMoney(1234567.891, 'abc'), `1${t}234${t}567.89${t}abc`],
    [formatHistoryMoney(-5), '5.00'],
    [formatHistoryMoney(12, '  '), '12.00'],
    [formatHistoryMoney(0.5, ' ₽ '), `0.50${t}₽`],
    [formatHistoryNumber(999, 0), '999'],
    [formatHistoryNumber(1000, 0), `1${t}000`],
    [formatHistoryNumber(-1.5, 2), '1.50'],
  ])('%s', (text, want) => {
    expect(text).toBe(want);
  });
});

describe('dates', () => {
  it('writes the wall clock in words without moving it between zones', () => {
    // In Central European zones this time falls in the spring clock change, so a Date built from
    // it would move the hour.
    const wall = { year: 2024, month: 3, day: 31, hour: 2, minute: 30, second: 0, microsecond: 0 };
    expect(formatHistoryFullDateTime('ru', wall)).toBe('31 марта 2024, 02:30');
  });

  // The first and last rows differ only in the current date, which alone brings the years in.
  it.each([
    [new Date(2024, 2, 4), new Date(2024, 2, 10), new Date(2024, 2, 10), '04.03 – 10.03'],
    [
      new Date(2023, 11, 20),
      new Date(2024, 0, 10),
      new Date(2024, 0, 10),
      '20.12.2023 – 10.01.2024',
    ],
    [new Date(2024, 2, 4), new Date(2024, 2, 10), new Date(2025, 0, 1), '04.03.2024 – 10.03.2024'],
  ])('range %s – %s seen in %s', (from, to, now, want) => {
    expect(formatHistoryPeriodRange(from, to, now)).toBe(want);
  });

  it('writes a short date with the year', () => {
    expect(formatHistoryShortDate(new Date(2024, 2, 5))).toBe('05.03.2024');
  });
});
