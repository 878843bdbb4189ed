import { useEffect } from 'react';
import type { AsyncValue } from '@/core/extensions/async-value';
import {
  atom,
  declareMemberData,
  useAtomValue,
  useStore,
  type AppStore,
  type PrimitiveAtom,
} from '@/core/state';
import { couponsRepositoryProvider } from '../data/providers';
import {
  COUPONS_PAGE_SIZE,
  initialAllCouponsState,
  type AllCouponsState,
  type Coupon,
} from '../domain/coupon';
import { LoadController, LOADING, MountedController } from './load-controller';

/** The first page of issued coupons: the whole home carousel. */
export class CouponsController extends LoadController<readonly Coupon[]> {
  protected fetchValue(): Promise<readonly Coupon[]> {
    return this.store.get(couponsRepositoryProvider).getCoupons(COUPONS_PAGE_SIZE, 0);
  }
}

/** The home carousel's state, readable by the home surface's hooks before it is built. */
export const couponsStateProvider = atom<AsyncValue<readonly Coupon[]>>(LOADING);

export const couponsWantedProvider = atom(false);

/** The carousel's state for the home loader: watching it asks for the coupons. */
export const couponsWatchedStateProvider = atom(
  (get) => get(couponsStateProvider),
  (_get, set, wanted: boolean) => set(couponsWantedProvider, wanted),
);
// The flag falls when the last watcher goes: a sign-out resets the list, and the next member's
// home, watching again, raises it again and so loads the list anew.
couponsWatchedStateProvider.onMount = (want) => {
  want(true);
  return () => want(false);
};

const couponsControllerSlot = atom<CouponsController | null>(null);

export function couponsControllerFor(store: AppStore): CouponsController {
  const existing = store.get(couponsControllerSlot);
  if (existing) return existing;
  const made = new CouponsController(store, couponsStateProvider);
  store.set(couponsControllerSlot, made);
  return made;
}

export function existingCouponsController(store: AppStore): CouponsController | null {
  return store.get(couponsControllerSlot);
}

export function useCouponsController(): [CouponsController, AsyncValue<readonly Coupon[]>] {
  const store = useStore();
  const controller = couponsControllerFor(store);
  const value = useAtomValue(controller.state);
  useEffect(() => controller.ensure(), [controller]);
  return [controller, value];
}

/**
 * The all-coupons page's list, made per page mount. A refresh starts a new generation, so a
 * page that was under way when the list started over is dropped instead of appended.
 */
export class AllCouponsController extends MountedController {
  readonly state: PrimitiveAtom<AllCouponsState> = atom<AllCouponsState>(initialAllCouponsState);
  private generation = 0;
  private started = false;

  constructor(private readonly store: AppStore) {
    super();
  }

  get value(): AllCouponsState {
    return this.store.get(this.state);
  }

  private patch(p: Partial<AllCouponsState>): void {
    if (!this.disposed) this.store.set(this.state, { ...this.value, ...p });
  }

  private fetch(from: number) {
    return this.store.get(couponsRepositoryProvider).getCoupons(COUPONS_PAGE_SIZE, from);
  }

  ensure(): void {
    if (this.started) return;
    this.started = true;
    queueMicrotask(() => void this.fetchInitial());
  }

  async fetchInitial(): Promise<void> {
    if (this.disposed) return;
    const generation = ++this.generation;
    this.patch({ isInitialLoading: true, isLoadingMore: false, error: null });
    try {
      const items = await this.fetch(0);
      if (generation !== this.generation) return;
      this.patch({ items, isInitialLoading: false, hasMore: items.length === 10, error: null });
    } catch (error) {
      if (generation !== this.generation) return;
      this.patch({ isInitialLoading: false, error });
    }
  }

  async loadMore(): Promise<void> {
    const s = this.value;
    if (s.isLoadingMore || s.isInitialLoading || s.isRefreshing || !s.hasMore) return;
    const generation = this.generation;
    this.patch({ isLoadingMore: true, error: null });
    try {
      const page = await this.fetch(s.items.length);
      if (generation !== this.generation) return;
      this.patch({
        items: [...this.value.items, ...page],
        isLoadingMore: false,
        hasMore: page.length === 10,
        error: null,
      });
    } catch (error) {
      if (generation !== this.generation) return;
      this.patch({ isLoadingMore: false, error });
    }
  }

  async refresh(): Promise<void> {
    if (this.value.isRefreshing) return;
    const generation = ++this.generation;
    // A load-more under way is superseded: its flag ends here.
    this.patch({ isRefreshing: true, isLoadingMore: false, error: null });
    try {
      const items = await this.fetch(0);
      if (generation !== this.generation) return;
      this.patch({
        items,
        isRefreshing: false,
        isInitialLoading: false,
        hasMore: items.length === 10,
        error: null,
      });
    } catch (error) {
      if (generation !== this.generation) return;
      this.patch({ isRefreshing: false, isInitialLoading: false, error });
    }
  }
}

/** One coupon by id for a detail page opened by path alone. */
export class CouponByIdController extends LoadController<Coupon> {
  constructor(
    store: AppStore,
    readonly couponId: number,
  ) {
    super(store);
  }

  protected fetchValue(): Promise<Coupon> {
    return this.store.get(couponsRepositoryProvider).getCouponById(this.couponId);
  }
}

declareMemberData('couponsControllerProvider', {
  invalidate: (store) => {
    const c = couponsControllerFor(store);
    // Loaded again at once only when something had it built; else on first use.
    const wasBuilt = c.isBuilt;
    c.reset();
    if (wasBuilt) c.ensure();
  },
  reset: (store) => existingCouponsController(store)?.reset(),
});
