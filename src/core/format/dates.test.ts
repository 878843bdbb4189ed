// @vitest-environment node
import {
  RU_GENITIVE_MONTHS,
  formatDateTimeLong,
  formatDayMonth,
  formatDayMonthName,
  formatDdMm,
  formatDdMmYy,
  formatDdMmYyyy,
  formatHhMm,
  formatMmYy,
} from './dates';

/**
 * Months count from zero, so 2 is March. The parts are local time, which keeps the expected texts
 * independent of the machine's time zone.
 */
const march5 = new Date(2026, 2, 5, 9, 7);
const dec31 = new Date(2027, 11, 31, 23, 59);

describe('numeric date patterns', () => {
  // Single digits must be padded, the two-digit year included: 2005 gives "05".
  it.each([
    [formatDdMm, march5, '05.03'],
    [formatDdMmYy, march5, '05.03.26'],
    [formatDdMmYyyy, march5, '05.03.2026'],
    [formatDdMmYyyy, dec31, '31.12.2027'],
    [formatMmYy, new Date(2027, 8, 1), '09/27'],
    [formatHhMm, march5, '09:07'],
    [formatDdMmYy, new Date(2005, 0, 9), '09.01.05'],
  ])('%o of %o gives %j', (format, date, text) => {
    expect(format(date)).toBe(text);
  });
});

describe('day and month name', () => {
  it('writes every Russian month in the genitive', () => {
    // The array index doubles as the month number, so a name out of place in the list would show
    // up here.
    const names = RU_GENITIVE_MONTHS.map((_, month) =>
      formatDayMonthName(new Date(2026, month, 1), 'ru'),
    );
    expect(names).toEqual([
      '1 января',
      '1 февраля',
      '1 марта',
      '1 апреля',
      '1 мая',
      '1 июня',
      '1 июля',
      '1 августа',
      '1 сентября',
      '1 октября',
      '1 ноября',
      '1 декабря',
    ]);
  });

  it.each([
    ['ru', { year: true }, '5 марта 2026'],
    ['ru', { month: 'short' as const }, '5 мар'],
    ['en', {}, '5 March'],
    ['en', { year: true, month: 'short' as const }, '5 Mar 2026'],
  ])('%s %o', (language, options, text) => {
    expect(formatDayMonthName(march5, language, options)).toBe(text);
  });

  // Calendar years are compared, not the distance in time: 31 December 2026 hides the year of 5
  // March 2026, and one day later it appears.
  it('shows the year only when it differs from the reference year', () => {
    expect(formatDayMonth(march5, 'ru', new Date(2026, 11, 31))).toBe('5 марта');
    expect(formatDayMonth(march5, 'ru', new Date(2027, 0, 1))).toBe('5 марта 2026');
    // The short form of September has four letters, so short names cannot be made by cutting to
    // three.
    expect(formatDayMonth(new Date(2026, 8, 2), 'ru', march5, 'short')).toBe('2 сент');
  });

  it('writes a long date with time', () => {
    expect(formatDateTimeLong(dec31, 'ru')).toBe('31 декабря 2027, 23:59');
  });
});
