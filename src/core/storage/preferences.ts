/**
 * The key-value preferences store. Reads are synchronous from a copy loaded at start-up;
 * writes update that copy at once and persist in the background.
 */
export interface PreferencesStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getStringList(key: string): readonly string[] | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  containsKey(key: string): boolean;
  keys(): readonly string[];
}

/** Where the store's values live; each value is kept as a JSON text. */
export interface PreferencesBackend {
  loadAll(): Promise<Record<string, string>>;
  write(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class CachedPreferencesStore implements PreferencesStore {
  /**
   * What the backend holds, as far as this store knows; `values` runs ahead of it by the writes
   * under way.
   */
  private readonly kept: Map<string, unknown>;
  /** The newest write under way for each key. */
  private readonly latest = new Map<string, { readonly value: unknown }>();

  private constructor(
    private readonly values: Map<string, unknown>,
    private readonly backend: PreferencesBackend,
  ) {
    this.kept = new Map(values);
  }

  static async open(backend: PreferencesBackend): Promise<CachedPreferencesStore> {
    const raw = await backend.loadAll();
    const values = new Map<string, unknown>();
    for (const [key, text] of Object.entries(raw)) {
      try {
        values.set(key, JSON.parse(text) as unknown);
      } catch {
        // A value we cannot read is as good as absent.
      }
    }
    return new CachedPreferencesStore(values, backend);
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }
  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }
  getStringList(key: string): readonly string[] | null {
    const v = this.values.get(key);
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? v : null;
  }
  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }
  setInt(key: string, value: number): Promise<void> {
    return this.put(key, Math.trunc(value));
  }
  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.put(key, [...value]);
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    this.kept.delete(key);
    this.latest.delete(key);
    return this.backend.remove(key);
  }
  containsKey(key: string): boolean {
    return this.values.has(key);
  }
  keys(): readonly string[] {
    return [...this.values.keys()];
  }

  private async put(key: string, value: unknown): Promise<void> {
    // Readable at once; a write the backend refuses (a full quota) is taken back to what the
    // backend last kept, so the store never answers with a value the next launch will not find.
    const write = { value };
    this.values.set(key, value);
    this.latest.set(key, write);
    try {
      await this.backend.write(key, JSON.stringify(value));
    } catch (error) {
      if (this.latest.get(key) === write) {
        this.latest.delete(key);
        if (this.kept.has(key)) this.values.set(key, this.kept.get(key));
        else this.values.delete(key);
      }
      throw error;
    }
    // Not for a key removed meanwhile.
    if (this.values.has(key)) this.kept.set(key, value);
    if (this.latest.get(key) === write) this.latest.delete(key);
  }
}

/** Backend for tests and for a store that needs no persistence. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly data = new Map<string, string>();
  constructor(initial: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, JSON.stringify(v));
  }
  loadAll(): Promise<Record<string, string>> {
    return Promise.resolve(Object.fromEntries(this.data));
  }
  write(key: string, raw: string): Promise<void> {
    this.data.set(key, raw);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.data.delete(key);
    return Promise.resolve();
  }
}

/** A ready store over memory, for tests. */
export function memoryPreferences(
  initial: Record<string, unknown> = {},
): Promise<PreferencesStore> {
  return CachedPreferencesStore.open(new MemoryPreferencesBackend(initial));
}
