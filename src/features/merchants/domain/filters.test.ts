/*
 * Checks the store filters, sorting and brand lists, then the rules for choosing a city and
 * keeping a brand. Most cases share four small stores in two cities, one of them without any
 * address, and a fixed Monday evening, so results do not depend on the real clock. The city cases
 * start from one base input and override only the fields they are about.
 */
import { describe, expect, it } from 'vitest';
import { chooseCity, validBrandForCity, type CityChoiceInput } from './city-choice';
import {
  applyMerchantFilters,
  brandLabel,
  merchantBrands,
  searchOtherCities,
  sortByDistance,
} from './filters';
import { merchant, week } from '../test/builders';

/**
 * Months count from zero, so 11 is December; the 21st is a Monday. 20:59 is the last open minute
 * of a 09:00-21:00 day.
 */
const monday2059 = new Date(2026, 11, 21, 20, 59);
/**
 * Store 3 has an empty week, so it is never open. Store 4 has no city, so a city filter drops it
 * while the open-now filter keeps it.
 */
const stores = [
  merchant(1, { title: 'Кафе Север', location: { city: 'Ижевск', street: 'Ленина', house: '1' } }),
  merchant(2, { title: 'Аптека', brandUid: 'b2', location: { city: 'Ижевск', street: 'Пушкина' } }),
  merchant(3, {
    title: 'Кафе Юг',
    location: { city: 'Пермь', street: 'Мира' },
    schedule: week({}),
  }),
  merchant(4, { title: 'Без адреса', location: {} }),
];
const ids = (list: readonly { id: number }[]) => list.map((m) => m.id);

describe('store filters', () => {
  // Each case overrides a neutral filter, so only the named condition is active. The brand uid
  // case guards against searching in fields the member does not see.
  it.each([
    ['city', { selectedCity: 'Ижевск' }, [1, 2]],
    ['brand', { brandUid: 'b2' }, [2]],
    ['open now at 20:59 keeps a 09:00-21:00 store', { openNowOnly: true }, [1, 2, 4]],
    ['query in the title, any case', { query: 'кафе' }, [1, 3]],
    ['query in the address', { query: 'пушкина' }, [2]],
    ['query on the brand uid does not match', { query: 'b2' }, []],
    ['all together', { selectedCity: 'Ижевск', query: 'кафе', openNowOnly: true }, [1]],
  ])('%s', (_name, f, expected) => {
    expect(
      ids(applyMerchantFilters(stores, { now: monday2059, brandUid: null, query: '', ...f })),
    ).toEqual(expected);
  });

  it('sorts by distance with stores without coordinates last', () => {
    const near = merchant(10, { location: { latitude: 56.0, longitude: 53.0 } });
    const far = merchant(11, { location: { latitude: 57.0, longitude: 53.0 } });
    const nowhere = merchant(12, { location: {} });
    // The key is degrees times 10000, so 560000 stands for latitude 56. The input is in reverse
    // order to prove that sorting happened.
    expect(ids(sortByDistance([nowhere, far, near], { latKey: 560000, lonKey: 530000 }))).toEqual([
      10, 11, 12,
    ]);
    // Without a position the input order is kept.
    expect(ids(sortByDistance([nowhere, far, near], null))).toEqual([12, 11, 10]);
  });

  // The list puts b2 first although b1 is met first among the stores, so the result must follow
  // the list. The ghost brand is missing from it and gets an empty name.
  it('lists brands in the brand list order, unknown ones as placeholders last', () => {
    const list = [
      { uid: 'b2', name: 'Вторые' },
      { uid: 'b1', name: 'Первые' },
    ];
    const mixed = [...stores, merchant(5, { brandUid: 'ghost' })];
    expect(merchantBrands(mixed, null, list)).toEqual([
      { uid: 'b2', name: 'Вторые' },
      { uid: 'b1', name: 'Первые' },
      { uid: 'ghost', name: '' },
    ]);
    expect(merchantBrands(mixed, 'Пермь', list)).toEqual([{ uid: 'b1', name: 'Первые' }]);
    // Both stores share one brand, so its name serves as the label with nothing selected; with two
    // brands in the next check there is no single name to show.
    expect(brandLabel([stores[0]!, stores[2]!], null, list)).toBe('Первые');
    expect(brandLabel(stores, null, list)).toBeNull();
  });

  it('probes other cities for a search only when the current city has no match', () => {
    // The query is trimmed and lower-cased before matching, and its only match is in the other
    // city.
    expect(searchOtherCities(stores, ' Юг ', null, 'Ижевск', monday2059)).toEqual(['Пермь']);
    // Store 1 matches in the current city, so the match in the second city is not offered.
    expect(searchOtherCities(stores, 'кафе', null, 'Ижевск', monday2059)).toEqual([]);
  });
});

describe('city choice', () => {
  const base: CityChoiceInput = {
    mode: 'all',
    filtersEnabled: true,
    stores,
    selectedCity: null,
    savedCity: null,
    geoResolved: true,
    position: null,
  };
  // The first store's city sorts second by character code, so the alphabetical fallback cannot
  // pass by merely taking the first store.
  const located = [
    merchant(1, { location: { city: 'Б', latitude: 10, longitude: 10 } }),
    merchant(2, { location: { city: 'А', latitude: 50, longitude: 50 } }),
  ];

  // The order of the rules matters here. A saved city without stores is accepted in offer mode but
  // falls through in mode all, and a single city is chosen before the position is considered, so
  // that case does not wait even though geoResolved is false.
  it.each([
    ['filters off', { filtersEnabled: false }, 'keep'],
    ['saved city with stores', { savedCity: 'Пермь' }, { city: 'Пермь' }],
    ['saved city without stores in mode all', { savedCity: 'Казань' }, { city: 'Ижевск' }],
    [
      'saved city without stores in mode offer',
      { mode: 'offer', savedCity: 'Казань' },
      { city: 'Казань' },
    ],
    ['waits for the position', { geoResolved: false }, 'wait'],
    [
      'one city needs no position',
      { geoResolved: false, stores: [stores[0]!] },
      { city: 'Ижевск' },
    ],
    [
      'nearest by mean distance',
      { stores: located, position: { latitude: 11, longitude: 11 } },
      { city: 'Б' },
    ],
    ['no position: first by code order', { stores: located }, { city: 'А' }],
    ['a selected city that has stores stays', { selectedCity: 'Пермь' }, 'keep'],
    [
      'no city at all clears the selection',
      { stores: [stores[3]!], selectedCity: 'Пермь' },
      { city: null },
    ],
  ] as const)('%s', (_name, over, expected) => {
    expect(chooseCity({ ...base, ...over })).toEqual(expected);
  });

  it('drops a brand that has no store in the new city', () => {
    // Brand b2 has a store only in the first city, so moving to the second one clears it.
    expect(validBrandForCity(stores, 'b2', 'Пермь')).toBeNull();
    expect(validBrandForCity(stores, 'b1', 'Пермь')).toBe('b1');
  });
});
