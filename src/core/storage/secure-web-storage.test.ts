// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { openSecureDatabaseAhead, WebSecureStorage } from './secure-web-storage';

/**
 * Has no upgrade handler, so a WebSecureStorage must have opened this factory before; otherwise
 * the database would be created here without its object stores and the later transactions would
 * throw.
 */
function open(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const req = factory.open('orbano.secure', 1);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(new Error('open failed'));
  });
}

/**
 * Removes the stored key but leaves the sealed values in place, so they can no longer be decrypted
 * by a new instance.
 */
async function dropKey(factory: IDBFactory): Promise<void> {
  const db = await open(factory);
  await new Promise((resolve) => {
    db.transaction('keys', 'readwrite').objectStore('keys').clear().onsuccess = resolve;
  });
  db.close();
}

/**
 * Reads the records as they are stored, without going through decryption.
 */
async function rawValues(factory: IDBFactory): Promise<unknown[]> {
  const db = await open(factory);
  return new Promise((resolve) => {
    const req = db.transaction('values', 'readonly').objectStore('values').getAll();
    req.onsuccess = () => {
      resolve(req.result);
      db.close();
    };
  });
}

describe('WebSecureStorage', () => {
  it('reads back what it wrote, across instances, and keeps no plain text', async () => {
    const factory = new IDBFactory();
    const first = new WebSecureStorage(factory);
    await first.write('refresh_token', 'rt-very-secret');
    await first.write('access_token', 'at-1');
    // A new instance has no key in memory, so it must load the stored one to decrypt what the
    // first wrote.
    const second = new WebSecureStorage(factory);
    await expect(second.read('refresh_token')).resolves.toBe('rt-very-secret');
    await second.delete('access_token');
    await expect(second.read('access_token')).resolves.toBeNull();
    const stored = JSON.stringify(
      (await rawValues(factory)).map((v) =>
        Array.from(new Uint8Array((v as { data: ArrayBuffer }).data)),
      ),
    );
    const plain = JSON.stringify(Array.from(new TextEncoder().encode('rt-very-secret')));
    // Cutting off the brackets leaves a bare run of numbers starting 114,116,45, which would match
    // anywhere inside a longer byte list, not just as a whole array.
    expect(stored).not.toContain(plain.slice(1, -1));
  });

  it('resets the store when a value can no longer be opened', async () => {
    const factory = new IDBFactory();
    const store = new WebSecureStorage(factory);
    await store.write('a', '1');
    await store.write('b', '2');
    await dropKey(factory); // as when the browser lost the key
    // The first instance still holds the key in memory and could go on decrypting; only a new one
    // notices the loss.
    const next = new WebSecureStorage(factory);
    await expect(next.read('a')).resolves.toBeNull();
    // Reading 'a' alone also removes 'b', because a failed decryption clears every value together
    // with the key.
    expect(await rawValues(factory)).toEqual([]);
    await next.write('c', '3');
    // Shows that the key made after the reset was stored as well, since a third instance can
    // decrypt with it.
    await expect(new WebSecureStorage(factory).read('c')).resolves.toBe('3');
  });

  it('empties everything with deleteAll', async () => {
    const store = new WebSecureStorage(new IDBFactory());
    await store.write('a', '1');
    await store.deleteAll();
    await expect(store.read('a')).resolves.toBeNull();
  });

  it('takes the database opened ahead over its own factory, once', async () => {
    const factory = new IDBFactory();
    await new WebSecureStorage(factory).write('refresh_token', 'rt-1');
    // Spied on only after the first write, so the open made by that write is not counted.
    const opens = vi.spyOn(factory, 'open');
    const other = new IDBFactory();
    const otherOpens = vi.spyOn(other, 'open');
    openSecureDatabaseAhead(factory);
    expect(opens).toHaveBeenCalledTimes(1);

    // A storage over another factory opens its own and leaves the one opened ahead alone.
    await expect(new WebSecureStorage(other).read('refresh_token')).resolves.toBeNull();
    expect(otherOpens).toHaveBeenCalledTimes(1);
    // This storage takes the database already being opened, so the count stays at 1. Taking it
    // empties the shared slot, and the next storage over the same factory has to open its own,
    // which brings the count to 2.
    await expect(new WebSecureStorage(factory).read('refresh_token')).resolves.toBe('rt-1');
    expect(opens).toHaveBeenCalledTimes(1);
    await expect(new WebSecureStorage(factory).read('refresh_token')).resolves.toBe('rt-1');
    expect(opens).toHaveBeenCalledTimes(2);
  });
});
