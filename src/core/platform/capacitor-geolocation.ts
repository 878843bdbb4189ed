/*
 * Adapts the Capacitor geolocation plugin to the app's position source, reducing each plugin
 * position to latitude, longitude and accuracy.
 */
import { Capacitor } from '@capacitor/core';
import { Geolocation, type Position } from '@capacitor/geolocation';
import type { GeoFix, GeolocationService } from './geolocation';

export const isNativeGeolocationPlatform = (): boolean => Capacitor.isNativePlatform();

const fixOf = (p: Position): GeoFix => ({
  latitude: p.coords.latitude,
  longitude: p.coords.longitude,
  accuracyMeters: p.coords.accuracy,
});

export const capacitorGeolocation: GeolocationService = {
  async requestPermission() {
    const status = await Geolocation.requestPermissions({ permissions: ['location'] });
    return status.location === 'granted';
  },
  watch(onFix) {
    // The watch id arrives later than the stop function is returned. A stop before that only sets
    // `stopped`, and the watch is cleared once its id is known.
    let id: string | null = null;
    let stopped = false;
    void Geolocation.watchPosition({ enableHighAccuracy: false }, (p) => {
      if (p) onFix(fixOf(p));
    }).then((watchId) => {
      if (stopped) void Geolocation.clearWatch({ id: watchId });
      else id = watchId;
    });
    return () => {
      stopped = true;
      if (id !== null) void Geolocation.clearWatch({ id });
    };
  },
  async lastKnown() {
    try {
      return fixOf(
        await Geolocation.getCurrentPosition({
          maximumAge: Number.MAX_SAFE_INTEGER,
          timeout: 1000,
        }),
      );
    } catch {
      // A refusal or a timeout counts as no known position.
      return null;
    }
  },
};
