/*
 * Narrows, sorts and summarises store lists that are already loaded, without changing its inputs.
 * One filter serves both the visible list and the search for matches in other cities, so the two
 * agree on what a text match is. City and brand lists share a helper that removes blanks and
 * duplicates, after which cities are sorted by code and brands by their place in the brand list.
 * Queries must be normalised before they reach the filter.
 */
import { haversineMeters } from './distance';
import { formattedAddress, hasCoordinates, type Brand, type Merchant } from './merchant';
import { openAt } from './schedule';

export interface MerchantFilter {
  readonly now: Date;
  readonly brandUid: string | null;
  /** Already trimmed and lower-cased. */
  readonly query: string;
  /**
   * Null or absent means stores of all cities, including those with no city.
   */
  readonly selectedCity?: string | null;
  readonly openNowOnly?: boolean;
}

export function normaliseQuery(query: string): string {
  return query.trim().toLowerCase();
}

/**
 * Conditions are joined with AND, and an unset one lets the store through. The text may match
 * either the title or the formatted address. A query with capitals would find nothing, since both
 * texts are lower-cased first.
 */
export function applyMerchantFilters(stores: readonly Merchant[], f: MerchantFilter): Merchant[] {
  return stores.filter(
    (m) =>
      (f.selectedCity == null || m.location.city === f.selectedCity) &&
      (f.brandUid == null || m.brandUid === f.brandUid) &&
      (!f.openNowOnly || openAt(m.schedule, f.now)) &&
      (f.query === '' ||
        m.title.toLowerCase().includes(f.query) ||
        formattedAddress(m.location).toLowerCase().includes(f.query)),
  );
}

export interface LocationKey {
  readonly latKey: number;
  readonly lonKey: number;
}

/** Sorted by distance from the rounded position; stores without coordinates last. */
export function sortByDistance(stores: readonly Merchant[], key: LocationKey | null): Merchant[] {
  // A copy even when there is nothing to sort by, so the caller can change the result freely.
  if (!key) return [...stores];
  // Undoes the grid scaling: a latKey of 561235 becomes 56.1235 degrees.
  const lat = key.latKey / 1e4;
  const lon = key.lonKey / 1e4;
  const d = (m: Merchant) =>
    hasCoordinates(m)
      ? haversineMeters(lat, lon, m.location.latitude, m.location.longitude)
      : Number.POSITIVE_INFINITY;
  // Distances are computed once per store, not at each comparison. Equal ones are settled by index
  // before subtracting, because two stores without coordinates would give Infinity - Infinity,
  // which is NaN and no valid order.
  return stores
    .map((m, i) => ({ m, i, d: d(m) }))
    .sort((a, b) => (a.d === b.d ? a.i - b.i : a.d - b.d))
    .map((x) => x.m);
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Skips undefined and empty strings and keeps the order of first appearance.
 */
function distinct(values: Iterable<string | undefined>): string[] {
  const out = new Set<string>();
  for (const v of values) if (v) out.add(v);
  return [...out];
}

/** The cities of all the stores, sorted by character codes. */
export function merchantCities(stores: readonly Merchant[]): string[] {
  return distinct(stores.map((m) => m.location.city)).sort(byCodeUnits);
}

/** Brands of the stores in the city, in the brand list's order; unknown uids as placeholders last. */
export function merchantBrands(
  stores: readonly Merchant[],
  selectedCity: string | null,
  brandList: readonly Brand[],
): Brand[] {
  const inCity =
    selectedCity == null ? stores : stores.filter((m) => m.location.city === selectedCity);
  const uids = distinct(inCity.map((m) => m.brandUid));
  if (uids.length === 0) return [];
  const position = new Map<string, number>();
  brandList.forEach((b, i) => {
    // When the brand list repeats a uid, its first entry sets the position.
    if (!position.has(b.uid)) position.set(b.uid, i);
  });
  return uids
    .map((uid, i) => {
      const at = position.get(uid);
      const brand = at === undefined ? { uid, name: '' } : (brandList[at] ?? { uid, name: '' });
      // Unknown brands are numbered after the end of the list. With 2 listed brands, an unknown
      // uid at index 2 gets 2 + 2 = 4, behind the listed 0 and 1.
      return { brand, order: at ?? brandList.length + i };
    })
    .sort((a, b) => a.order - b.order)
    .map((x) => x.brand);
}

export function brandLabel(
  stores: readonly Merchant[],
  selectedBrandUid: string | null,
  brandList: readonly Brand[],
): string | null {
  if (stores.length === 0) return null;
  let uid = selectedBrandUid;
  if (uid == null) {
    const uids = distinct(stores.map((m) => m.brandUid));
    // With no brand selected, a label makes sense only when all the stores that name a brand name
    // the same one.
    if (uids.length !== 1) return null;
    uid = uids[0] ?? null;
  }
  // A brand with an empty name counts as not found, so the result is null and never a blank label.
  return brandList.find((b) => b.uid === uid && b.name !== '')?.name ?? null;
}

export function brandOtherCities(
  stores: readonly Merchant[],
  selectedBrandUid: string | null,
  selectedCity: string | null,
): string[] {
  // Without both a brand and a city there is no other city to suggest.
  if (selectedBrandUid == null || selectedCity == null || stores.length === 0) return [];
  return distinct(
    stores
      .filter((m) => m.brandUid === selectedBrandUid && m.location.city !== selectedCity)
      .map((m) => m.location.city),
  ).sort(byCodeUnits);
}

export function searchOtherCities(
  stores: readonly Merchant[],
  query: string,
  selectedBrandUid: string | null,
  selectedCity: string | null,
  now: Date,
): string[] {
  const q = normaliseQuery(query);
  if (q === '' || selectedCity == null || stores.length === 0) return [];
  // The city is left out so that matches everywhere are seen, and openNowOnly is left out too, so
  // closed stores count.
  const matches = applyMerchantFilters(stores, { now, brandUid: selectedBrandUid, query: q });
  // One match in the current city is enough to suggest nothing.
  if (matches.some((m) => m.location.city === selectedCity)) return [];
  return distinct(matches.map((m) => m.location.city)).sort(byCodeUnits);
}

/**
 * Compares ids position by position, so a new order counts as a change while a changed title does
 * not. A null list differs even from an empty one.
 */
export function sameIds(a: readonly Merchant[] | null, b: readonly Merchant[]): boolean {
  if (a === b) return true;
  if (!a || a.length !== b.length) return false;
  return a.every((m, i) => m.id === b[i]?.id);
}
