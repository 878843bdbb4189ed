/*
 * Checks that a read started early serves exactly one later read of its key and gives way to any
 * change made through the storage. A spy around an in-memory store records each read that reaches
 * it, which shows whether an answer came from the early read or from a new one.
 */
import { ReadAheadSecureStorage } from './read-ahead-secure-storage';
import { MemorySecureStorage, type SecureStorage } from './secure-storage';

function counting(initial: Record<string, string>) {
  const inner = new MemorySecureStorage(initial);
  const reads: string[] = [];
  const spy: SecureStorage = {
    read: (k) => {
      reads.push(k);
      return inner.read(k);
    },
    write: (k, v) => inner.write(k, v),
    delete: (k) => inner.delete(k),
    deleteAll: () => inner.deleteAll(),
  };
  return { inner, reads, storage: new ReadAheadSecureStorage(spy) };
}

describe('ReadAheadSecureStorage', () => {
  it('serves the first read of a key from the read started ahead, later ones from the store', async () => {
    const { inner, reads, storage } = counting({ a: '1' });
    storage.readAhead(['a', 'b']);
    expect(reads).toEqual(['a', 'b']);
    // Changes the data behind the wrapper's back. The early read already took '1', so the first
    // read gives '1' and the next, which goes to the inner store, gives '2'.
    inner.data.set('a', '2');
    expect(await storage.read('a')).toBe('1');
    expect(await storage.read('a')).toBe('2');
    expect(await storage.read('b')).toBeNull();
    // The second 'a' is the repeat read; 'b' was answered wholly by its early read, even though
    // the answer was null.
    expect(reads).toEqual(['a', 'b', 'a']);
  });

  it.each([
    ['a write', (s: SecureStorage) => s.write('a', 'new')],
    ['a delete', (s: SecureStorage) => s.delete('a')],
    ['a wipe', (s: SecureStorage) => s.deleteAll()],
  ])('drops what was read ahead after %s', async (_name, change) => {
    const { inner, storage } = counting({ a: 'old' });
    storage.readAhead(['a']);
    await change(storage);
    // The inner store is the measure for all three changes: 'new' after the write, null after the
    // delete and the wipe.
    expect(await storage.read('a')).toBe(inner.data.get('a') ?? null);
  });

  it('hands a failed read-ahead to the read that takes it', async () => {
    const inner = new MemorySecureStorage();
    inner.read = () => Promise.reject(new Error('locked'));
    const storage = new ReadAheadSecureStorage(inner);
    storage.readAhead(['a']);
    // The early failure is silenced only against an unhandled rejection; the promise itself still
    // rejects for whoever takes it.
    await expect(storage.read('a')).rejects.toThrow('locked');
  });
});
