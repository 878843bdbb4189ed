/*
 * Finds the route for a location and turns a route's name into a snake_case screen name. Locations
 * lose their query and fragment, are split into segments and compared, case-sensitively, with
 * patterns that were split once at load. A location without a match gives null, which
 * screenNameForRoute accepts and names 'unknown'.
 */
import { appRoutes, type AppRoute } from './app-route';

function segmentsOf(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

const routeSegments = appRoutes.map((route) => ({ route, segments: segmentsOf(route.path) }));

function pathOf(location: string): string {
  try {
    return new URL(location, 'app://local').pathname;
  } catch {
    return location.split(/[?#]/)[0] ?? '';
  }
}

/** The route a location belongs to: the match with the fewest parameters, then the lowest index. */
export function matchRoute(location: string): AppRoute | null {
  const segments = segmentsOf(pathOf(location));
  if (segments.length === 0) return null;
  let best: AppRoute | null = null;
  let bestParams = Infinity;
  for (const { route, segments: pattern } of routeSegments) {
    if (pattern.length !== segments.length) continue;
    let params = 0;
    let matches = true;
    for (let i = 0; i < pattern.length; i++) {
      const p = pattern[i] ?? '';
      if (p.startsWith(':')) params++;
      else if (p !== segments[i]) {
        matches = false;
        break;
      }
    }
    // The strict comparison keeps the earlier route on a tie, so the order of `appRoutes` matters.
    if (matches && params < bestParams) {
      best = route;
      bestParams = params;
    }
  }
  return best;
}

function snakeCase(name: string): string {
  let out = '';
  for (let i = 0; i < name.length; i++) {
    const c = name.charAt(i);
    const lower = c.toLowerCase();
    // Only characters that lowercasing changes get an underscore, and never the first:
    // `offerDetail` becomes `offer_detail`.
    out += lower !== c && i > 0 ? `_${lower}` : lower;
  }
  return out;
}

export function screenNameForRoute(route: AppRoute | null | undefined): string {
  return route ? snakeCase(route.name) : 'unknown';
}
