import { geolocationServiceProvider } from '@/core/platform/geolocation';
import { appAtom, atom, memberAtom, selectAtom, unwrap } from '@/core/state';
import { quantizeUserLocation } from '../domain/city-choice';
import type { UserCoordinates } from '../domain/distance';
import type { LocationKey } from '../domain/filters';

/** Loading until the first answer; then a position, or null when it is unknown. */
export type UserLocationValue =
  { readonly settled: false } | { readonly settled: true; readonly value: UserCoordinates | null };

const LAST_KNOWN_AFTER_MS = 4000;

const locationValue = memberAtom<UserLocationValue>('userLocationProvider', { settled: false });
const session = appAtom<{ stop: () => void } | null>(null);

/**
 * The member's position while anything watches it: the permission is asked, fixes follow, and
 * without a fix within 4 s the last known position (or none) stands in.
 */
export const userLocationProvider = atom(
  (get) => get(locationValue),
  (get, set, action: 'start' | 'stop') => {
    get(session)?.stop();
    set(session, null);
    if (action === 'stop') {
      set(locationValue, { settled: false });
      return;
    }
    const service = get(geolocationServiceProvider);
    const run = { alive: true };
    let gotFix = false;
    let stopWatch: (() => void) | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const publish = (value: UserCoordinates | null) => {
      if (run.alive) set(locationValue, { settled: true, value });
    };
    set(session, {
      stop() {
        run.alive = false;
        if (timer !== null) clearTimeout(timer);
        try {
          stopWatch?.();
        } catch {
          // already stopped
        }
      },
    });
    void (async () => {
      try {
        const granted = await service.requestPermission();
        if (!run.alive) return;
        if (!granted) return publish(null);
        stopWatch = service.watch((fix) => {
          gotFix = true;
          publish(fix);
        });
        timer = setTimeout(() => {
          if (gotFix) return;
          void service
            .lastKnown()
            .catch(() => null)
            .then((fix) => {
              if (!gotFix) publish(fix);
            });
        }, LAST_KNOWN_AFTER_MS);
      } catch {
        publish(null);
      }
    })();
  },
);
userLocationProvider.onMount = (set) => {
  set('start');
  return () => set('stop');
};

const sameKey = (a: LocationKey | null, b: LocationKey | null) =>
  a === b || (a !== null && b !== null && a.latKey === b.latKey && a.lonKey === b.lonKey);

/** The position on a 0.0001° grid: watchers react only when the rounded key moves. */
export const merchantsUserLocationKeyProvider = selectAtom(
  userLocationProvider,
  (v) => quantizeUserLocation(v.settled ? v.value : null),
  sameKey,
);

export const merchantsUserLocationProvider = atom<UserCoordinates | null>((get) => {
  const key = get(merchantsUserLocationKeyProvider);
  return key ? { latitude: key.latKey / 1e4, longitude: key.lonKey / 1e4 } : null;
});

/** Asked once per run; pages with a store map wait for it so the permission comes first. */
export const locationPermissionResolvedProvider = atom(async (get) => {
  try {
    await get(geolocationServiceProvider).requestPermission();
  } catch {
    // any answer settles it
  }
  return true as const;
});

export const locationPermissionSettledProvider = unwrap(
  locationPermissionResolvedProvider,
  () => false,
);
