/** Web-Mercator world coordinates: 256 × 2^zoom pixels for the whole world. */
export const TILE = 256;
const MAX_LAT = 85.05112878;

export function worldSize(zoom: number): number {
  return TILE * 2 ** zoom;
}

/** Longitude and latitude → fractions 0..1 of the world square. */
export function project(latitude: number, longitude: number): { x: number; y: number } {
  const lat = Math.max(-MAX_LAT, Math.min(MAX_LAT, latitude));
  const s = Math.sin((lat * Math.PI) / 180);
  return {
    x: (longitude + 180) / 360,
    y: 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI),
  };
}

export function unproject(x: number, y: number): { latitude: number; longitude: number } {
  const n = Math.PI - 2 * Math.PI * y;
  return {
    latitude: (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n))),
    longitude: x * 360 - 180,
  };
}
