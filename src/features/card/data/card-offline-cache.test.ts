/*
 * Checks the card cache over an in-memory preferences backend: round trips, removal of unreadable
 * values, QR rounding, clearing and refused writes. Each test makes its own backend and often
 * seeds it or looks into it directly, past the cache. A second cache opened over the same backend
 * plays the next run of the app, because it starts with nothing decoded and can only answer from
 * what was stored.
 */
import fixtures from '../../../../dev-server/fixtures/cards.json' with { type: 'json' };
import { CachedPreferencesStore, MemoryPreferencesBackend } from '@/core/storage';
import { userBalanceDtoFromJson } from './balance-dto';
import { CARD_CACHE_KEYS, CardOfflineCache } from './card-offline-cache';
import { loyaltyCardDtoFromJson } from './loyalty-card-dto';
import { userStatusDtoFromJson } from './status-dto';

/** A cache over a backend that outlives it, as the stored values outlive a run of the app. */
async function cacheOver(backend: MemoryPreferencesBackend) {
  const prefs = await CachedPreferencesStore.open(backend);
  return { prefs, cache: new CardOfflineCache(prefs) };
}

/**
 * Gives undefined for a key that was never written.
 */
const stored = (backend: MemoryPreferencesBackend, key: string) => backend.data.get(key);
/**
 * The backend holds a string preference as JSON, so the cache's own JSON is encoded a second time:
 * the text [] is held as "[]", quotes included.
 */
const storedText = (text: string) => JSON.stringify(text);

describe('CardOfflineCache', () => {
  it('stored lists re-read in a new run and written again are byte-equal', async () => {
    const backend = new MemoryPreferencesBackend();
    const first = await cacheOver(backend);
    await first.cache.writeCards(
      [...fixtures.cards, fixtures.attachedCard].map(loyaltyCardDtoFromJson),
    );
    await first.cache.writeBalances(fixtures.balances.map(userBalanceDtoFromJson));
    await first.cache.writeStatuses(fixtures.statuses.map(userStatusDtoFromJson));
    const keys = [CARD_CACHE_KEYS.cards, CARD_CACHE_KEYS.balances, CARD_CACHE_KEYS.statuses];
    const before = keys.map((k) => stored(backend, k));

    const second = await cacheOver(backend);
    // The second cache has no list in memory, so this read decodes the stored text and the write
    // encodes it anew. A field that the reader or the writer lost or reshaped would change the
    // bytes.
    await second.cache.writeCards(second.cache.readCards()!);
    await second.cache.writeBalances(second.cache.readBalances()!);
    await second.cache.writeStatuses(second.cache.readStatuses()!);
    expect(keys.map((k) => stored(backend, k))).toEqual(before);
    // Without this check the comparison above would also pass if nothing had been written, as
    // undefined equals undefined. The length rules out a stored empty list, which takes only 4
    // characters.
    expect(before.every((text) => text !== undefined && text.length > 10)).toBe(true);
  });

  // The first case fails in `JSON.parse`; the other three are valid JSON that the list schema
  // refuses. Both kinds end in the same catch block of `readList`.
  it.each([
    ['malformed JSON', '[{"id":'],
    ['an object instead of an array', '{"id":1}'],
    ['an element that is not an object', '[1]'],
    ['a card the reader refuses', '[{"id":"1"}]'],
  ])('a stored list with %s is removed on first read', async (_label, text) => {
    const backend = new MemoryPreferencesBackend({ [CARD_CACHE_KEYS.cards]: text });
    const { cache, prefs } = await cacheOver(backend);
    expect(cache.readCards()).toBeNull();
    // `readCards` does not wait for the removal. These checks run straight after it, so they also
    // need the key to leave the store and the backend before `remove` first yields.
    expect(prefs.containsKey(CARD_CACHE_KEYS.cards)).toBe(false);
    expect(backend.data.has(CARD_CACHE_KEYS.cards)).toBe(false);
  });

  it('a stored empty array is an empty list, decoded once', async () => {
    const backend = new MemoryPreferencesBackend({ [CARD_CACHE_KEYS.statuses]: '[]' });
    const { cache } = await cacheOver(backend);
    const first = cache.readStatuses();
    expect(first).toEqual([]);
    // `toBe` compares identity: an empty array is truthy, so the second read returns the list in
    // memory and does not decode again.
    expect(cache.readStatuses()).toBe(first);
  });

  // The decimal fails the whole-number rule, and 9e15 lies beyond 8.64e15, the furthest
  // millisecond a Date can hold.
  it.each([
    ['a decimal lifetime', { code: 'Q', lifeTimeSec: 30.5, fetchedAtMs: 1 }],
    ['a code that is not text', { code: 1, lifeTimeSec: 30, fetchedAtMs: 1 }],
    ['a moment out of range', { code: 'Q', lifeTimeSec: 30, fetchedAtMs: 9e15 }],
  ])('a stored QR code with %s is removed and reads as absent', async (_label, value) => {
    const key = `${CARD_CACHE_KEYS.qrPrefix}7`;
    const backend = new MemoryPreferencesBackend({ [key]: JSON.stringify(value) });
    const { cache } = await cacheOver(backend);
    expect(cache.readQr('7')).toBeNull();
    expect(backend.data.has(key)).toBe(false);
  });

  it('keeps a QR code in memory with its fetch moment, and in the store as whole units', async () => {
    const backend = new MemoryPreferencesBackend();
    const { cache } = await cacheOver(backend);
    // A Date keeps whole milliseconds, so the .7 is already gone when the cache sees this moment.
    const fetchedAt = new Date(1_800_000_000_123.7);
    const qr = { code: 'QR-7', lifeTime: 45_900, fetchedAt };
    await cache.writeQr('7', fetchedAt, qr);
    // The same cache answers from memory, so the full 45900 ms and the inner `fetchedAt` are still
    // there.
    expect(cache.readQr('7')).toEqual({ qr, fetchedAt });
    expect(stored(backend, `${CARD_CACHE_KEYS.qrPrefix}7`)).toBe(
      storedText('{"code":"QR-7","lifeTimeSec":45,"fetchedAtMs":1800000000123}'),
    );
    const next = await cacheOver(backend);
    // A new run knows only the stored form: 45900 ms was cut to 45 s and comes back as 45000 ms.
    // The fetch moment survives on the entry, while the one inside `qr` is null.
    expect(next.cache.readQr('7')).toEqual({
      qr: { code: 'QR-7', lifeTime: 45_000, fetchedAt: null },
      fetchedAt: new Date(1_800_000_000_123),
    });
  });

  it('clear removes every card key and leaves other features alone', async () => {
    // `orbano:cards_extra` starts with the cards key on purpose: `clear` must match the list keys
    // exactly and use a prefix only for QR codes.
    const backend = new MemoryPreferencesBackend({
      'push.lastSentToken': 'token',
      'orbano:cards_extra': 'other',
      'storage.firstLaunchDone': true,
    });
    const { cache, prefs } = await cacheOver(backend);
    await cache.writeCards(fixtures.cards.map(loyaltyCardDtoFromJson));
    // An empty list is still written as a key, so `clear` has all three list keys to remove.
    await cache.writeBalances([]);
    await cache.writeStatuses([]);
    await cache.writeQr('700101', new Date(), { code: 'A', lifeTime: 30_000, fetchedAt: null });
    await cache.writeQr('700102', new Date(), { code: 'B', lifeTime: 30_000, fetchedAt: null });

    await cache.clear();
    expect([...backend.data.keys()].sort()).toEqual([
      'orbano:cards_extra',
      'push.lastSentToken',
      'storage.firstLaunchDone',
    ]);
    expect(prefs.keys()).not.toContain(CARD_CACHE_KEYS.cards);
    // These reads would still find values if `clear` emptied the store but not the copies in
    // memory.
    expect([
      cache.readCards(),
      cache.readBalances(),
      cache.readStatuses(),
      cache.readQr('700101'),
    ]).toEqual([null, null, null, null]);
  });

  // The two cases differ in what the failed write has to put back: the list already decoded, or
  // null, after which the next read decodes the stored text again.
  it.each(['read before', 'not read before'])(
    'a list the store refuses to keep leaves the last kept one to read (%s)',
    async (how) => {
      const statuses = fixtures.statuses.map(userStatusDtoFromJson);
      const backend = new MemoryPreferencesBackend();
      const { cache } = await cacheOver(backend);
      await cache.writeStatuses(statuses.slice(0, 1));
      const fresh = await cacheOver(backend);
      if (how === 'read before') expect(fresh.cache.readStatuses()).toHaveLength(1);
      // Replaced only after the first list is stored, so there is an earlier good copy to return
      // to.
      backend.write = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
      await expect(fresh.cache.writeStatuses(statuses)).rejects.toMatchObject({
        name: 'QuotaExceededError',
      });
      expect(fresh.cache.readStatuses()).toEqual(statuses.slice(0, 1));
    },
  );
});
