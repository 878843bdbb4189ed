/*
 * Pins down the wire date-time helpers, text in and fields out. Parsing is checked first, and the
 * later blocks lean on it: they read their inputs with parseWireDateTime before formatting,
 * ordering or converting them, so a parser failure shows up there too. Local values pass through
 * the test machine's zone and are checked with local getters, so the expected fields do not depend
 * on that zone.
 */
import {
  compareWireDateTime,
  formatWireDateTime,
  localWireDateTime,
  parseWireDateTime,
  parseZonelessDateTime,
  wireCalendarDate,
  wireDateTimeToDate,
  type WireDateTime,
} from './wire-date-time';

/**
 * Expected value from a date and the fields a row cares about; the rest default to local midnight.
 * The spread comes last so that a row's own fields win.
 */
const at = (
  fields: Partial<WireDateTime> & Pick<WireDateTime, 'year' | 'month' | 'day'>,
): WireDateTime => ({
  hour: 0,
  minute: 0,
  second: 0,
  millisecond: 0,
  microsecond: 0,
  isUtc: false,
  ...fields,
});

describe('parseWireDateTime', () => {
  // Fractions are padded or cut to six digits before they are split: .5 becomes 500000, so 500 ms,
  // and .1234567 loses its 7. An offset is subtracted to reach UTC: 01:30 at +03:00 is 22:30 the
  // day before. In 20270712 the pattern tries a longer year first and backs off to 2027, so that
  // month and day get two digits each.
  it.each<[string, WireDateTime]>([
    ['2027-07-12', at({ year: 2027, month: 7, day: 12 })],
    ['2027-07-12T08:15', at({ year: 2027, month: 7, day: 12, hour: 8, minute: 15 })],
    ['2027-07-12 08:15:30', at({ year: 2027, month: 7, day: 12, hour: 8, minute: 15, second: 30 })],
    [
      '2027-07-12T08:15:30.5',
      at({ year: 2027, month: 7, day: 12, hour: 8, minute: 15, second: 30, millisecond: 500 }),
    ],
    [
      '2027-07-12T08:15:30.123456',
      at({
        year: 2027,
        month: 7,
        day: 12,
        hour: 8,
        minute: 15,
        second: 30,
        millisecond: 123,
        microsecond: 456,
      }),
    ],
    [
      '2027-07-12T08:15:30.1234567',
      at({
        year: 2027,
        month: 7,
        day: 12,
        hour: 8,
        minute: 15,
        second: 30,
        millisecond: 123,
        microsecond: 456,
      }),
    ],
    [
      '2027-07-12T08:15:30Z',
      at({ year: 2027, month: 7, day: 12, hour: 8, minute: 15, second: 30, isUtc: true }),
    ],
    // An offset is folded into UTC, across midnight too.
    [
      '2027-07-12T01:30:00+03:00',
      at({ year: 2027, month: 7, day: 11, hour: 22, minute: 30, isUtc: true }),
    ],
    [
      '2027-12-31T23:00:00-0230',
      at({ year: 2028, month: 1, day: 1, hour: 1, minute: 30, isUtc: true }),
    ],
    ['2028-02-29T00:00:00', at({ year: 2028, month: 2, day: 29 })],
    // The basic format, hours alone, a blank before the zone, signed and six-digit years.
    ['20270712', at({ year: 2027, month: 7, day: 12 })],
    [
      '20270712T081530Z',
      at({ year: 2027, month: 7, day: 12, hour: 8, minute: 15, second: 30, isUtc: true }),
    ],
    ['2027-07-12T0815', at({ year: 2027, month: 7, day: 12, hour: 8, minute: 15 })],
    ['2027-07-12T08', at({ year: 2027, month: 7, day: 12, hour: 8 })],
    ['2027-07-12T08z', at({ year: 2027, month: 7, day: 12, hour: 8, isUtc: true })],
    [
      '2027-07-12T08:15:30 Z',
      at({ year: 2027, month: 7, day: 12, hour: 8, minute: 15, second: 30, isUtc: true }),
    ],
    ['2026-12-28T09:00:00+03', at({ year: 2026, month: 12, day: 28, hour: 6, isUtc: true })],
    [
      '2026-12-28T09:00 -0130',
      at({ year: 2026, month: 12, day: 28, hour: 10, minute: 30, isUtc: true }),
    ],
    [
      '2027-07-12T08:15:30,25',
      at({ year: 2027, month: 7, day: 12, hour: 8, minute: 15, second: 30, millisecond: 250 }),
    ],
    ['+2027-07-12', at({ year: 2027, month: 7, day: 12 })],
    ['-0044-03-15', at({ year: -44, month: 3, day: 15 })],
    ['+012027-07-12T00:00:00Z', at({ year: 12027, month: 7, day: 12, isUtc: true })],
    ['0099-01-01', at({ year: 99, month: 1, day: 1 })],
  ])('%s', (text, expected) => {
    expect(parseWireDateTime(text)).toEqual(expected);
  });

  // Some of these fail the pattern (one-digit parts, stray blanks); others match it and are
  // refused by range, such as month 13, hour 24 or February 29 in 2027, not a leap year.
  it.each([
    '',
    '12.07.2027',
    '2027-7-12',
    '2027-13-01',
    '2027-02-29',
    '2027-07-12T24:00:00',
    '2027-07-12T08:60',
    '2027-07-12T8:15',
    // A zone needs a time.
    '2027-07-12Z',
    '2027-07-12+03:00',
    '2027-07-12 +03',
    ' 2027-07-12',
    '2027-07-12T08:15:30 ',
    '2027-07-12T08:15:30  Z',
    '2027-07-12T08:15:30+3',
    '2027-07-12T08:15:30.',
    '1234567-01-01',
    // Beyond what a Date holds.
    '999999-01-01',
    'not a date',
  ])('refuses %j', (text) => {
    expect(parseWireDateTime(text)).toBeNull();
  });

  it('reads a zone-less text as local wall-clock time, not as UTC', () => {
    const local = wireDateTimeToDate(parseWireDateTime('2027-07-12')!);
    // Month 6 is July, since Date counts months from 0. Read as UTC, this date would still be July
    // 11 west of Greenwich.
    expect([local.getFullYear(), local.getMonth(), local.getDate(), local.getHours()]).toEqual([
      2027, 6, 12, 0,
    ]);
    const utc = wireDateTimeToDate(parseWireDateTime('2027-07-12T00:00:00Z')!);
    expect(utc.toISOString()).toBe('2027-07-12T00:00:00.000Z');
  });
});

describe('parseZonelessDateTime', () => {
  it.each(['2027-07-12T08:15:30Z', '2027-07-12T08:15:30z', '2027-07-12T08:15:30+03:00'])(
    'refuses the zoned %j instead of converting it',
    (text) => {
      expect(parseZonelessDateTime(text)).toBeNull();
    },
  );

  it.each(['2027-07-12', '2027-07-12 08:15:30.123456'])(
    'reads the zone-less %j as local',
    (text) => {
      const read = parseZonelessDateTime(text);
      expect(read).toEqual(parseWireDateTime(text));
      expect(read?.isUtc).toBe(false);
    },
  );
});

describe('formatWireDateTime', () => {
  it.each([
    ['2027-07-12', '2027-07-12T00:00:00.000'],
    ['2027-07-12T08:15:30.5Z', '2027-07-12T08:15:30.500Z'],
    ['2027-07-12T08:15:30.000456', '2027-07-12T08:15:30.000456'],
    ['2027-07-12T01:30:00+03:00', '2027-07-11T22:30:00.000Z'],
    ['-0044-03-15', '-000044-03-15T00:00:00.000'],
    ['+012027-07-12T00:00:00Z', '+012027-07-12T00:00:00.000Z'],
  ])('%s is written as %s and reads back the same', (text, written) => {
    const value = parseWireDateTime(text)!;
    expect(formatWireDateTime(value)).toBe(written);
    // The written text may differ from the input but must carry the same fields: the +03:00 row
    // comes back as 22:30 UTC, its offset gone.
    expect(parseWireDateTime(written)).toEqual(value);
  });

  it('a local reading of the clock round-trips through its text', () => {
    // Month 0 is January, and the last argument is 42 ms. A Date holds nothing finer, so no digits
    // are lost on the way.
    const now = new Date(2027, 0, 20, 9, 5, 7, 42);
    const value = localWireDateTime(now);
    expect(wireDateTimeToDate(parseWireDateTime(formatWireDateTime(value))!).getTime()).toBe(
      now.getTime(),
    );
  });
});

describe('compareWireDateTime', () => {
  // The pairs are decided by the microsecond (500000 against 500001), the day, the year and the
  // month. February 28 precedes November 1 because the month is compared before the day.
  it.each([
    ['2027-07-12T08:15:30.5', '2027-07-12T08:15:30.500001'],
    ['2027-07-12T23:59:59.999999', '2027-07-13'],
    ['2026-12-31T23:59:59', '2027-01-01'],
    ['2027-02-28', '2027-11-01'],
  ])('%s comes before %s', (earlier, later) => {
    const a = parseWireDateTime(earlier)!;
    const b = parseWireDateTime(later)!;
    expect(compareWireDateTime(a, b)).toBeLessThan(0);
    expect(compareWireDateTime(b, a)).toBeGreaterThan(0);
    expect(compareWireDateTime(a, { ...a })).toBe(0);
  });
});

describe('wireCalendarDate', () => {
  it.each([
    ['2027-06-30T23:59:59.000Z', [2027, 5, 30]],
    ['2027-01-01T00:00:00Z', [2027, 0, 1]],
    ['2029-12-31T00:00:00', [2029, 11, 31]],
  ])('keeps the calendar day the wire wrote for %s, in any zone of the phone', (text, day) => {
    // The fields are placed in the local zone unconverted, so 23:59:59 stays on June 30 even where
    // that instant is already July 1.
    const date = wireCalendarDate(parseWireDateTime(text)!);
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual(day);
  });
});
