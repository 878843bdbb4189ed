// @vitest-environment node
import axios from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { STORES } from '../../../../dev-server/fixtures/stores';
import { startFakePlatform, type FakePlatform } from '../../../../dev-server/platform';
import { ApiClient, apiClientProvider } from '@/core/network';
import { geolocationServiceProvider, MemoryGeolocation } from '@/core/platform/geolocation';
import { createStore, declaredMemberData, type AppStore } from '@/core/state';
import { memoryPreferences, sharedPrefsProvider } from '@/core/storage';
import { merchantsStoresTabHooks } from './merchants-hooks';
import { merchantsRegistryOf } from './merchants-registry';

let platform: FakePlatform;
let store: AppStore;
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
});
afterEach(() => vi.restoreAllMocks());

/** The stores tab's screen as the page builds it once the permission is answered. */
async function screenStores() {
  const { controller } = merchantsRegistryOf(store).controllerFor({ name: 'app' }, 'all', null);
  await vi.waitFor(() => expect(controller.state.all.kind).toBe('data'));
  return controller;
}

describe('the stores tab tap starts the store load', () => {
  it('the screen built after the tap takes that load; its refresh asks again', async () => {
    merchantsStoresTabHooks(store).onTapStores();
    // The list comes in two pages.
    await vi.waitFor(() => expect(requests()).toBe(2));
    const controller = await screenStores();
    expect(requests()).toBe(2);
    expect(controller.state.all.kind === 'data' && controller.state.all.value.length).toBe(
      STORES.length - 2,
    );
    await controller.refresh();
    expect(requests()).toBe(4);
  });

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
    await vi.waitFor(() => expect(requests()).toBe(2));
    between();
    await screenStores();
    expect(requests()).toBe(4);
  });
});
