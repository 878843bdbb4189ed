import { useEffect, useState } from 'react';
import type { AsyncValue } from '@/core/extensions/async-value';
import {
  appAtom,
  atom,
  keptData,
  KeptDataController,
  PagedList,
  useAtomValue,
  useStore,
  type AppStore,
  type PageAnswer,
} from '@/core/state';
import { couponsRepositoryProvider } from '../data/providers';
import type { CouponsRepository } from '../data/coupons-data';
import {
  COUPONS_PAGE_SIZE,
  initialAllCouponsState,
  type AllCouponsState,
  type Coupon,
} from '../domain/coupon';
import { OneValueController } from './offer-controllers';

/** The first page of issued coupons: the whole home carousel, kept for the run. */
export type CouponsController = KeptDataController<
  readonly Coupon[],
  readonly Coupon[],
  CouponsRepository
>;

const coupons = keptData({
  label: 'couponsControllerProvider',
  source: couponsRepositoryProvider,
  load: (repository): Promise<readonly Coupon[]> => repository.getCoupons(COUPONS_PAGE_SIZE, 0),
  steps: {
    invalidate: (store) => {
      const c = couponsControllerFor(store);
      // Loaded again at once only when something had it built; else on first use.
      const wasBuilt = c.isBuilt;
      c.reset();
      if (wasBuilt) void c.ensure();
    },
  },
});

/** The home carousel's state, readable by the home surface's hooks before it is built. */
export const couponsStateProvider = coupons.state;

export const couponsWantedProvider = appAtom(false);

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

export function couponsControllerFor(store: AppStore): CouponsController {
  return coupons.controllerFor(store);
}

export function useCouponsController(): [CouponsController, AsyncValue<readonly Coupon[]>] {
  const store = useStore();
  const [controller] = useState(() => couponsControllerFor(store));
  const value = useAtomValue(couponsStateProvider);
  useEffect(() => {
    void controller.ensure();
  }, [controller]);
  return [controller, value];
}

/** The all-coupons page's list, made per page mount. */
export class AllCouponsController extends PagedList<Coupon, AllCouponsState> {
  constructor(store: AppStore) {
    super(initialAllCouponsState, store);
  }

  get value(): AllCouponsState {
    return this.state;
  }

  protected async fetchPage(from: number): Promise<PageAnswer<Coupon, AllCouponsState>> {
    const items = await this.store
      .get(couponsRepositoryProvider)
      .getCoupons(COUPONS_PAGE_SIZE, from);
    return { items, hasMore: items.length === COUPONS_PAGE_SIZE };
  }
}

/** One coupon by id for a detail page opened by path alone. */
export class CouponByIdController extends OneValueController<Coupon> {
  constructor(
    store: AppStore,
    readonly couponId: number,
  ) {
    super(store, () => store.get(couponsRepositoryProvider).getCouponById(couponId));
  }
}
