/*
 * Stores preferences as strings in a Storage object. The prefix is added on write and remove and
 * cut off again in loadAll, so callers work with bare keys.
 */
import type { PreferencesBackend } from './preferences';

const PREFIX = 'orbano.prefs.';

/** Browser backend: localStorage under a prefix of its own. */
export class WebPreferencesBackend implements PreferencesBackend {
  constructor(private readonly storage: Storage = window.localStorage) {}

  loadAll(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      // Other code's entries share this storage and are skipped; a null from key() takes the same
      // path.
      if (!key?.startsWith(PREFIX)) continue;
      const value = this.storage.getItem(key);
      if (value !== null) out[key.slice(PREFIX.length)] = value;
    }
    return Promise.resolve(out);
  }
  write(key: string, raw: string): Promise<void> {
    this.storage.setItem(PREFIX + key, raw);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
    return Promise.resolve();
  }
}
