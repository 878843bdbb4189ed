/*
 * Keeps preferences in a Map behind the typed getters and setters. Setters store through one
 * shared write, and getters check the stored value's type, so a value saved as one type and read
 * as another gives null instead of throwing.
 */
import type { InspectorPreferences } from './preferences';

/** Preferences in memory, as a store keeps them (values of any type under a key); for tests. */
export class MemoryInspectorPreferences implements InspectorPreferences {
  readonly values: Map<string, unknown>;

  constructor(initial: Record<string, unknown> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  private typed<T>(key: string, ok: (v: unknown) => v is T): T | null {
    // A missing key reads as undefined, which each getter's check rejects, so it also gives null.
    const v = this.values.get(key);
    return ok(v) ? v : null;
  }
  getString(key: string): string | null {
    return this.typed(key, (v): v is string => typeof v === 'string');
  }
  getInt(key: string): number | null {
    // A stored 3 is returned; 3.5 or "3" gives null.
    return this.typed(key, (v): v is number => Number.isInteger(v));
  }
  getBool(key: string): boolean | null {
    return this.typed(key, (v): v is boolean => typeof v === 'boolean');
  }
  getStringList(key: string): readonly string[] | null {
    return this.typed(
      key,
      (v): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string'),
    );
  }
  private put(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }
  setInt(key: string, value: number): Promise<void> {
    return this.put(key, value);
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }
  setStringList(key: string, value: readonly string[]): Promise<void> {
    // Copies the list, so later changes to the caller's array do not reach the store.
    return this.put(key, [...value]);
  }
}
