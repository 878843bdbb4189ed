// @vitest-environment node
import axios from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { STORES } from '../../../../dev-server/fixtures/stores';
import { startFakePlatform, type FakePlatform } from '../../../../dev-server/platform';
import { tokenManagerProvider, type TokenManager } from '@/core/auth';
import { ApiClient, apiClientProvider } from '@/core/network';
import { geolocationServiceProvider, MemoryGeolocation } from '@/core/platform/geolocation';
import { createStore, declaredMemberData, type AppStore } from '@/core/state';
import { memoryPreferences, sharedPrefsProvider } from '@/core/storage';
import { merchantRepositoryProvider } from '../data/merchant-providers';
import { waitForRoundTrip } from '@/test/round-trip';
import { merchantsStoresTabHooks, warmUpStoresTab } from './merchants-hooks';
import { merchantsRegistryOf } from './merchants-registry';

/**
 * One server serves all the tests and is reset before each; the store is made anew, so no
 * controller or tap time carries over.
 */
let platform: FakePlatform;
let store: AppStore;
/**
 * A full list takes two requests, so 2 means one load and 4 means two.
 */
const requests = () => platform.stats('/api/v1.2/Merchants').count;

beforeAll(async () => {
  platform = await startFakePlatform({ port: 0, quiet: true });
});
afterAll(() => platform.close());
beforeEach(async () => {
  platform.reset();
  store = createStore();
  store.set(sharedPrefsProvider, await memoryPreferences());
  store.set(geolocationServiceProvider, new MemoryGeolocation(false));
  store.set(apiClientProvider, new ApiClient(axios.create({ baseURL: platform.apiBaseUrl })));
  signedIn(true);
});

/**
 * Replaces the token manager with a bare object holding only `state`, which is why the cast is
 * needed.
 */
function signedIn(yes: boolean) {
  const state = { status: 'ready', signedIn: yes, publication: 1 };
  store.set(tokenManagerProvider, { state } as unknown as TokenManager);
}
// Puts the real clock back; a shifted `performance.now` would otherwise leak into the next test.
afterEach(() => vi.restoreAllMocks());

/** The stores tab's screen as the page builds it once the permission is answered. */
async function screenStores() {
  // Waits until the list is there, so a request count read afterwards includes any load the screen
  // had to make itself.
  const { controller } = merchantsRegistryOf(store).controllerFor({ name: 'app' }, 'all', null);
  await waitForRoundTrip(() => expect(controller.state.all.kind).toBe('data'));
  return controller;
}

describe('the stores tab tap starts the store load', () => {
  it('the screen built after the tap takes that load; its refresh asks again', async () => {
    merchantsStoresTabHooks(store).onTapStores();
    // The list comes in two pages.
    await waitForRoundTrip(() => expect(requests()).toBe(2));
    const controller = await screenStores();
    // Still 2: building the screen sent nothing of its own.
    expect(requests()).toBe(2);
    expect(controller.state.all.kind === 'data' && controller.state.all.value.length).toBe(
      STORES.length - 2,
    );
    // A refresh never reuses the earlier load: 2 requests before and 2 now make 4.
    await controller.refresh();
    expect(requests()).toBe(4);
  });

  // Each case spoils the finished load in its own way between the tap and the screen. The age case
  // stands 1 ms past the ten-second limit.
  it.each([
    [
      'older than 10 s',
      () => vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 10_001),
    ],
    [
      'made for the member who signed out',
      () => declaredMemberData('merchantsControllerProvider')?.reset?.(store),
    ],
  ])('a load %s is not taken: the screen loads afresh', async (_name, between) => {
    merchantsStoresTabHooks(store).onTapStores();
    await waitForRoundTrip(() => expect(requests()).toBe(2));
    between();
    await screenStores();
    expect(requests()).toBe(4);
  });
});

describe('the store load made while the phone is idle before the first visit', () => {
  // Null for any state but data, so a failed load cannot pass for a list.
  const storesShown = (controller: Awaited<ReturnType<typeof screenStores>>) =>
    controller.state.all.kind === 'data' ? controller.state.all.value.length : null;

  it('the first tap and its screen take it; the next tap loads again', async () => {
    // There is no `document` in the node environment, so this resolves without waiting for the
    // list; the count below does the waiting.
    await warmUpStoresTab(store);
    await waitForRoundTrip(() => expect(requests()).toBe(2));
    // Later than a tap's own load may wait: the one made ahead waits longer.
    vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 60_000);
    merchantsStoresTabHooks(store).onTapStores();
    const controller = await screenStores();
    expect(storesShown(controller)).toBe(STORES.length - 2);
    expect(requests()).toBe(2);
    // The clock is already mocked, so this adds to the earlier shift and stands 62 s ahead. The 2
    // s since the last tap exceed the 600 ms within which a tap counts as a repeat.
    vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 2_000);
    merchantsStoresTabHooks(store).onTapStores();
    await screenStores();
    expect(requests()).toBe(4);
    // Only ahead of the first visit.
    await warmUpStoresTab(store);
    // Still 4: once the tab has been visited, the warm-up asks for nothing.
    expect(requests()).toBe(4);
  });

  // The same idea for the load made ahead, whose limit is two minutes, so its age case stands 1 ms
  // past that.
  it.each([
    [
      'older than 2 minutes',
      () => vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 120_001),
    ],
    [
      'made for the member who signed out',
      () => declaredMemberData('merchantsControllerProvider')?.reset?.(store),
    ],
    [
      'made before a sign-in',
      () => declaredMemberData('merchantsControllerProvider')?.invalidate?.(store),
    ],
  ])('one %s is not taken: the tap loads afresh', async (_name, between) => {
    await warmUpStoresTab(store);
    await waitForRoundTrip(() => expect(requests()).toBe(2));
    between();
    merchantsStoresTabHooks(store).onTapStores();
    await screenStores();
    // Two requests from the dropped load and two from the tap.
    expect(requests()).toBe(4);
  });

  it('one that failed is not taken: the tap asks again and shows the stores', async () => {
    // Fails a single request, so the load made ahead breaks and the tap's own load gets through.
    platform.addFault({ path: '/api/v1.2/Merchants', status: 503, times: 1 });
    // Spied on before the warm-up so that the promise of that very load is recorded and can be
    // awaited below.
    const listing = vi.spyOn(store.get(merchantRepositoryProvider), 'getAllMerchantsListing');
    await warmUpStoresTab(store);
    // The tap comes once the load made ahead has failed, however long its answer took.
    expect(listing).toHaveBeenCalledTimes(1);
    // Waiting for the rejection itself, not for a fixed time, makes sure the tap finds a load that
    // has already failed.
    await expect(listing.mock.results[0]!.value).rejects.toBeDefined();
    merchantsStoresTabHooks(store).onTapStores();
    const controller = await screenStores();
    expect(storesShown(controller)).toBe(STORES.length - 2);
  });

  it.each([
    ['without a store', () => warmUpStoresTab()],
    [
      'after the session ended',
      () => {
        // Overrides the signed-in state that `beforeEach` has set.
        signedIn(false);
        return warmUpStoresTab(store);
      },
    ],
  ])('%s the warm-up asks for nothing', async (_name, warmUp) => {
    await warmUp();
    // Gives a stray request time to reach the server; without the pause a count of 0 would prove
    // nothing.
    await new Promise((r) => setTimeout(r, 50));
    expect(requests()).toBe(0);
  });
});
