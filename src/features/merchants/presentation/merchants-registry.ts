import { createContext, use, useEffect, useMemo } from 'react';
import { tokenStateProvider } from '@/core/auth';
import {
  appAtom,
  atom,
  declareMemberData,
  useAtomValue,
  useStore,
  type AppStore,
} from '@/core/state';
import { trackEvent } from '@/core/telemetry';
import {
  brandsLoaderProvider,
  merchantRepositoryProvider,
  merchantsPreferencesStorageProvider,
} from '../data/merchant-providers';
import type { MerchantListing, MerchantRepository } from '../data/merchant-repository';
import type { Brand, MerchantsMode } from '../domain/merchant';
import { MerchantsController } from './merchants-controller';

/** A nested scope (the demo page) replaces the store source and the brand list. */
export interface MerchantsScope {
  readonly name: string;
  readonly repository?: MerchantRepository;
  readonly brands?: () => Promise<readonly Brand[]>;
}

export const MerchantsScopeContext = createContext<MerchantsScope>({ name: 'app' });

/** How long a load started by a tab tap waits for its screen; older, the screen loads afresh. */
const PREFETCH_KEEP_MS = 10_000;
/** How long a load made while the phone was idle waits for the first visit; older, a tap loads. */
const AHEAD_KEEP_MS = 120_000;

interface Prefetch {
  readonly load: Promise<MerchantListing>;
  readonly repository: MerchantRepository;
  readonly at: number;
}

function listingOf(repository: MerchantRepository): Promise<MerchantListing> {
  return repository.getAllMerchantsListing
    ? repository.getAllMerchantsListing()
    : repository.getAllMerchants().then((merchants) => ({ merchants, truncated: false }));
}

/** The repository with its first full listing already under way. */
function withFirstListing(
  repository: MerchantRepository,
  first: Promise<MerchantListing>,
): MerchantRepository {
  let pending: Promise<MerchantListing> | null = first;
  const take = () => {
    const p = pending ?? listingOf(repository);
    pending = null;
    return p;
  };
  return {
    getAllMerchants: () => take().then((l) => [...l.merchants]),
    getAllMerchantsListing: take,
    getMerchantsForOffer: (id) => repository.getMerchantsForOffer(id),
  };
}

/**
 * The live store screen controllers of one app store, keyed by scope, mode and offer id: the
 * sheet, the map and an offer's store list of one key share one controller, held by each view
 * while it is mounted.
 */
export class MerchantsRegistry {
  private readonly entries = new Map<string, MerchantsController>();
  private prefetched: Prefetch | null = null;
  /** The load made ahead of the first visit, until a tap or a screen takes it. */
  private ahead: Prefetch | null = null;
  /** A visit or a session end came first: nothing is asked ahead any more. */
  private aheadOver = false;
  /** Bumped by an invalidation, so mounted screens take a fresh controller. */
  readonly version = atom(0);

  constructor(private readonly store: AppStore) {}

  controllerFor(scope: MerchantsScope, mode: MerchantsMode, offerId: string | null) {
    const key = `${scope.name}|${mode}|${offerId ?? ''}`;
    let controller = this.entries.get(key);
    // One whose last view went has ended: the next view starts afresh.
    if (!controller?.isAlive) {
      const store = this.store;
      const networkStores = !scope.repository && mode === 'all';
      if (networkStores) this.aheadOver = true;
      const first = networkStores ? this.takePrefetched() : null;
      controller = new MerchantsController(store, mode, offerId, {
        repository: first
          ? withFirstListing(first.repository, first.load)
          : (scope.repository ?? store.get(merchantRepositoryProvider)),
        brands: scope.brands ?? store.get(brandsLoaderProvider),
        prefs: store.get(merchantsPreferencesStorageProvider),
        log: (event) => trackEvent(store, event),
      });
      this.entries.set(key, controller);
    }
    return { key, controller };
  }

  /**
   * The network's stores, asked for with the stores tab's tap: the tab's screen is built only
   * once the location permission is answered, and takes this load instead of starting its own.
   */
  prefetchAll(): void {
    this.aheadOver = true;
    const ahead = this.takeAhead();
    // The load made ahead stands for the tap's: the tap's window starts now.
    this.prefetched = ahead ? { ...ahead, at: performance.now() } : this.startLoad();
  }

  /**
   * The network's stores, asked for while the phone is idle before the stores tab's first visit:
   * that visit's tap takes this load instead of starting one, if it is recent and did not fail.
   */
  prefetchAhead(): void {
    if (this.ahead || this.aheadOver || !this.signedIn()) return;
    const ahead = this.startLoad();
    this.ahead = ahead;
    // A failed one is not taken: the tap asks again.
    ahead?.load.catch(() => {
      if (this.ahead === ahead) this.ahead = null;
    });
  }

  /** The session the start found may have ended before the phone was idle. */
  private signedIn(): boolean {
    try {
      const session = this.store.get(tokenStateProvider);
      return session.status === 'ready' && session.signedIn;
    } catch {
      // No session services yet.
      return false;
    }
  }

  private startLoad(): Prefetch | null {
    let repository: MerchantRepository;
    try {
      repository = this.store.get(merchantRepositoryProvider);
    } catch {
      // No network stack yet: the screen loads by itself.
      return null;
    }
    const load = listingOf(repository);
    // A failure reaches the screen that takes the load; one nobody takes is dropped.
    load.catch(() => undefined);
    return { load, repository, at: performance.now() };
  }

  private takeAhead(): Prefetch | null {
    const taken = this.ahead;
    this.ahead = null;
    return taken && performance.now() - taken.at <= AHEAD_KEEP_MS ? taken : null;
  }

  private takePrefetched() {
    const taken = this.prefetched;
    this.prefetched = null;
    if (taken) return performance.now() - taken.at <= PREFETCH_KEEP_MS ? taken : null;
    // A screen reached without a tap (a link) takes the load made ahead.
    return this.takeAhead();
  }

  dropPrefetch(): void {
    this.prefetched = null;
    this.ahead = null;
  }

  /**
   * Every controller of the mode starts again (a tap on the stores tab); none for sign-out. The
   * load made ahead stays for the tap to take.
   */
  invalidate(mode?: MerchantsMode): void {
    if (mode !== 'offer') this.prefetched = null;
    for (const [key, controller] of this.entries) {
      if (mode !== undefined && controller.mode !== mode) continue;
      this.entries.delete(key);
      controller.dispose();
    }
    this.store.set(this.version, (v) => v + 1);
  }

  /**
   * Sign-out: every controller ends and no view still on screen takes a new one (that would
   * load the stores for a member who has left); the next member's views start afresh.
   */
  endAll(): void {
    // The phone idle after the session ended asks for nobody's stores.
    this.aheadOver = true;
    this.dropPrefetch();
    for (const controller of this.entries.values()) controller.dispose();
    this.entries.clear();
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
export const merchantsMapClearSignalProvider = appAtom(0);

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
  invalidate: (store) => {
    const registry = merchantsRegistryOf(store);
    registry.dropPrefetch();
    registry.invalidate();
  },
  // A load the last member's tap started must not reach the next member's screen either.
  reset: (store) => registries.get(store)?.endAll(),
});
