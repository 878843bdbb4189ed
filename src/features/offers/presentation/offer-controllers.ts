import { useEffect } from 'react';
import type { AsyncValue } from '@/core/extensions/async-value';
import { tenantConfigProvider } from '@/core/config';
import {
  appAtom,
  atom,
  declareMemberData,
  PagedList,
  pagedListStart,
  ScreenController,
  useAtomValue,
  useStore,
  type AppStore,
  type Atom,
  type PageAnswer,
  type PagedListState,
} from '@/core/state';
import { offerRepositoryProvider } from '../data/providers';
import { OfferCategoryFilter, type Offer, type OfferDetailItem } from '../domain/offer';
import {
  emptyOffersPage,
  OFFERS_PAGE_SIZE,
  withPage,
  type OfferDetailsPage,
  type OffersPage,
} from '../domain/offers-page';

export const LOADING = { kind: 'loading', previous: null } as const;

function showFutureOffers(store: AppStore): boolean {
  return store.get(tenantConfigProvider).features.offers.showFutureOffers;
}

/**
 * A paged list as the offers views draw it: the loader while the first page comes with
 * nothing shown, an error when it failed with nothing shown, else the pages loaded so far (a
 * failed refresh keeps them).
 */
function pagedValue<T, P>(s: PagedListState<T>, page: P): AsyncValue<P> {
  if (s.items.length === 0 && (s.isInitialLoading || s.isRefreshing)) return LOADING;
  if (s.items.length === 0 && s.error !== undefined) {
    return { kind: 'error', error: s.error, previous: null };
  }
  return { kind: 'data', value: page };
}

interface OffersListState extends PagedListState<Offer> {
  readonly totalCount: number | null;
}

const offersListStart: OffersListState = { ...pagedListStart, totalCount: null };

function offersPageValue(s: OffersListState): AsyncValue<OffersPage> {
  return pagedValue(s, {
    items: s.items,
    totalCount: s.totalCount,
    hasMore: s.hasMore,
    isLoadingMore: s.isLoadingMore,
    loadMoreFailed: s.loadMoreFailed,
  });
}

/** The tenant's offer list, or one store's when `merchantId` is given. */
export class OffersController extends PagedList<Offer, OffersListState> {
  /** The list as the views draw it. */
  readonly page: Atom<AsyncValue<OffersPage>>;

  constructor(
    store: AppStore,
    readonly merchantId: number | null = null,
  ) {
    super(offersListStart, store);
    this.page = atom((get) => offersPageValue(get(this.view)));
  }

  get value(): AsyncValue<OffersPage> {
    return offersPageValue(this.state);
  }

  protected async fetchPage(
    from: number,
    shown: OffersListState,
  ): Promise<PageAnswer<Offer, OffersListState>> {
    const result = await this.store
      .get(offerRepositoryProvider)
      .getOffersPage(
        OfferCategoryFilter.uncategorized(),
        OFFERS_PAGE_SIZE,
        from,
        this.merchantId,
        showFutureOffers(this.store),
      );
    const before: OffersPage =
      from === 0 ? emptyOffersPage : { ...emptyOffersPage, totalCount: shown.totalCount };
    const merged = withPage({ ...before, items: shown.items.slice(0, from) }, result);
    return {
      items: result.items,
      hasMore: merged.hasMore,
      extra: { totalCount: merged.totalCount },
    };
  }
}

const DETAILS_PAGE_SIZE = 10;

function detailsPageValue(s: PagedListState<OfferDetailItem>): AsyncValue<OfferDetailsPage> {
  return pagedValue(s, {
    items: s.items,
    hasMore: s.hasMore,
    isLoadingMore: s.isLoadingMore,
    loadMoreFailed: s.loadMoreFailed,
  });
}

/** An offer's catalogue, page by page. */
export class OfferDetailsController extends PagedList<OfferDetailItem> {
  readonly page: Atom<AsyncValue<OfferDetailsPage>>;

  constructor(
    store: AppStore,
    readonly offerId: number,
  ) {
    super(pagedListStart, store);
    this.page = atom((get) => detailsPageValue(get(this.view)));
  }

  get value(): AsyncValue<OfferDetailsPage> {
    return detailsPageValue(this.state);
  }

  protected async fetchPage(from: number): Promise<PageAnswer<OfferDetailItem, never>> {
    const rows = await this.store
      .get(offerRepositoryProvider)
      .getOfferDetailsPage(this.offerId, from, DETAILS_PAGE_SIZE);
    return { items: rows, hasMore: rows.length === DETAILS_PAGE_SIZE };
  }
}

/**
 * One value loaded for a page (an offer or a coupon opened by path alone): the loader, then the
 * value or the failure; a retry loads from scratch.
 */
export class OneValueController<T> extends ScreenController<AsyncValue<T>> {
  private started = false;

  constructor(
    store: AppStore,
    private readonly fetch: () => Promise<T>,
  ) {
    super(LOADING, store);
  }

  get value(): AsyncValue<T> {
    return this.state;
  }

  override retain(): void {
    super.retain();
    if (this.started) return;
    this.started = true;
    void this.retry();
  }

  async retry(): Promise<void> {
    this.started = true;
    const ticket = this.requests.next();
    this.setState(LOADING);
    let next: AsyncValue<T>;
    try {
      next = { kind: 'data', value: await this.fetch() };
    } catch (error) {
      next = { kind: 'error', error, previous: null };
    }
    if (this.requests.isCurrent(ticket)) this.setState(next);
  }
}

/** One offer by id, for a detail page opened by path alone. */
export class OfferByIdController extends OneValueController<Offer> {
  constructor(
    store: AppStore,
    readonly offerId: number,
  ) {
    super(store, () => store.get(offerRepositoryProvider).getOfferById(offerId));
  }
}

/** The kept-alive tenant list, shared by the home sections and the list page. */
const offersControllerSlot = appAtom<OffersController | null>(null);

/** The tenant list's state, readable by the home surface's hooks before the list is built. */
export const offersStateProvider: Atom<AsyncValue<OffersPage>> = atom((get) => {
  const controller = get(offersControllerSlot);
  return controller ? get(controller.page) : LOADING;
});

/** Whether something watches the list from outside a view (the home loader). */
export const offersWantedProvider = appAtom(false);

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

/** A fixed controller the demo page puts in place of the live one. */
export const offersControllerOverrideProvider = appAtom<OffersController | null>(null);

export function offersControllerFor(store: AppStore): OffersController {
  const existing = store.get(offersControllerSlot);
  if (existing) return existing;
  const made = new OffersController(store);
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
  const value = useAtomValue(controller.page);
  useEffect(() => controller.ensure(), [controller]);
  return [controller, value];
}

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
