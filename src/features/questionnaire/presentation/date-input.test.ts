/*
 * Checks the date box's conversions between typed, stored and parsed dates, and the text of a
 * local calendar date. Parsing is given a fixed today, so the results do not depend on the day of
 * the run, and the last block switches the process to a zone ahead of UTC.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { collapsedAtEnd } from '@/core/widgets';
import { localDateText } from '../domain/local-date';
import { DateMaskFormatter, displayFromIso, parseDisplayDate } from './date-input';

/**
 * The caret is at the end of both values, so the cases cover typing and deleting there, not in the
 * middle.
 */
const edit = (from: string, to: string) =>
  DateMaskFormatter.formatEditUpdate(collapsedAtEnd(from), collapsedAtEnd(to)).text;

describe('DateMaskFormatter', () => {
  it.each([
    ['', '1', '1'],
    ['1', '12', '12'],
    ['12', '123', '12.3'],
    ['12.3', '12.34', '12.34'],
    ['12.34', '12.345', '12.34.5'],
    ['', '3112a2099', '31.12.2099'],
    ['31.12.2099', '31.12.20991', '31.12.2099'],
    // Deleting the point alone takes the digit before it instead.
    ['31.1', '311', '31'],
    ['31.12', '3112', '31.1'],
    ['31.1', '31.', '31'],
  ])('%s → %s shows %s', (from, to, shown) => {
    expect(edit(from, to)).toBe(shown);
  });
});

describe('parseDisplayDate', () => {
  // Months count from 0, so this is 15 June 2024. The time of 18:00 must not matter: the 15th is
  // accepted and the 16th is already the future.
  const today = new Date(2024, 5, 15, 18, 0);
  it.each([
    ['15.06.2024', 'ok'],
    ['14.06.2024', 'ok'],
    ['16.06.2024', 'future'],
    ['31.12.2099', 'future'],
    ['30.02.1990', 'malformed'],
    ['01.01.1899', 'malformed'],
    ['01.01.1900', 'ok'],
    ['1a.01.1990', 'malformed'],
  ])('%s is %s', (text, kind) => {
    expect(parseDisplayDate(text, today).kind).toBe(kind);
  });

  it.each([
    ['1990-11-11', '11.11.1990'],
    ['1990-11-11T10:00:00Z', '11.11.1990'],
    ['11.11.1990', ''],
    ['1990-02-30', ''],
    [undefined, ''],
  ])('a stored %s shows as "%s"', (stored, shown) => {
    expect(displayFromIso(stored)).toBe(shown);
  });
});

describe('localDateText east of Greenwich', () => {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Yekaterinburg';
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  it('keeps the calendar day of a date just after local midnight', () => {
    // Half past midnight at five hours ahead of UTC is 19:30 on the 10th in UTC, hence the earlier
    // day in the ISO text.
    const date = new Date(1990, 10, 11, 0, 30);
    expect(date.toISOString().startsWith('1990-11-10')).toBe(true);
    expect(localDateText(date)).toBe('1990-11-11');
  });
});
