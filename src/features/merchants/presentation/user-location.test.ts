/*
 * Drives the position atoms through a real store, with an in-memory geolocation service and fake
 * timers. Subscribing is what starts the watch and unsubscribing ends it, so each test subscribes
 * before it advances time or emits a fix.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { geolocationServiceProvider, MemoryGeolocation } from '@/core/platform/geolocation';
import { createStore, type AppStore } from '@/core/state';
import { merchantsUserLocationKeyProvider, userLocationProvider } from './user-location';

let store: AppStore;
let geo: MemoryGeolocation;

beforeEach(() => {
  vi.useFakeTimers();
  store = createStore();
  geo = new MemoryGeolocation(true, { latitude: 1, longitude: 2 });
  store.set(geolocationServiceProvider, geo);
});
afterEach(() => vi.useRealTimers());

describe('position stream', () => {
  it('falls back to the last known position after 4 s, then follows later fixes', async () => {
    const stop = store.sub(userLocationProvider, () => undefined);
    // One millisecond short of the 4 s wait, so the next single tick is what triggers the
    // fallback.
    await vi.advanceTimersByTimeAsync(3999);
    expect(store.get(userLocationProvider)).toEqual({ settled: false });
    await vi.advanceTimersByTimeAsync(1);
    expect(store.get(userLocationProvider)).toEqual({
      settled: true,
      value: { latitude: 1, longitude: 2 },
    });
    geo.emit({ latitude: 3, longitude: 4 });
    expect(store.get(userLocationProvider)).toEqual({
      settled: true,
      value: { latitude: 3, longitude: 4 },
    });
    stop();
    expect(geo.watching).toBe(0);
    // Stopping also resets the value, so a later watcher starts from loading and not from the old
    // fix.
    expect(store.get(userLocationProvider)).toEqual({ settled: false });
  });

  it('settles as unknown at once when the permission is refused', async () => {
    geo.granted = false;
    const stop = store.sub(userLocationProvider, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(store.get(userLocationProvider)).toEqual({ settled: true, value: null });
    stop();
  });

  it('moves the rounded key only past half a grid step', async () => {
    let changes = 0;
    const stop = store.sub(merchantsUserLocationKeyProvider, () => (changes += 1));
    // Lets the permission promise resolve so that the watch is registered before the first fix is
    // emitted.
    await vi.advanceTimersByTimeAsync(0);
    geo.emit({ latitude: 56.85, longitude: 53.2 });
    // 0.00004° is under half of the 0.0001° step, so the key stays at 568500 and the subscriber is
    // not called.
    geo.emit({ latitude: 56.85004, longitude: 53.20004 });
    expect(changes).toBe(1);
    geo.emit({ latitude: 56.8501, longitude: 53.2 });
    expect(changes).toBe(2);
    stop();
  });
});
