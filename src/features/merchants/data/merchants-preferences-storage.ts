import type { PreferencesStore } from '@/core/storage/preferences';
import type { MerchantsLastCamera } from '../domain/merchant';

const SELECTED_CITY = 'merchants.selected_city';
const CAMERA_CITY = 'merchants.last_camera_city';
const CAMERA_LAT = 'merchants.last_camera_lat';
const CAMERA_LON = 'merchants.last_camera_lon';

/** The store has no double type: degrees are kept as their shortest decimal text. */
function readDouble(prefs: PreferencesStore, key: string): number | null {
  const raw = prefs.getString(key);
  if (raw === null || raw.trim() === '') return null;
  const n = Number(raw);
  return Number.isFinite(n) ? n : null;
}

export class MerchantsPreferencesStorage {
  constructor(private readonly prefs: PreferencesStore) {}

  readSelectedCity(): string | null {
    const city = this.prefs.getString(SELECTED_CITY);
    return city ? city : null;
  }

  writeSelectedCity(city: string): Promise<void> {
    return this.prefs.setString(SELECTED_CITY, city);
  }

  readLastCamera(): MerchantsLastCamera | null {
    const city = this.prefs.getString(CAMERA_CITY);
    const lat = readDouble(this.prefs, CAMERA_LAT);
    const lon = readDouble(this.prefs, CAMERA_LON);
    if (city === null || lat === null || lon === null) return null;
    return { city, lat, lon };
  }

  async writeLastCamera(camera: MerchantsLastCamera): Promise<void> {
    await this.prefs.setString(CAMERA_CITY, camera.city);
    await this.prefs.setString(CAMERA_LAT, String(camera.lat));
    await this.prefs.setString(CAMERA_LON, String(camera.lon));
  }

  /** Where the map was left belongs to the member who left it. */
  async clearLastCamera(): Promise<void> {
    for (const key of [CAMERA_CITY, CAMERA_LAT, CAMERA_LON]) await this.prefs.remove(key);
  }
}
