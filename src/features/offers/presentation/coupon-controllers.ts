import { useEffect } from 'react';
import { latestValue, type AsyncValue } from '@/core/extensions/async-value';
import { atom, useAtomValue, useStore, type AppStore, type PrimitiveAtom } from '@/core/state';
import { couponsRepositoryProvider } from '../data/providers';
import {
  COUPONS_PAGE_SIZE,
  initialAllCouponsState,
  type AllCouponsState,
  type Coupon,
} from '../domain/coupon';

const LOADING = { kind: 'loading', previous: null } as const;

/** The first page of issued coupons: the whole home carousel. */
export class CouponsController {
  private generation = 0;
  private built = false;

  constructor(
    private readonly store: AppStore,
    readonly state: PrimitiveAtom<AsyncValue<readonly Coupon[]>> = atom<
      AsyncValue<readonly Coupon[]>
    >(LOADING),
  ) {}

  get value(): AsyncValue<readonly Coupon[]> {
    return this.store.get(this.state);
  }

  get isBuilt(): boolean {
    return this.built;
  }

  ensure(): void {
    if (this.built) return;
    this.built = true;
    void this.load(true);
  }

  refresh(): Promise<void> {
    this.built = true;
    return this.load(false);
  }

  private async load(build: boolean): Promise<void> {
    const generation = ++this.generation;
    if (build || latestValue(this.value) === null) this.store.set(this.state, LOADING);
    let next: AsyncValue<readonly Coupon[]>;
    try {
      const items = await this.store
        .get(couponsRepositoryProvider)
        .getCoupons(COUPONS_PAGE_SIZE, 0);
      next = { kind: 'data', value: items };
    } catch (error) {
      next = { kind: 'error', error, previous: null };
    }
    if (generation !== this.generation) return;
    if (next.kind === 'error' && latestValue(this.value) !== null) return;
    this.store.set(this.state, next);
  }

  /** Sign-out: loading without a request; answers under way are dropped. */
  reset(): void {
    this.generation += 1;
    this.built = false;
    this.store.set(this.state, LOADING);
  }
}

/** The home carousel's state, readable by the home surface's hooks before it is built. */
export const couponsStateProvider = atom<AsyncValue<readonly Coupon[]>>(LOADING);

export const couponsWantedProvider = atom(false);

/** The carousel's state for the home loader: watching it asks for the coupons. */
export const couponsWatchedStateProvider = atom(
  (get) => get(couponsStateProvider),
  (_get, set) => set(couponsWantedProvider, true),
);
couponsWatchedStateProvider.onMount = (want) => want();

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
export class AllCouponsController {
  readonly state: PrimitiveAtom<AllCouponsState> = atom<AllCouponsState>(initialAllCouponsState);
  private generation = 0;
  disposed = false;
  private started = false;

  constructor(private readonly store: AppStore) {}

  get value(): AllCouponsState {
    return this.store.get(this.state);
  }

  private patch(p: Partial<AllCouponsState>): void {
    if (!this.disposed) this.store.set(this.state, { ...this.value, ...p });
  }

  private fetch(from: number) {
    return this.store.get(couponsRepositoryProvider).getCoupons(COUPONS_PAGE_SIZE, from);
  }

  mount(): () => void {
    this.disposed = false;
    this.ensure();
    return () => {
      this.disposed = true;
    };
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
export class CouponByIdController {
  readonly state: PrimitiveAtom<AsyncValue<Coupon>> = atom<AsyncValue<Coupon>>(LOADING);
  private generation = 0;
  private started = false;
  disposed = false;

  constructor(
    private readonly store: AppStore,
    readonly couponId: number,
  ) {}

  mount(): () => void {
    this.disposed = false;
    this.ensure();
    return () => {
      this.disposed = true;
    };
  }

  ensure(): void {
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    this.store.set(this.state, LOADING);
    let next: AsyncValue<Coupon>;
    try {
      next = {
        kind: 'data',
        value: await this.store.get(couponsRepositoryProvider).getCouponById(this.couponId),
      };
    } catch (error) {
      next = { kind: 'error', error, previous: null };
    }
    if (generation !== this.generation || this.disposed) return;
    this.store.set(this.state, next);
  }
}
