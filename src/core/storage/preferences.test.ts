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
    backend.data.set('broken', '{not json');
    const store = await CachedPreferencesStore.open(backend);
    expect(store.getString('n')).toBeNull();
    expect(store.getBool('n')).toBeNull();
    expect(store.containsKey('broken')).toBe(false);
  });

  it('removes a key from memory and from the backend', async () => {
    const backend = new MemoryPreferencesBackend({ k: 'v' });
    const store = await CachedPreferencesStore.open(backend);
    await store.remove('k');
    expect(store.getString('k')).toBeNull();
    expect(backend.data.has('k')).toBe(false);
  });
});
