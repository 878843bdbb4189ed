import { useEffect, useState } from 'react';
import { latestValue, type AsyncValue } from '@/core/extensions/async-value';
import { tenantConfigProvider } from '@/core/config';
import { atom, useAtomValue, useStore, type AppStore, type PrimitiveAtom } from '@/core/state';
import { offerRepositoryProvider } from '../data/providers';
import { OfferCategoryFilter, type Offer } from '../domain/offer';
import {
  emptyOffersPage,
  OFFERS_PAGE_SIZE,
  withPage,
  type OfferDetailsPage,
  type OffersPage,
} from '../domain/offers-page';

const LOADING = { kind: 'loading', previous: null } as const;

/**
 * A controller's state lives in an atom of the app store. Every load that replaces the list
 * (build, refresh, reset) moves the generation, so an answer of an older one is dropped:
 * after a sign-out nothing of the previous member comes back.
 */
abstract class PagedController<
  P extends { readonly isLoadingMore: boolean; readonly hasMore: boolean },
> {
  readonly state: PrimitiveAtom<AsyncValue<P>>;
  protected generation = 0;
  private built = false;
  disposed = false;

  constructor(
    protected readonly store: AppStore,
    state?: PrimitiveAtom<AsyncValue<P>>,
  ) {
    this.state = state ?? atom<AsyncValue<P>>(LOADING);
  }

  get value(): AsyncValue<P> {
    return this.store.get(this.state);
  }

  protected set(v: AsyncValue<P>): void {
    if (!this.disposed) this.store.set(this.state, v);
  }

  protected abstract firstPage(): Promise<P>;
  protected abstract nextPage(current: P): Promise<P>;

  /** While a view holds it: builds once; after unmount answers are dropped. */
  mount(): () => void {
    this.disposed = false;
    this.ensure();
    return () => {
      this.disposed = true;
    };
  }

  /** Builds once; later calls join nothing and send nothing. */
  ensure(): void {
    if (this.built) return;
    this.built = true;
    void this.load(true);
  }

  get isBuilt(): boolean {
    return this.built;
  }

  /** Loads from the first page again; a failure with a page on screen is dropped. */
  refresh(): Promise<void> {
    this.built = true;
    return this.load(false);
  }

  private async load(build: boolean): Promise<void> {
    const generation = ++this.generation;
    const shown = latestValue(this.value);
    if (build || shown === null) this.set(LOADING);
    let next: AsyncValue<P>;
    try {
      next = { kind: 'data', value: await this.firstPage() };
    } catch (error) {
      next = { kind: 'error', error, previous: null };
    }
    if (generation !== this.generation) return;
    const current = latestValue(this.value);
    if (next.kind === 'error' && current !== null) {
      // The old page stays; a load-more it superseded is over.
      this.set({ kind: 'data', value: { ...current, isLoadingMore: false } });
      return;
    }
    this.set(next);
  }

  async loadMore(): Promise<void> {
    const v = this.value;
    if (v.kind !== 'data' || v.value.isLoadingMore || !v.value.hasMore) return;
    const page = v.value;
    const generation = this.generation;
    this.set({ kind: 'data', value: { ...page, isLoadingMore: true } });
    try {
      const merged = await this.nextPage(page);
      if (generation !== this.generation) return;
      this.set({ kind: 'data', value: merged });
    } catch {
      // Any failure ends the flag; `hasMore` stays, so the next trigger asks again.
      if (generation !== this.generation) return;
      this.set({ kind: 'data', value: { ...page, isLoadingMore: false } });
    }
  }

  /** Sign-out: back to loading without a request; answers under way are dropped. */
  reset(): void {
    this.generation += 1;
    this.built = false;
    this.set(LOADING);
  }
}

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
export class OfferByIdController extends PagedController<
  Offer & { isLoadingMore: false; hasMore: false }
> {
  constructor(
    store: AppStore,
    readonly offerId: number,
  ) {
    super(store);
  }

  protected async firstPage() {
    const offer = await this.store.get(offerRepositoryProvider).getOfferById(this.offerId);
    return { ...offer, isLoadingMore: false as const, hasMore: false as const };
  }

  protected nextPage(): never {
    throw new Error('a single offer has no pages');
  }

  /** A retry loads from scratch, showing the loader. */
  retry(): void {
    this.reset();
    this.ensure();
  }
}

/** The tenant list's state, readable by the home surface's hooks before the list is built. */
export const offersStateProvider = atom<AsyncValue<OffersPage>>(LOADING);

/** Set once something watches the list from outside a view (the home loader). */
export const offersWantedProvider = atom(false);

/**
 * The tenant list's state for watchers outside the views: watching it asks for the list, as a
 * view does (the wiring builds the controller when the flag rises).
 */
export const offersWatchedStateProvider = atom(
  (get) => get(offersStateProvider),
  (_get, set) => set(offersWantedProvider, true),
);
offersWatchedStateProvider.onMount = (want) => want();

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
