// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CachedPreferencesStore, MemoryPreferencesBackend } from './preferences';

describe('CachedPreferencesStore', () => {
  it('reads back typed values and persists them for the next launch', async () => {
    const backend = new MemoryPreferencesBackend();
    const store = await CachedPreferencesStore.open(backend);
    await store.setString('a', 'x');
    await store.setBool('b', true);
    await store.setInt('c', 7);
    await store.setStringList('d', ['1', '2']);
    // A second store over the same backend has only the persisted JSON texts to start from, so
    // these values cannot come from the first store's memory.
    const next = await CachedPreferencesStore.open(backend);
    expect([
      next.getString('a'),
      next.getBool('b'),
      next.getInt('c'),
      next.getStringList('d'),
    ]).toEqual(['x', true, 7, ['1', '2']]);
  });

  it('answers null for a value of another type or one that cannot be parsed', async () => {
    const backend = new MemoryPreferencesBackend({ n: 5 });
    // Set directly on the map because the constructor would run the text through JSON.stringify
    // and make it valid JSON.
    backend.data.set('broken', '{not json');
    const store = await CachedPreferencesStore.open(backend);
    expect(store.getString('n')).toBeNull();
    expect(store.getBool('n')).toBeNull();
    // Text that fails to parse is skipped on open, so the key does not exist at all. The key 'n'
    // does exist, and its number 5 is refused only by the getters of other types.
    expect(store.containsKey('broken')).toBe(false);
  });

  it('removes a key from memory and from the backend', async () => {
    const backend = new MemoryPreferencesBackend({ k: 'v' });
    const store = await CachedPreferencesStore.open(backend);
    await store.remove('k');
    expect(store.getString('k')).toBeNull();
    expect(backend.data.has('k')).toBe(false);
  });

  describe('a write the backend refuses', () => {
    /** A backend whose storage is full for `full`: its writes fail as the browser's do. */
    class FullBackend extends MemoryPreferencesBackend {
      constructor(
        initial: Record<string, unknown>,
        private readonly full: string,
      ) {
        super(initial);
      }
      override write(key: string, raw: string): Promise<void> {
        // Only the chosen key is refused, and by a rejected promise, so the failure reaches the
        // store at its await of the backend.
        if (key === this.full)
          return Promise.reject(new DOMException('full', 'QuotaExceededError'));
        return super.write(key, raw);
      }
    }

    // The two rows take the two ways back: with 'old' kept the earlier value is restored, and with
    // nothing kept the key is deleted again.
    it.each([
      ['a kept value', { k: 'old' }, 'old'],
      ['no value', {}, null],
    ])('fails and reads back what was kept before it: %s', async (_, initial, kept) => {
      const store = await CachedPreferencesStore.open(new FullBackend(initial, 'k'));
      // Deliberately not awaited: the value is put in memory before the backend answers, so
      // 'fresh' can be read until the refusal is handled.
      const write = store.setString('k', 'fresh');
      // Readable while under way, as before.
      expect(store.getString('k')).toBe('fresh');
      await expect(write).rejects.toMatchObject({ name: 'QuotaExceededError' });
      expect(store.getString('k')).toBe(kept);
      // Tells a deleted key from one left behind with an undefined value, which getString alone
      // would report as null either way.
      expect(store.containsKey('k')).toBe(kept !== null);
    });

    it('leaves a newer write of the key in place, and a kept one counts', async () => {
      const backend = new MemoryPreferencesBackend({ k: 'old' });
      let refuse!: (error: unknown) => void;
      let calls = 0;
      // The first write hangs until refuse is called and later ones succeed at once, so the older
      // write can be made to fail after the newer one has finished.
      backend.write = (key, raw) => {
        calls += 1;
        if (calls === 1) return new Promise((_, reject) => (refuse = reject));
        backend.data.set(key, raw);
        return Promise.resolve();
      };
      const store = await CachedPreferencesStore.open(backend);
      const first = store.setString('k', 'first');
      await store.setString('k', 'second');
      // By now 'second' is kept and the first write is no longer the newest for 'k', so its
      // failure is still thrown to its caller but rolls nothing back. Without that check the late
      // refusal could undo a newer write.
      refuse(new DOMException('full', 'QuotaExceededError'));
      await expect(first).rejects.toThrow();
      expect(store.getString('k')).toBe('second');
    });
  });
});
