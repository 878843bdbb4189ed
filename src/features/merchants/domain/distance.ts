export interface UserCoordinates {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracyMeters?: number | undefined;
}

const EARTH_RADIUS_M = 6371008.8;
const rad = (x: number) => (x * 3.141592653589793) / 180;

/** Great-circle distance in metres between two points in degrees. */
export function haversineMeters(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = rad(lat2 - lat1);
  const dLon = rad(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_M;
}

/** Halves away from zero (Math.round sends -0.5 up). */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The distance text of a store: 50 m steps, then tenths of a km below 10 km, then whole km. */
export function formatDistance(meters: number): string {
  if (meters < 0) return '0 м';
  if (meters < 1000) return `${roundHalfAway(meters / 50) * 50} м`;
  const km = meters / 1000;
  if (km < 10) {
    const n = roundHalfAway(km * 10);
    return n % 10 !== 0 ? `${Math.trunc(n / 10)}.${n % 10} км` : `${n / 10} км`;
  }
  return `${roundHalfAway(km)} км`;
}

/** Shortest decimal that reads back as the same double; a whole number keeps ".0". */
function coordinate(x: number): string {
  const s = String(x);
  return Number.isInteger(x) && !s.includes('e') ? `${s}.0` : s;
}

export function routeQuery(latitude: number, longitude: number): string {
  return `rtext=~${coordinate(latitude)},${coordinate(longitude)}&rtt=auto`;
}

/** The car route to a point: the maps app's link, and its web page as the fallback. */
export function routeLinks(latitude: number, longitude: number): { app: string; web: string } {
  const q = routeQuery(latitude, longitude);
  return { app: `yandexmaps://maps.yandex.ru/?${q}`, web: `https://yandex.ru/maps/?${q}` };
}
