import { useEffect, useState } from 'react';
import { latestValue, type AsyncValue } from '@/core/extensions/async-value';
import { tenantConfigProvider } from '@/core/config';
import {
  atom,
  declareMemberData,
  useAtomValue,
  useStore,
  type AppStore,
  type PrimitiveAtom,
} from '@/core/state';
import { offerRepositoryProvider } from '../data/providers';
import { OfferCategoryFilter, type Offer } from '../domain/offer';
import {
  emptyOffersPage,
  OFFERS_PAGE_SIZE,
  withPage,
  type OfferDetailsPage,
  type OffersPage,
} from '../domain/offers-page';
import { LoadController, LOADING, PagedController } from './load-controller';

function showFutureOffers(store: AppStore): boolean {
  return store.get(tenantConfigProvider).features.offers.showFutureOffers;
}

/** The tenant's offer list, or one store's when `merchantId` is given. */
export class OffersController extends PagedController<OffersPage> {
  constructor(
    store: AppStore,
    readonly merchantId: number | null = null,
    state?: PrimitiveAtom<AsyncValue<OffersPage>>,
  ) {
    super(store, state);
  }

  private fetch(from: number) {
    return this.store
      .get(offerRepositoryProvider)
      .getOffersPage(
        OfferCategoryFilter.uncategorized(),
        OFFERS_PAGE_SIZE,
        from,
        this.merchantId,
        showFutureOffers(this.store),
      );
  }

  protected async firstPage(): Promise<OffersPage> {
    return withPage(emptyOffersPage, await this.fetch(0));
  }

  protected async nextPage(current: OffersPage): Promise<OffersPage> {
    return withPage(current, await this.fetch(current.items.length));
  }
}

export class OfferDetailsController extends PagedController<OfferDetailsPage> {
  constructor(
    store: AppStore,
    readonly offerId: number,
  ) {
    super(store);
  }

  private fetch(from: number) {
    return this.store.get(offerRepositoryProvider).getOfferDetailsPage(this.offerId, from, 10);
  }

  protected async firstPage(): Promise<OfferDetailsPage> {
    const items = await this.fetch(0);
    return { items, hasMore: items.length === 10, isLoadingMore: false };
  }

  protected async nextPage(current: OfferDetailsPage): Promise<OfferDetailsPage> {
    const rows = await this.fetch(current.items.length);
    const now = latestValue(this.value) ?? current;
    return { items: [...now.items, ...rows], hasMore: rows.length === 10, isLoadingMore: false };
  }
}

/** One offer by id, for a detail page opened by path alone. */
export class OfferByIdController extends LoadController<Offer> {
  constructor(
    store: AppStore,
    readonly offerId: number,
  ) {
    super(store);
  }

  protected fetchValue(): Promise<Offer> {
    return this.store.get(offerRepositoryProvider).getOfferById(this.offerId);
  }
}

/** The tenant list's state, readable by the home surface's hooks before the list is built. */
export const offersStateProvider = atom<AsyncValue<OffersPage>>(LOADING);

/** Whether something watches the list from outside a view (the home loader). */
export const offersWantedProvider = atom(false);

/**
 * The tenant list's state for watchers outside the views: watching it asks for the list, as a
 * view does (the wiring builds the controller when the flag rises).
 */
export const offersWatchedStateProvider = atom(
  (get) => get(offersStateProvider),
  (_get, set, wanted: boolean) => set(offersWantedProvider, wanted),
);
// The flag falls when the last watcher goes: a sign-out resets the list, and the next member's
// home, watching again, raises it again and so loads the list anew.
offersWatchedStateProvider.onMount = (want) => {
  want(true);
  return () => want(false);
};

/** The kept-alive tenant list, shared by the home sections and the list page. */
const offersControllerSlot = atom<OffersController | null>(null);

/** A fixed controller the demo page puts in place of the live one. */
export const offersControllerOverrideProvider = atom<OffersController | null>(null);

export function offersControllerFor(store: AppStore): OffersController {
  const existing = store.get(offersControllerSlot);
  if (existing) return existing;
  const made = new OffersController(store, null, offersStateProvider);
  store.set(offersControllerSlot, made);
  return made;
}

/** For the sign-out fan-out: only a controller that exists is reset. */
export function existingOffersController(store: AppStore): OffersController | null {
  return store.get(offersControllerSlot);
}

/** The tenant list, built on first use. */
export function useOffersController(): [OffersController, AsyncValue<OffersPage>] {
  const store = useStore();
  const override = useAtomValue(offersControllerOverrideProvider);
  const controller = override ?? offersControllerFor(store);
  const value = useAtomValue(controller.state);
  useEffect(() => controller.ensure(), [controller]);
  return [controller, value];
}

/** A controller made per mount (store offers, a catalogue, one offer); remount by `key` for another. */
export function useMountedController<C extends { mount(): () => void }>(
  create: (store: AppStore) => C,
): C {
  const store = useStore();
  const [controller] = useState(() => create(store));
  useEffect(() => controller.mount(), [controller]);
  return controller;
}

export type { PagedController };

declareMemberData('offersControllerProvider', {
  invalidate: (store) => {
    const c = offersControllerFor(store);
    // Loaded again at once only when something had it built; else on first use.
    const wasBuilt = c.isBuilt;
    c.reset();
    if (wasBuilt) c.ensure();
  },
  reset: (store) => existingOffersController(store)?.reset(),
});
