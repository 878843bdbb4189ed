/*
 * Keeps the selected city and the last map camera in the key-value preferences store. The camera
 * is spread over three string keys and is read back only as a whole: one missing or unreadable
 * part makes the entire camera null. The city stands alone under its own key.
 */
import { MEMBER_PREFERENCE_PREFIXES } from '@/core/storage/member-preferences';
import type { PreferencesStore } from '@/core/storage/preferences';
import type { MerchantsLastCamera } from '../domain/merchant';

const SELECTED_CITY = 'merchants.selected_city';
// Where the member left the map goes with the member (removed at every end of a session).
const CAMERA_CITY = `${MEMBER_PREFERENCE_PREFIXES.mapCamera}city`;
const CAMERA_LAT = `${MEMBER_PREFERENCE_PREFIXES.mapCamera}lat`;
const CAMERA_LON = `${MEMBER_PREFERENCE_PREFIXES.mapCamera}lon`;

/** The store has no double type: degrees are kept as their shortest decimal text. */
function readDouble(prefs: PreferencesStore, key: string): number | null {
  const raw = prefs.getString(key);
  // Number('') is 0, so without this check blank text would be read as a real coordinate.
  if (raw === null || raw.trim() === '') return null;
  const n = Number(raw);
  return Number.isFinite(n) ? n : null;
}

export class MerchantsPreferencesStorage {
  constructor(private readonly prefs: PreferencesStore) {}

  readSelectedCity(): string | null {
    const city = this.prefs.getString(SELECTED_CITY);
    // An empty string reads as no selection, so writing '' clears the city.
    return city ? city : null;
  }

  writeSelectedCity(city: string): Promise<void> {
    return this.prefs.setString(SELECTED_CITY, city);
  }

  readLastCamera(): MerchantsLastCamera | null {
    const city = this.prefs.getString(CAMERA_CITY);
    const lat = readDouble(this.prefs, CAMERA_LAT);
    const lon = readDouble(this.prefs, CAMERA_LON);
    // The city is tested against null only, because an empty city is a valid camera saved with no
    // city selected.
    if (city === null || lat === null || lon === null) return null;
    return { city, lat, lon };
  }

  async writeLastCamera(camera: MerchantsLastCamera): Promise<void> {
    // The writes run one after another; during a first save, readLastCamera gives null until the
    // last one lands.
    await this.prefs.setString(CAMERA_CITY, camera.city);
    await this.prefs.setString(CAMERA_LAT, String(camera.lat));
    await this.prefs.setString(CAMERA_LON, String(camera.lon));
  }
}
