/*
 * Drives the store screen controller with in-memory geolocation and preferences, a stub repository
 * and fake timers. `beforeEach` rebuilds the shared store, position source, preferences and event
 * list, and `make` reads them at call time, so a test changes the permission, the preferences or
 * the tenant data before it calls `make`. The constructor starts loading by itself; `flush` then
 * lets the promises settle before state or derived atoms are read. Tests dispose the controllers
 * they build, which also ends the position wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { patchTenantDataModel } from '@/core/config';
import { geolocationServiceProvider, MemoryGeolocation } from '@/core/platform/geolocation';
import { createStore, type AppStore } from '@/core/state';
import { memoryPreferences, type PreferencesStore } from '@/core/storage';
import type { AnalyticsEvent } from '@/core/telemetry/events';
import type { MerchantRepository } from '../data/merchant-repository';
import { MerchantsPreferencesStorage } from '../data/merchants-preferences-storage';
import type { Brand } from '../domain/merchant';
import { merchant } from '../test/builders';
import { MerchantsController } from './merchants-controller';

const izhevsk = [1, 2].map((id) =>
  merchant(id, { location: { city: 'Ижевск', latitude: 56.85, longitude: 53.2 } }),
);
/**
 * Brand `b2` exists only among the stores in Пермь, so a move to Ижевск has to clear it.
 */
const perm = [3, 4].map((id) =>
  merchant(id, { brandUid: 'b2', location: { city: 'Пермь', latitude: 58.01, longitude: 56.25 } }),
);
/**
 * Пермь stands first on purpose for the code order test: taking the city of the first store would
 * give the wrong answer there.
 */
const stores = [...perm, ...izhevsk];

let store: AppStore;
let geo: MemoryGeolocation;
let prefs: PreferencesStore;
let events: AnalyticsEvent[];

/**
 * Both repository methods return the same list, so offer mode is not narrowed by its id here. The
 * stub has no `getAllMerchantsListing`, which sends `fetch` through `getAllMerchants`.
 */
function make(
  mode: 'all' | 'offer' = 'all',
  offerId: string | null = null,
  list = stores,
  brands: () => Promise<readonly Brand[]> = () => Promise.resolve([]),
) {
  const repository: MerchantRepository = {
    getAllMerchants: () => Promise.resolve(list),
    getMerchantsForOffer: () => Promise.resolve(list),
  };
  return new MerchantsController(store, mode, offerId, {
    repository,
    brands,
    prefs: new MerchantsPreferencesStorage(prefs),
    log: (e) => events.push(e),
  });
}

/**
 * Advancing by zero runs the waiting promise callbacks but leaves the clock where it is, so the 5
 * s position timer stays pending.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(async () => {
  // The fake clock has to be in place before a controller is built, because the constructor starts
  // its timer at once.
  vi.useFakeTimers();
  store = createStore();
  geo = new MemoryGeolocation(true, null);
  store.set(geolocationServiceProvider, geo);
  prefs = await memoryPreferences();
  events = [];
});
afterEach(() => vi.useRealTimers());

describe('store screen controller', () => {
  it('refuses offer mode without an offer id', () => {
    // An empty string is refused just like null, since the constructor tests for a falsy id.
    expect(() => make('offer', '')).toThrow('MerchantsMode.offer requires a non-empty offerId');
  });

  it('holds a load of several cities until the position comes, then shows the nearest city', async () => {
    const c = make();
    await flush();
    // The repository has answered by now, but with two cities, no saved one and no position the
    // list is parked, and the state still reads loading.
    expect(c.state.all.kind).toBe('loading');
    // This point lies a few kilometres from stores 3 and 4 and over 200 km from stores 1 and 2.
    geo.emit({ latitude: 58.0, longitude: 56.2 });
    await flush();
    expect(c.state).toMatchObject({ geoResolved: true, selectedCity: 'Пермь' });
    expect(store.get(c.visible).map((m) => m.id)).toEqual([3, 4]);
    c.dispose();
  });

  it('says the brand names failed to load and loads them on retry', async () => {
    geo.granted = false;
    const two = [1, 2].map((id) =>
      merchant(id, { brandUid: `b${id}`, location: { city: 'Ижевск', latitude: 1, longitude: 1 } }),
    );
    // The first call fails and later ones name only `b1`, so after the retry `b2` still has an
    // empty name.
    const brands = vi
      .fn<() => Promise<readonly Brand[]>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue([{ uid: 'b1', name: 'Север' }]);
    const c = make('all', null, two, brands);
    await flush();
    expect(store.get(c.brandsFailed)).toBe(true);
    // The brands come from the stores themselves, so both are listed even though no name has
    // loaded.
    expect(store.get(c.brands).map((b) => b.name)).toEqual(['', '']);
    c.retryBrands();
    await flush();
    expect(store.get(c.brandsFailed)).toBe(false);
    expect(store.get(c.brands).map((b) => b.name)).toEqual(['Север', '']);
    c.dispose();
  });

  it('chooses the first city by code order when the permission is refused', async () => {
    geo.granted = false;
    const c = make();
    await flush();
    // И (U+0418) comes before П (U+041F), so Ижевск wins although the stores of Пермь are listed
    // first.
    expect(c.state).toMatchObject({ geoResolved: true, selectedCity: 'Ижевск' });
    c.dispose();
  });

  it('goes on without a position after 5 s when the position source never answers', async () => {
    // With a promise that never settles, only the controller's own timer can end the wait. The two
    // steps, 4999 ms and then 1 ms, pin the limit to exactly 5000 ms.
    geo.requestPermission = () => new Promise(() => undefined);
    const c = make();
    await vi.advanceTimersByTimeAsync(4999);
    expect(c.state.geoResolved).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.state).toMatchObject({ geoResolved: true, selectedCity: 'Ижевск' });
    c.dispose();
  });

  it('stores the chosen city and keeps it on the next visit; a brand without stores there is cleared', async () => {
    geo.granted = false;
    const c = make();
    await flush();
    // Setting a brand does not check it against the city, so `b2` is accepted while Ижевск is
    // still selected; the check comes with each change of city.
    c.setSelectedBrand('b2');
    await c.setSelectedCity('Пермь');
    expect(c.state).toMatchObject({ selectedCity: 'Пермь', selectedBrandUid: 'b2' });
    await c.setSelectedCity('Ижевск');
    expect(c.state.selectedBrandUid).toBeNull();
    c.dispose();
    // The second controller shares `prefs` with the first, so it reads the city the first one
    // wrote.
    const again = make();
    await flush();
    expect(again.state.selectedCity).toBe('Ижевск');
    again.dispose();
  });

  it('keeps the saved city in offer mode even where the offer has no store', async () => {
    await prefs.setString('merchants.selected_city', 'Казань');
    const c = make('offer', '501');
    await flush();
    expect(c.state.selectedCity).toBe('Казань');
    c.dispose();
  });

  it('keeps filters on refresh and shows loading without the old list', async () => {
    geo.granted = false;
    const c = make();
    await flush();
    c.setQuery('Точка');
    c.toggleOpenNow();
    // Not awaited yet: `refresh` publishes the loading state before its first await, and the next
    // line checks exactly that moment.
    const reload = c.refresh();
    expect(c.state.all).toEqual({ kind: 'loading', previous: null });
    await reload;
    expect(c.state).toMatchObject({ query: 'Точка', openNowOnly: true, selectedCity: 'Ижевск' });
    c.dispose();
  });

  it('remembers the camera centre only after a real move, and falls back to it at zoom 13', async () => {
    geo.granted = false;
    const c = make();
    await flush();
    await c.rememberCameraCenter(56.85, 53.2);
    // Both axes differ by 0.04, under the 0.05 threshold, so nothing is written. The next call
    // moves the latitude by 0.06 from the stored 56.85, and one axis is enough.
    await c.rememberCameraCenter(56.89, 53.24);
    expect(prefs.getString('merchants.last_camera_lat')).toBe('56.85');
    await c.rememberCameraCenter(56.91, 53.2);
    expect(prefs.getString('merchants.last_camera_lat')).toBe('56.91');
    expect(c.initialCameraFallback()).toEqual({ latitude: 56.91, longitude: 53.2, zoom: 13 });
    // The stored camera belongs to Ижевск, so a saved city of Пермь rules it out and the tenant's
    // camera is used. Before this line no city was saved, because an automatic choice is not
    // written.
    await prefs.setString('merchants.selected_city', 'Пермь');
    expect(c.initialCameraFallback()).toEqual({ latitude: 56.8526, longitude: 53.2045, zoom: 11 });
    c.dispose();
    // The map under an ended screen still reports its moves: they are not kept.
    await c.rememberCameraCenter(55.75, 37.61);
    expect(prefs.getString('merchants.last_camera_lat')).toBe('56.91');
  });

  it('shows every store without a city when the tenant has no filters', async () => {
    store.set(patchTenantDataModel, ['merchants', 'storeFiltersEnabled'], false);
    geo.granted = false;
    const c = make();
    await flush();
    expect(c.state.selectedCity).toBeNull();
    expect(store.get(c.visible)).toHaveLength(4);
    c.dispose();
  });

  it('logs a store opening once per change of selection, and validates ids from outside', async () => {
    geo.granted = false;
    const c = make();
    await flush();
    c.select(1);
    c.select(1);
    c.select(null);
    expect(events.map((e) => e.name)).toEqual(['merchant_opened']);
    expect(c.selectFromOutside('2')).toBe(true);
    expect(store.get(c.selection)).toBe(2);
    // `99` is a number but names no store; the others fail the digits-only pattern or are null.
    // None of them may disturb the selection of store 2.
    for (const raw of ['99', '2/../1', '-1', '', null])
      expect(c.selectFromOutside(raw)).toBe(false);
    expect(store.get(c.selection)).toBe(2);
    c.dispose();
  });

  it('drops a load that ends after disposal', async () => {
    const c = make();
    c.dispose();
    geo.emit({ latitude: 58, longitude: 56 });
    // Six seconds go past the 5 s limit, so a timer that survived disposal would have fired by
    // now.
    await vi.advanceTimersByTimeAsync(6000);
    expect(c.state.all.kind).toBe('loading');
  });
});
