import type { SecureStorage } from './secure-storage';

/**
 * Starts reads before anyone asks (the stored session, at the top of the program entry). The
 * first read of such a key takes the read under way; a write or delete of the key, or a wipe,
 * drops it, so what was read ahead never stands in for a later change.
 */
export class ReadAheadSecureStorage implements SecureStorage {
  private readonly ahead = new Map<string, Promise<string | null>>();

  constructor(private readonly inner: SecureStorage) {}

  readAhead(keys: readonly string[]): void {
    for (const key of keys) {
      if (this.ahead.has(key)) continue;
      const read = this.inner.read(key);
      // A failure belongs to the read that takes it.
      read.catch(() => undefined);
      this.ahead.set(key, read);
    }
  }

  read(key: string): Promise<string | null> {
    const early = this.ahead.get(key);
    if (!early) return this.inner.read(key);
    this.ahead.delete(key);
    return early;
  }

  write(key: string, value: string): Promise<void> {
    this.ahead.delete(key);
    return this.inner.write(key, value);
  }

  delete(key: string): Promise<void> {
    this.ahead.delete(key);
    return this.inner.delete(key);
  }

  deleteAll(): Promise<void> {
    this.ahead.clear();
    return this.inner.deleteAll();
  }
}
