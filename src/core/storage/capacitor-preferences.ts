/*
 * Keeps preference texts in the Capacitor Preferences plugin, passing writes and removals straight
 * through and gathering the stored keys into one record on load.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesBackend } from './preferences';

/** Device backend: Capacitor Preferences (SharedPreferences on Android). */
export class CapacitorPreferencesBackend implements PreferencesBackend {
  async loadAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    // The values are fetched in parallel, and one failed get rejects the whole load.
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await Preferences.get({ key });
        // A key that has no value by the time it is fetched is left out of the record.
        if (value !== null) out[key] = value;
      }),
    );
    return out;
  }
  async write(key: string, raw: string): Promise<void> {
    await Preferences.set({ key, value: raw });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
