import type { StoresTabHooks, UserDataHandle } from '@/core/app/neighbours';
import type { AppStore } from '@/core/state';
import { bumpMerchantsMapClearSignal, merchantsRegistryOf } from './merchants-registry';

/** What the tab bar does to the store screens: a tap starts them afresh, leaving clears the map. */
export function merchantsStoresTabHooks(store: AppStore): StoresTabHooks {
  return {
    onLeaveStores: () => void bumpMerchantsMapClearSignal(store),
    onTapStores: () => merchantsRegistryOf(store).invalidate(),
  };
}

/** Sign-in and sign-out: the store screens (selection, filters, loaded lists) start afresh. */
export function merchantsUserDataHandle(store: AppStore): UserDataHandle {
  return {
    invalidate: () => merchantsRegistryOf(store).invalidate(),
    resetIfBuilt: () => {
      const registry = merchantsRegistryOf(store);
      if (registry.size > 0) registry.invalidate();
    },
  };
}
