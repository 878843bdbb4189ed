import { atom } from '@/core/state';
import { capacitorGeolocation, isNativeGeolocationPlatform } from './capacitor-geolocation';

export interface GeoFix {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracyMeters?: number | undefined;
}

/** The device's position source. */
export interface GeolocationService {
  /** Asks for the when-in-use permission; resolves true when granted. */
  requestPermission(): Promise<boolean>;
  /** Position updates until the returned stop is called. */
  watch(onFix: (fix: GeoFix) => void): () => void;
  /** The last position the system knows, or null. */
  lastKnown(): Promise<GeoFix | null>;
}

const fixOf = (p: GeolocationPosition): GeoFix => ({
  latitude: p.coords.latitude,
  longitude: p.coords.longitude,
  accuracyMeters: p.coords.accuracy,
});

/** The browser's position source; a refusal or a missing API answers "not granted". */
export const webGeolocation: GeolocationService = {
  requestPermission() {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geo) return Promise.resolve(false);
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        () => resolve(true),
        (e) => resolve(e.code !== e.PERMISSION_DENIED),
        { maximumAge: Number.POSITIVE_INFINITY, timeout: 10_000 },
      );
    });
  },
  watch(onFix) {
    const geo = navigator.geolocation;
    const id = geo.watchPosition(
      (p) => onFix(fixOf(p)),
      () => undefined,
    );
    return () => geo.clearWatch(id);
  },
  lastKnown() {
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        (p) => resolve(fixOf(p)),
        () => resolve(null),
        { maximumAge: Number.POSITIVE_INFINITY, timeout: 1000 },
      );
    });
  },
};

/** A position source steered by tests. */
export class MemoryGeolocation implements GeolocationService {
  private readonly listeners = new Set<(fix: GeoFix) => void>();
  constructor(
    public granted = true,
    public last: GeoFix | null = null,
  ) {}
  requestPermission(): Promise<boolean> {
    return Promise.resolve(this.granted);
  }
  watch(onFix: (fix: GeoFix) => void): () => void {
    this.listeners.add(onFix);
    return () => this.listeners.delete(onFix);
  }
  lastKnown(): Promise<GeoFix | null> {
    return Promise.resolve(this.last);
  }
  emit(fix: GeoFix): void {
    for (const l of this.listeners) l(fix);
  }
  get watching(): number {
    return this.listeners.size;
  }
}

export const geolocationServiceProvider = atom<GeolocationService>(
  isNativeGeolocationPlatform() ? capacitorGeolocation : webGeolocation,
);
