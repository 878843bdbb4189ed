/*
 * Pins the text the card formatters give in Russian and the symbology chosen for a value. The
 * locale is forced once before the tests, and dates are built from local calendar fields, so the
 * results do not depend on the time zone.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { forceLocaleRu, t } from '@/core/translations';
import type { BonusPeriodBucket } from '../../domain/bonus-balance';
import {
  CardBarcodeFormatToBarcode,
  formatCardExpiryMonthYear,
  formatCardNumber,
  formatDayMonth,
  formatFullDate,
  formatPeriodDeadline,
  formatShortDate,
  uncapitalizeFirst,
  type FormatContext,
} from './card-formatters';

/**
 * Filled in beforeAll, after the it.each tables have been evaluated, so the tables cannot use it
 * and only the test bodies read it.
 */
let ru: FormatContext;
beforeAll(async () => {
  await forceLocaleRu();
  ru = { texts: t, language: 'ru' };
});

describe('card formatters', () => {
  // The second row has plain and no-break blanks: both go, leaving 12345, which is then split
  // after the fourth digit.
  it.each([
    ['1234', '1234'],
    [' 12 3\u00a045 ', '1234 5'],
    ['2775001234567890', '2775 0012 3456 7890'],
    ['277500123456789012', '2775 0012 3456 7890 12'],
    ['', ''],
  ])('formatCardNumber(%j) is %j', (input, expected) => {
    expect(formatCardNumber(input)).toBe(expected);
  });

  it('writes the year of a day and month only outside the reference year', () => {
    const ref = new Date(2025, 5, 1);
    expect(formatDayMonth(ru, new Date(2025, 6, 12), ref)).toBe('12 июля');
    expect(formatDayMonth(ru, new Date(2026, 0, 3), ref)).toBe('3 января 2026');
  });

  // Month and year steps treat a missing day differently: 31 January plus a month is clamped to 28
  // February, while 29 February 2024 plus a year rolls over to 1 March 2025. Without a reference
  // date the period's own text is returned.
  it.each<[BonusPeriodBucket, Date | null, string]>([
    ['fromWeekToMonth', new Date(2025, 0, 31), 'До 28 февраля'],
    ['fromWeekToMonth', new Date(2025, 11, 15), 'До 15 января 2026'],
    ['fromMonthToYear', new Date(2025, 2, 10), 'До 10 марта 2026'],
    ['fromMonthToYear', new Date(2024, 1, 29), 'До 1 марта 2025'],
    ['fromYear', new Date(2025, 2, 10), 'Более года'],
    ['unknown', new Date(2025, 2, 10), 'Позже'],
    ['fromWeekToMonth', null, 'В течение месяца'],
  ])('formatPeriodDeadline(%s, %s) is %j', (bucket, ref, expected) => {
    expect(formatPeriodDeadline(ru, bucket, ref)).toBe(expected);
  });

  it('writes short, full and expiry dates from the calendar fields', () => {
    const date = new Date(2025, 6, 12);
    expect([formatShortDate(date), formatFullDate(date), formatCardExpiryMonthYear(date)]).toEqual([
      '12.07.25',
      '12.07.2025',
      '07/25',
    ]);
  });

  it.each([
    ['Бонусы', 'бонусы'],
    ['', ''],
  ])('uncapitalizeFirst(%j) is %j', (input, expected) => {
    expect(uncapitalizeFirst(input)).toBe(expected);
  });

  // The 16-digit number and the letters do not fit EAN-13, and lower case is outside the Code 39
  // set, so these rows fall back to Code 128.
  it.each([
    ['ean13', '4006381333931', 'ean13'],
    ['ean13', '2775001234567890', 'code128'],
    ['ean13', 'ABC123', 'code128'],
    ['code39', 'abc', 'code128'],
    ['code128', '2775001234567890', 'code128'],
  ] as const)('toBarcodeFor(%s, %j) is %s', (format, value, expected) => {
    expect(CardBarcodeFormatToBarcode.toBarcodeFor(format, value)).toBe(expected);
  });
});
