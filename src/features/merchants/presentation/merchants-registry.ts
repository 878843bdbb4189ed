import { createContext, use, useEffect, useMemo } from 'react';
import { atom, declareMemberData, useAtomValue, useStore, type AppStore } from '@/core/state';
import { trackEvent } from '@/core/telemetry';
import {
  brandsLoaderProvider,
  merchantRepositoryProvider,
  merchantsPreferencesStorageProvider,
} from '../data/merchant-providers';
import type { MerchantRepository } from '../data/merchant-repository';
import type { Brand, MerchantsMode } from '../domain/merchant';
import { MerchantsController } from './merchants-controller';

/** A nested scope (the demo page) replaces the store source and the brand list. */
export interface MerchantsScope {
  readonly name: string;
  readonly repository?: MerchantRepository;
  readonly brands?: () => Promise<readonly Brand[]>;
}

export const MerchantsScopeContext = createContext<MerchantsScope>({ name: 'app' });

/**
 * The live store screen controllers of one app store, keyed by scope, mode and offer id: the
 * sheet, the map and an offer's store list of one key share one controller, held by each view
 * while it is mounted.
 */
export class MerchantsRegistry {
  private readonly entries = new Map<string, MerchantsController>();
  /** Bumped by an invalidation, so mounted screens take a fresh controller. */
  readonly version = atom(0);

  constructor(private readonly store: AppStore) {}

  controllerFor(scope: MerchantsScope, mode: MerchantsMode, offerId: string | null) {
    const key = `${scope.name}|${mode}|${offerId ?? ''}`;
    let controller = this.entries.get(key);
    // One whose last view went has ended: the next view starts afresh.
    if (!controller?.isAlive) {
      const store = this.store;
      controller = new MerchantsController(store, mode, offerId, {
        repository: scope.repository ?? store.get(merchantRepositoryProvider),
        brands: scope.brands ?? store.get(brandsLoaderProvider),
        prefs: store.get(merchantsPreferencesStorageProvider),
        log: (event) => trackEvent(store, event),
      });
      this.entries.set(key, controller);
    }
    return { key, controller };
  }

  /** Every controller of the mode starts again (a tap on the stores tab); none for sign-out. */
  invalidate(mode?: MerchantsMode): void {
    for (const [key, controller] of this.entries) {
      if (mode !== undefined && controller.mode !== mode) continue;
      this.entries.delete(key);
      controller.dispose();
    }
    this.store.set(this.version, (v) => v + 1);
  }

  /** The controllers still alive. */
  get size(): number {
    let alive = 0;
    for (const controller of this.entries.values()) if (controller.isAlive) alive += 1;
    return alive;
  }
}

const registries = new WeakMap<AppStore, MerchantsRegistry>();

export function merchantsRegistryOf(store: AppStore): MerchantsRegistry {
  let registry = registries.get(store);
  if (!registry) {
    registry = new MerchantsRegistry(store);
    registries.set(store, registry);
  }
  return registry;
}

/** The map drops its pins when the member leaves the stores tab. */
export const merchantsMapClearSignalProvider = atom(0);

export function bumpMerchantsMapClearSignal(store: AppStore): number {
  const next = store.get(merchantsMapClearSignalProvider) + 1;
  store.set(merchantsMapClearSignalProvider, next);
  return next;
}

/** The store screen controller of (mode, offer id) for as long as the view is mounted. */
export function useMerchantsController(
  mode: MerchantsMode,
  offerId: string | null = null,
): MerchantsController {
  const store = useStore();
  const scope = use(MerchantsScopeContext);
  const registry = merchantsRegistryOf(store);
  const version = useAtomValue(registry.version);
  const { controller } = useMemo(
    () => registry.controllerFor(scope, mode, offerId),
    // The version makes an invalidated controller give way to a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [registry, scope, mode, offerId, version],
  );
  // Held while mounted; a holder of an invalidated controller lets go of that one alone.
  useEffect(() => {
    controller.retain();
    return () => controller.release();
  }, [controller]);
  return controller;
}

// Sign-in and sign-out: the store screens (selection, filters, loaded lists) start afresh.
declareMemberData('merchantsControllerProvider', {
  invalidate: (store) => merchantsRegistryOf(store).invalidate(),
  reset: (store) => {
    const registry = registries.get(store);
    if (registry && registry.size > 0) registry.invalidate();
  },
});
