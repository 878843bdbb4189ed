/*
 * Checks the domain's pure helpers: the date arithmetic behind the presets, the address labels,
 * the type filters and the row keys. Dates are built in local time throughout, as the helpers do,
 * so the expectations hold in whatever zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  HistoryDatePreset,
  HistoryLocationLabels,
  HistoryTypeFilter,
  historyRowKeys,
  type HistoryOperation,
  type HistoryOperationType,
} from './history-operation';

/**
 * Takes months from 1, unlike the Date constructor, so the cases read like calendar dates.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, m - 1, d, h, mi, s);

describe('subtractMonths', () => {
  // The cases cover a day lowered to a shorter month (31 March to 29 February in a leap year), a
  // leap day moved to a common year, and 13 months, which cross two year ends.
  it.each([
    [local(2024, 3, 31, 15, 30), 1, local(2024, 2, 29)],
    [local(2024, 2, 29), 12, local(2023, 2, 28)],
    [local(2024, 1, 15), 1, local(2023, 12, 15)],
    [local(2023, 5, 31), 1, local(2023, 4, 30)],
    [local(2024, 1, 31), 13, local(2022, 12, 31)],
    [local(2024, 5, 10), 0, local(2024, 5, 10)],
  ])('%s minus %i months is %s', (date, months, want) => {
    expect(HistoryDatePreset.subtractMonths(date, months)).toEqual(want);
  });
});

describe('presets', () => {
  const now = local(2024, 5, 10, 14, 20, 5);
  it.each([
    ['week', local(2024, 5, 4), local(2024, 5, 10, 23, 59, 59)],
    ['month', local(2024, 4, 10), local(2024, 5, 10, 23, 59, 59)],
    ['year', local(2023, 5, 10), local(2024, 5, 10, 23, 59, 59)],
  ] as const)('%s ends today at 23:59:59', (preset, from, to) => {
    expect(HistoryDatePreset.toPeriod(preset, now)).toEqual({ from, to });
  });

  it.each(['allTime', 'custom'] as const)('%s gives no period', (preset) => {
    expect(HistoryDatePreset.toPeriod(preset, now)).toBeUndefined();
  });

  // The hour of asking must not matter, so both ends of one day give equal periods.
  it('holds at the first and last moment of a local day', () => {
    const first = HistoryDatePreset.toPeriod('month', local(2024, 3, 31, 0, 0, 0));
    const last = HistoryDatePreset.toPeriod('month', local(2024, 3, 31, 23, 59, 59));
    expect(first).toEqual(last);
    expect(first?.from).toEqual(local(2024, 2, 29));
    expect(first?.from.getHours()).toBe(0);
    expect(first?.to.getDate()).toBe(31);
  });
});

describe('location labels', () => {
  // Each case lists the location, then its city, street and full labels. A prefix without a city
  // name shows nothing, and a description is used only when there is no street, house or building.
  it.each([
    [
      { cityPrefix: 'г.', cityName: ' Тверь ', building: '2' },
      'г. Тверь',
      'стр. 2',
      'г. Тверь, стр. 2',
    ],
    [
      { cityName: 'Тверь', street: 'Советская', house: '5' },
      'Тверь',
      'Советская, 5',
      'Тверь, Советская, 5',
    ],
    [{ cityPrefix: 'г.', cityName: '  ', description: 'ТЦ Радуга' }, '', 'ТЦ Радуга', 'ТЦ Радуга'],
    [{ regionName: 'Тверская обл.', street: ' ', description: ' ' }, '', '', ''],
  ])('%j', (location, city, street, full) => {
    expect(HistoryLocationLabels.cityLabel(location)).toBe(city);
    expect(HistoryLocationLabels.streetAddress(location)).toBe(street);
    expect(HistoryLocationLabels.fullAddress(location)).toBe(full);
  });
});

/**
 * The cast is enough because the functions under test read only the id and the type.
 */
const op = (id: string, type: HistoryOperationType = 'purchase') =>
  ({ id, type }) as HistoryOperation;

it('type filters keep their kinds; unknown shows only under all', () => {
  const items = [op('p'), op('r', 'reward'), op('w', 'withdraw'), op('u', 'unknown')];
  const kept = (f: HistoryTypeFilter) =>
    items.filter((i) => HistoryTypeFilter.matches(f, i)).map((i) => i.id);
  expect(kept('all')).toEqual(['p', 'r', 'w', 'u']);
  expect(kept('purchases')).toEqual(['p']);
  expect(kept('bonuses')).toEqual(['r', 'w']);
});

it('row keys stay unique when operations share an id', () => {
  expect(historyRowKeys([op('a'), op('b'), op('a'), op(''), op(''), op('a')])).toEqual([
    'a',
    'b',
    'a#1',
    '',
    '#1',
    'a#2',
  ]);
});
