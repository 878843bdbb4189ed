import type { SecureStorage } from './secure-storage';

const DB_NAME = 'orbano.secure';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

interface Sealed {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(VALUES);
  };
  return request(req);
}

let openedAhead: { readonly factory: IDBFactory; readonly db: Promise<IDBDatabase> } | null = null;

/**
 * Starts opening the store's database before the app's code has run. On a cold start the open is
 * the slowest step of reading the stored session, and the browser does it while the main thread
 * is still busy with the app's code. The first storage over the same factory takes it.
 */
export function openSecureDatabaseAhead(factory: IDBFactory): void {
  if (openedAhead) return;
  const db = openDb(factory);
  // A failure belongs to the storage that takes it.
  db.catch(() => undefined);
  openedAhead = { factory, db };
}

function takeOpenedAhead(factory: IDBFactory): Promise<IDBDatabase> | null {
  if (openedAhead === null || openedAhead.factory !== factory) return null;
  const { db } = openedAhead;
  openedAhead = null;
  return db;
}

/**
 * The browser's secure storage: values sealed with AES-GCM under a key that cannot be exported
 * (WebCrypto), both kept in IndexedDB. A value that can no longer be opened (the key was lost
 * or replaced) resets the store, as the device's store does.
 */
export class WebSecureStorage implements SecureStorage {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly factory: IDBFactory = globalThis.indexedDB,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async read(key: string): Promise<string | null> {
    const { sealed, stored } = await this.readWithKey(key);
    if (!isSealed(sealed)) return null;
    if (stored instanceof CryptoKey) this.key ??= Promise.resolve(stored);
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await this.masterKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      await this.reset();
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(new ArrayBuffer(12)));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.masterKey(),
      new TextEncoder().encode(value),
    );
    const sealed: Sealed = { iv, data };
    await this.tx(VALUES, 'readwrite', (s) => request(s.put(sealed, key)));
  }

  async delete(key: string): Promise<void> {
    await this.tx(VALUES, 'readwrite', (s) => request(s.delete(key)));
  }

  async deleteAll(): Promise<void> {
    await this.tx(VALUES, 'readwrite', (s) => request(s.clear()));
  }

  /** Drops every value and the key: nothing sealed under the old key can be read again. */
  private async reset(): Promise<void> {
    this.key = null;
    await this.tx(VALUES, 'readwrite', (s) => request(s.clear()));
    await this.tx(KEYS, 'readwrite', (s) => request(s.delete(MASTER)));
  }

  /**
   * The value and, until the key is known, the stored key, in one transaction: the start's
   * session read is one round trip to the database shorter than reading them one after the other.
   */
  private async readWithKey(key: string): Promise<{ sealed: unknown; stored: unknown }> {
    if (this.key) {
      const sealed = await this.tx(VALUES, 'readonly', (s) => request<unknown>(s.get(key)));
      return { sealed, stored: null };
    }
    const db = await this.database();
    const tx = db.transaction([VALUES, KEYS]);
    const [sealed, stored] = await Promise.all([
      request<unknown>(tx.objectStore(VALUES).get(key)),
      request<unknown>(tx.objectStore(KEYS).get(MASTER)),
    ]);
    return { sealed, stored };
  }

  private database(): Promise<IDBDatabase> {
    this.db ??= takeOpenedAhead(this.factory) ?? openDb(this.factory);
    return this.db;
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((e: unknown) => {
      this.key = null;
      throw e;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.tx(KEYS, 'readonly', (s) => request<unknown>(s.get(MASTER)));
    if (stored instanceof CryptoKey) return stored;
    const key = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await this.tx(KEYS, 'readwrite', (s) => request(s.put(key, MASTER)));
    return key;
  }

  private async tx<T>(
    store: string,
    mode: IDBTransactionMode,
    run: (s: IDBObjectStore) => Promise<T>,
  ): Promise<T> {
    const db = await this.database();
    return run(db.transaction(store, mode).objectStore(store));
  }
}

function isSealed(v: unknown): v is Sealed {
  if (typeof v !== 'object' || v === null) return false;
  const s = v as Partial<Sealed>;
  return s.iv instanceof Uint8Array && s.data instanceof ArrayBuffer;
}
