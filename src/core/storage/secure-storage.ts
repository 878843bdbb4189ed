import { injectedAtom } from '@/core/state';

/** The encrypted key-value store that holds the session. Values are texts. */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Empties the whole store. */
  deleteAll(): Promise<void>;
}

/** For tests: nothing is persisted, and what is held can be looked at. */
export class MemorySecureStorage implements SecureStorage {
  readonly data = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  read(key: string) {
    return Promise.resolve(this.data.get(key) ?? null);
  }
  write(key: string, value: string) {
    this.data.set(key, value);
    return Promise.resolve();
  }
  delete(key: string) {
    this.data.delete(key);
    return Promise.resolve();
  }
  deleteAll() {
    this.data.clear();
    return Promise.resolve();
  }
}

/** The secure storage, chosen per platform at start-up and injected into the app's store. */
export const secureStorageProvider = injectedAtom<SecureStorage>('secureStorageProvider');

/**
 * Removes session keys even from a store that refuses a delete: a refused key is overwritten
 * with an empty value, and when that fails too the whole store is wiped. Never throws; gives
 * the first failure met (null when every delete went through) so it can be reported.
 */
export async function eraseKeys(storage: SecureStorage, keys: readonly string[]): Promise<unknown> {
  let failure: unknown = null;
  let wipe = false;
  for (const key of keys) {
    try {
      await storage.delete(key);
      continue;
    } catch (e) {
      failure ??= e;
    }
    try {
      await storage.write(key, '');
    } catch {
      wipe = true;
    }
  }
  if (wipe) await storage.deleteAll().catch(() => undefined);
  return failure;
}
