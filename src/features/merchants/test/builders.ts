/*
 * Builds merchants and schedules for tests from short text forms, so a test spells out only the
 * fields it cares about.
 */
import type { Merchant, MerchantSchedule, TimeRange } from '../domain/merchant';

/** "09:00-21:00" → a range; for test tables. */
export function hm(text: string): TimeRange {
  // "09:00-21:00" becomes 540 and 1260, minutes since midnight.
  const [from = '', to = ''] = text.split('-');
  const minutes = (s: string) => {
    const [h = '0', m = '0'] = s.split(':');
    return Number(h) * 60 + Number(m);
  };
  return { startMinutes: minutes(from), endMinutes: minutes(to) };
}

/** Days "1-5" or "6,7" → the same ranges on each. */
export function week(entries: Record<string, readonly string[]>): MerchantSchedule {
  const map = new Map<number, TimeRange[]>();
  for (const [days, ranges] of Object.entries(entries)) {
    for (const part of days.split(',')) {
      // A single day such as "6" has no second part, so it ends where it starts. A later entry
      // naming the same day replaces the earlier ranges.
      const [a = '1', b = a] = part.split('-');
      for (let d = Number(a); d <= Number(b); d++) map.set(d, ranges.map(hm));
    }
  }
  return { byWeekday: map };
}

/**
 * The overrides are merged one level deep: a given location replaces the whole default one, city
 * included.
 */
export function merchant(id: number, over: Partial<Merchant> = {}): Merchant {
  return {
    id,
    uid: `uid-${id}`,
    title: `Точка ${id}`,
    brandUid: 'b1',
    location: { city: 'Ижевск', latitude: 56.85 + id / 1000, longitude: 53.2 },
    schedule: week({ '1-7': ['09:00-21:00'] }),
    ...over,
  };
}
