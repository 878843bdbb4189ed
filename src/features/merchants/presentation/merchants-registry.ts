import { createContext, use, useEffect, useMemo } from 'react';
import { atom, declareMemberData, useAtomValue, useStore, type AppStore } from '@/core/state';
import { trackEvent } from '@/core/telemetry';
import type { AnalyticsEvent } from '@/core/telemetry/events';
import {
  brandsLoaderProvider,
  merchantRepositoryProvider,
  merchantsPreferencesStorageProvider,
} from '../data/merchant-providers';
import type { MerchantRepository } from '../data/merchant-repository';
import type { Brand, MerchantsMode } from '../domain/merchant';
import { MerchantsController } from './merchants-controller';

export function logEvent(store: AppStore, event: AnalyticsEvent): void {
  try {
    trackEvent(store, event);
  } catch {
    // analytics never fail the caller
  }
}

/** A nested scope (the demo page) replaces the store source and the brand list. */
export interface MerchantsScope {
  readonly name: string;
  readonly repository?: MerchantRepository;
  readonly brands?: () => Promise<readonly Brand[]>;
}

export const MerchantsScopeContext = createContext<MerchantsScope>({ name: 'app' });

interface Entry {
  readonly controller: MerchantsController;
  holders: number;
  pendingDispose: ReturnType<typeof setTimeout> | null;
}

/** The live store screen controllers of one app store, keyed by scope, mode and offer id. */
export class MerchantsRegistry {
  private readonly entries = new Map<string, Entry>();
  /** Bumped by an invalidation, so mounted screens take a fresh controller. */
  readonly version = atom(0);

  constructor(private readonly store: AppStore) {}

  controllerFor(scope: MerchantsScope, mode: MerchantsMode, offerId: string | null) {
    const key = `${scope.name}|${mode}|${offerId ?? ''}`;
    let entry = this.entries.get(key);
    if (!entry) {
      const store = this.store;
      const controller = new MerchantsController(store, mode, offerId, {
        repository: scope.repository ?? store.get(merchantRepositoryProvider),
        brands: scope.brands ?? store.get(brandsLoaderProvider),
        prefs: store.get(merchantsPreferencesStorageProvider),
        log: (event) => logEvent(store, event),
      });
      entry = { controller, holders: 0, pendingDispose: null };
      this.entries.set(key, entry);
    }
    return { key, controller: entry.controller };
  }

  retain(key: string, controller: MerchantsController): void {
    const entry = this.entries.get(key);
    if (entry?.controller !== controller) return;
    entry.holders += 1;
    if (entry.pendingDispose !== null) clearTimeout(entry.pendingDispose);
    entry.pendingDispose = null;
  }

  /** The last holder gone: disposed after the current task, so a quick remount keeps it. */
  release(key: string, controller: MerchantsController): void {
    const entry = this.entries.get(key);
    // A holder of an invalidated controller lets go of that one, not of its successor.
    if (entry?.controller !== controller) return;
    entry.holders -= 1;
    if (entry.holders > 0) return;
    if (entry.pendingDispose !== null) clearTimeout(entry.pendingDispose);
    entry.pendingDispose = setTimeout(() => {
      if (entry.holders > 0 || this.entries.get(key) !== entry) return;
      this.entries.delete(key);
      entry.controller.dispose();
    }, 0);
  }

  /** Every controller of the mode starts again (a tap on the stores tab); none for sign-out. */
  invalidate(mode?: MerchantsMode): void {
    for (const [key, entry] of this.entries) {
      if (mode !== undefined && entry.controller.mode !== mode) continue;
      this.entries.delete(key);
      entry.controller.dispose();
    }
    this.store.set(this.version, (v) => v + 1);
  }

  get size(): number {
    return this.entries.size;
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
  const { key, controller } = useMemo(
    () => registry.controllerFor(scope, mode, offerId),
    // The version makes an invalidated controller give way to a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [registry, scope, mode, offerId, version],
  );
  useEffect(() => {
    registry.retain(key, controller);
    return () => registry.release(key, controller);
  }, [registry, key, controller]);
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
