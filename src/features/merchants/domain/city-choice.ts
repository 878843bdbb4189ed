import { haversineMeters, roundHalfAway, type UserCoordinates } from './distance';
import type { LocationKey } from './filters';
import { hasCoordinates, type Merchant, type MerchantsMode } from './merchant';

export function quantizeUserLocation(position: UserCoordinates | null): LocationKey | null {
  if (!position) return null;
  return {
    latKey: roundHalfAway(position.latitude * 1e4),
    lonKey: roundHalfAway(position.longitude * 1e4),
  };
}

/** The city whose stores lie nearest on average (mean over all of its stores with coordinates). */
export function findNearestCity(
  stores: readonly Merchant[],
  cities: readonly string[],
  position: UserCoordinates,
): string | null {
  let best: { city: string; mean: number } | null = null;
  for (const city of cities) {
    const located = stores.filter((m) => m.location.city === city).filter(hasCoordinates);
    if (located.length === 0) continue;
    const mean =
      located.reduce(
        (sum, m) =>
          sum +
          haversineMeters(
            position.latitude,
            position.longitude,
            m.location.latitude,
            m.location.longitude,
          ),
        0,
      ) / located.length;
    if (!best || mean < best.mean) best = { city, mean };
  }
  return best?.city ?? null;
}

export interface CityChoiceInput {
  readonly mode: MerchantsMode;
  readonly filtersEnabled: boolean;
  readonly stores: readonly Merchant[] | null;
  readonly selectedCity: string | null;
  readonly savedCity: string | null;
  readonly geoResolved: boolean;
  readonly position: UserCoordinates | null;
}

/**
 * The city to show: `{ city }` to switch (null clears it), `'keep'` to leave the state as it is,
 * `'wait'` when the choice needs the member's position first.
 */
export function chooseCity(input: CityChoiceInput): { city: string | null } | 'keep' | 'wait' {
  if (!input.filtersEnabled) return 'keep';
  const stores = input.stores;
  if (!stores || stores.length === 0) return 'keep';
  const cities: string[] = [];
  for (const m of stores) {
    const c = m.location.city;
    if (c && !cities.includes(c)) cities.push(c);
  }
  if (cities.length === 0) return input.selectedCity == null ? 'keep' : { city: null };
  const offer = input.mode === 'offer';
  const selected = input.selectedCity;
  if (selected != null && (cities.includes(selected) || (offer && selected === input.savedCity))) {
    return 'keep';
  }
  const saved = input.savedCity;
  if (saved != null && (cities.includes(saved) || offer)) return { city: saved };
  if (cities.length === 1) return { city: cities[0] ?? null };
  if (!input.geoResolved) return 'wait';
  if (input.position) {
    const nearest = findNearestCity(stores, cities, input.position);
    if (nearest !== null) return { city: nearest };
  }
  return { city: [...cities].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))[0] ?? null };
}

/** The brand filter survives a city change only when the brand has a store in that city. */
export function validBrandForCity(
  stores: readonly Merchant[] | null,
  brandUid: string | null,
  city: string | null,
): string | null {
  if (brandUid == null || !stores) return brandUid;
  return stores.some((m) => m.brandUid === brandUid && m.location.city === city) ? brandUid : null;
}
