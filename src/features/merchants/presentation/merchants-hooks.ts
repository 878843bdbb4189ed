import { type StoresTabHooks } from '@/core/app/frame-slots';
import type { AppStore } from '@/core/state';
import { bumpMerchantsMapClearSignal, merchantsRegistryOf } from './merchants-registry';
import { locationPermissionResolvedProvider } from './user-location';

/** Taps on the stores tab closer together than this are one tap (a double tap reloads once). */
export const storesTabRepeatTapMs = 600;

const lastTapAt = new WeakMap<AppStore, number>();

/** What the tab bar does to the store screens: a tap starts them afresh, leaving clears the map. */
export function merchantsStoresTabHooks(store: AppStore): StoresTabHooks {
  return {
    onLeaveStores: () => void bumpMerchantsMapClearSignal(store),
    onTapStores: () => {
      const now = performance.now();
      const last = lastTapAt.get(store);
      lastTapAt.set(store, now);
      if (last !== undefined && now - last < storesTabRepeatTapMs) return;
      const registry = merchantsRegistryOf(store);
      registry.invalidate();
      // The tab's page waits for the permission, then for the stores: both start with the tap.
      void store.get(locationPermissionResolvedProvider);
      registry.prefetchAll();
    },
  };
}

/**
 * What the stores tab's first visit would otherwise wait for: the icon font of its map buttons
 * and city row (its arrival re-measures fitted texts app-wide, which on the tap's frame cost a
 * layout of every tab) and, with `store`, the store list (the tap takes it).
 */
export function warmUpStoresTab(store?: AppStore): Promise<void> {
  if (store) merchantsRegistryOf(store).prefetchAhead();
  if (typeof document === 'undefined' || !('fonts' in document)) return Promise.resolve();
  return document.fonts.load('22px "Material Icons Round"').then(() => undefined);
}
