/*
 * Pins the decision table of offerStoresView: each row gives two store counts and two config flags
 * with the exact pair expected back. The third row keeps a map button without a section when the
 * offer counts no stores.
 */
import { describe, expect, it } from 'vitest';
import { offerStoresView } from './offer-detail-page';

describe('the offer detail’s stores', () => {
  it.each([
    // stores, merchantsCount, storesMap, showMap → map button, section
    [3, 3, true, true, true, 'map'],
    [3, 3, true, false, true, 'button'],
    [3, 0, true, true, true, null],
    [3, 3, false, true, false, null],
    [0, 3, true, true, false, null],
  ] as const)(
    '%i stores, %i counted, store map %s, preview %s → button %s, section %s',
    (stores, merchantsCount, storesMap, showMap, mapButton, section) => {
      expect(offerStoresView({ stores, merchantsCount, storesMap, showMap })).toEqual({
        mapButton,
        section,
      });
    },
  );
});
