import { type StoresTabHooks } from '@/core/app/frame-slots';
import type { AppStore } from '@/core/state';
import { bumpMerchantsMapClearSignal, merchantsRegistryOf } from './merchants-registry';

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
      merchantsRegistryOf(store).invalidate();
    },
  };
}
