/*
 * Checks how long the registry's shared controllers live and how tab taps replace them. Views hold
 * a controller with `retain` and `release`, and disposal after the last release waits for a later
 * task. The tests therefore run on fake timers and step forward by 0 ms to let a pending disposal
 * happen. The scope answers with empty lists, so no network is involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { geolocationServiceProvider, MemoryGeolocation } from '@/core/platform/geolocation';
import { createStore, type AppStore } from '@/core/state';
import { memoryPreferences, sharedPrefsProvider } from '@/core/storage';
import { merchantsStoresTabHooks, storesTabRepeatTapMs } from './merchants-hooks';
import { merchantsRegistryOf, type MerchantsScope } from './merchants-registry';

/**
 * Passed as the same object throughout, so differences between controllers come from the mode, the
 * offer id or an invalidation.
 */
const scope: MerchantsScope = {
  name: 'test',
  repository: {
    getAllMerchants: () => Promise.resolve([]),
    getMerchantsForOffer: () => Promise.resolve([]),
  },
  brands: () => Promise.resolve([]),
};
let store: AppStore;

beforeEach(async () => {
  vi.useFakeTimers();
  store = createStore();
  store.set(sharedPrefsProvider, await memoryPreferences());
  store.set(geolocationServiceProvider, new MemoryGeolocation(false));
});
afterEach(() => vi.useRealTimers());

describe('store screen registry', () => {
  it('shares one controller per key and disposes it after the last holder leaves', async () => {
    const registry = merchantsRegistryOf(store);
    const a = registry.controllerFor(scope, 'all', null);
    expect(registry.controllerFor(scope, 'all', null).controller).toBe(a.controller);
    expect(registry.controllerFor(scope, 'offer', '7').controller).not.toBe(a.controller);
    a.controller.retain();
    a.controller.release();
    // A remount within the same task keeps it.
    a.controller.retain();
    // Runs the disposal put off by the release above; it must notice that a holder has come back.
    await vi.advanceTimersByTimeAsync(0);
    expect(a.controller.isAlive).toBe(true);
    a.controller.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(a.controller.isAlive).toBe(false);
  });

  it('starts afresh on invalidation; a holder of the old controller never disposes the new one', async () => {
    const registry = merchantsRegistryOf(store);
    const old = registry.controllerFor(scope, 'all', null);
    old.controller.retain();
    // Gives the old controller a selection, so the last check can show that the new one does not
    // inherit it.
    old.controller.select(5);
    registry.invalidate();
    // Invalidation ends the controller at once, even though it is still held.
    expect(old.controller.isAlive).toBe(false);
    const next = registry.controllerFor(scope, 'all', null);
    next.controller.retain();
    // A view that leaves late releases the controller it was given, which must not count against
    // its successor under the same key.
    old.controller.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(next.controller.isAlive).toBe(true);
    expect(store.get(next.controller.selection)).toBeNull();
  });

  it('a sign-out ends every controller and gives the views still on screen no new one', () => {
    const registry = merchantsRegistryOf(store);
    const shown = registry.controllerFor(scope, 'all', null);
    shown.controller.retain();
    // Noted before the sign-out, to compare with afterwards.
    const version = store.get(registry.version);
    registry.endAll();
    expect(shown.controller.isAlive).toBe(false);
    expect(registry.size).toBe(0);
    // The mounted views follow the version: unchanged, they make no controller that would load.
    expect(store.get(registry.version)).toBe(version);
    // A view leaving after the sign-out still releases its ended controller, and this must not
    // throw.
    shown.controller.release();
  });
});

describe('stores tab taps', () => {
  it('a double tap starts the store screens afresh once; a later tap again', () => {
    const registry = merchantsRegistryOf(store);
    const hooks = merchantsStoresTabHooks(store);
    const controllerNow = () => registry.controllerFor(scope, 'all', null).controller;
    const first = controllerNow();
    hooks.onTapStores();
    const afterTap = controllerNow();
    expect(afterTap).not.toBe(first);
    // 150 ms is within the 600 ms limit, so the next tap is ignored and the controller stays.
    vi.advanceTimersByTime(150);
    hooks.onTapStores();
    expect(controllerNow()).toBe(afterTap);
    // An ignored tap also restarts the interval, so the 601 ms are counted from the second tap,
    // not from the first.
    vi.advanceTimersByTime(storesTabRepeatTapMs + 1);
    hooks.onTapStores();
    expect(controllerNow()).not.toBe(afterTap);
  });
});
