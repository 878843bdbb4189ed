/*
 * Pins how opening hours are tested against a clock and how they are printed in Russian. The week
 * builder takes day lists such as 1-5 or 6,7 with their intervals, and the dates come from a
 * helper counted from a known Monday. The interval check is tested first on its own, then through
 * the weekday lookup, then the weekly lines and the line for today.
 */
import { describe, expect, it } from 'vitest';
import { ru } from '@/core/translations/ru';
import { formatScheduleLines, formatScheduleToday, openAt, rangeContains } from './schedule';
import { hm, week } from '../test/builders';
import { emptySchedule } from './merchant';

// The Russian `merchants` node, as the store card reads it.
const texts = {
  scheduleWeekdays: ru['merchants.scheduleWeekdays'],
  scheduleWeekend: ru['merchants.scheduleWeekend'],
  scheduleEveryDay: ru['merchants.scheduleEveryDay'],
  scheduleLunch: ru['merchants.scheduleLunch'],
  scheduleAroundClock: ru['merchants.scheduleAroundClock'],
  scheduleToday: ru['merchants.scheduleToday'],
  scheduleDayShort: {
    mon: ru['merchants.scheduleDayShort.mon'],
    tue: ru['merchants.scheduleDayShort.tue'],
    wed: ru['merchants.scheduleDayShort.wed'],
    thu: ru['merchants.scheduleDayShort.thu'],
    fri: ru['merchants.scheduleDayShort.fri'],
    sat: ru['merchants.scheduleDayShort.sat'],
    sun: ru['merchants.scheduleDayShort.sun'],
  },
};

// 2026-12-21 is a Monday.
const at = (day: number, time: string) => {
  // Day 1 gives 20 + 1 = 21 December and day 7 the 27th, a Sunday. The zero defaults satisfy the
  // type of a destructured array.
  const [h = 0, m = 0] = time.split(':').map(Number);
  return new Date(2026, 11, 20 + day, h, m);
};

describe('opening hours', () => {
  // The start is included and the end is not, except that an end of 23:59 covers that last minute.
  // Equal start and end mean the whole day. An end before the start wraps past midnight, so
  // 22:00-02:00 holds 23:00 and 01:30 but not 02:00.
  it.each([
    ['09:00-21:00', '09:00', true],
    ['09:00-21:00', '20:59', true],
    ['09:00-21:00', '21:00', false],
    ['09:00-09:00', '03:00', true],
    ['00:00-23:59', '23:59', true],
    ['00:00-23:58', '23:59', false],
    ['22:00-02:00', '01:30', true],
    ['22:00-02:00', '23:00', true],
    ['22:00-02:00', '02:00', false],
  ])('%s contains %s: %s', (range, time, expected) => {
    const [h = 0, m = 0] = time.split(':').map(Number);
    // Minutes after midnight: 01:30 is 1 * 60 + 30 = 90.
    expect(rangeContains(hm(range), h * 60 + m)).toBe(expected);
  });

  // Only the intervals stored for the current weekday count. An overnight interval stored for
  // Monday therefore covers the early hours of Monday itself, not those of Tuesday.
  it.each([
    ['Monday 01:30, overnight stored for Monday', { '1': ['22:00-02:00'] }, at(1, '01:30'), true],
    [
      'Tuesday 01:30, overnight stored for Monday only',
      { '1': ['22:00-02:00'] },
      at(2, '01:30'),
      false,
    ],
    ['a holiday Sunday without hours', { '1-6': ['09:00-21:00'] }, at(7, '12:00'), false],
    [
      'a second interval of the day counts',
      { '1': ['09:00-13:00', '14:00-18:00'] },
      at(1, '15:00'),
      true,
    ],
  ])('openAt: %s', (_name, entries, time, expected) => {
    expect(openAt(week(entries), time)).toBe(expected);
  });

  // An empty schedule must give empty output, not an error or a placeholder.
  it('a store without schedule is never open and prints nothing', () => {
    expect(openAt(emptySchedule, at(3, '12:00'))).toBe(false);
    expect(formatScheduleLines(emptySchedule, texts)).toEqual([]);
    expect(formatScheduleToday(emptySchedule, texts, at(3, '12:00'))).toBe('');
  });

  // Days with the same hours share a line, and neighbouring days shrink to a range, so days 1, 2
  // and 4 print as a pair and a single. A second interval inside the first is printed as a lunch
  // break, and a different break splits the days. 00:00-23:59 and 00:00-00:00 both read as round
  // the clock, so they are grouped, while an end of 24:00 after a later start prints as 00:00.
  it.each([
    [
      { '1-5': ['09:00-21:00'], '6,7': ['10:00-20:00'] },
      ['Будние дни 09:00-21:00', 'Выходные 10:00-20:00'],
    ],
    [{ '1-7': ['00:00-24:00'] }, ['Ежедневно круглосуточно']],
    [{ '1-6': ['09:00-18:00', '13:00-14:00'] }, ['ПН-СБ 09:00-18:00 (обед 13:00-14:00)']],
    [{ '1,2,4': ['08:00-20:00'] }, ['ПН-ВТ, ЧТ 08:00-20:00']],
    [{ '1': ['00:00-23:59'], '7': ['00:00-00:00'] }, ['ПН, ВС круглосуточно']],
    [{ '5-7': ['10:00-22:00'] }, ['ПТ-ВС 10:00-22:00']],
    [{ '1': ['10:00-24:00'] }, ['ПН 10:00-00:00']],
    [{ '1': ['22:00-02:00'], '2-7': ['22:00-02:00'] }, ['Ежедневно 22:00-02:00']],
    [
      { '1': ['09:00-18:00', '13:00-14:00'], '2': ['09:00-18:00', '12:00-13:00'] },
      ['ПН 09:00-18:00 (обед 13:00-14:00)', 'ВТ 09:00-18:00 (обед 12:00-13:00)'],
    ],
  ])('formatScheduleLines %j', (entries, lines) => {
    expect(formatScheduleLines(week(entries), texts)).toEqual(lines);
  });

  // Only the weekday of the given moment is printed, and its hours appear even before opening
  // time. Tuesday has no entry in the last case, so the line is empty without the word for today.
  it.each([
    [{ '1': ['09:00-21:00'] }, at(1, '08:00'), 'Сегодня 09:00-21:00'],
    [
      { '1': ['00:00-24:00', '13:00-14:00'] },
      at(1, '08:00'),
      'Сегодня круглосуточно (обед 13:00-14:00)',
    ],
    [{ '1': ['09:00-21:00'] }, at(2, '08:00'), ''],
  ])('formatScheduleToday %j', (entries, now, line) => {
    expect(formatScheduleToday(week(entries), texts, now)).toBe(line);
  });
});
