import type { AsyncValue } from '@/core/extensions/async-value';
import { appAtom, atom, RequestGeneration, type AppStore, type PrimitiveAtom } from '@/core/state';
import { favoriteGoodsRepositoryProvider } from '../data/providers';
import {
  FavoriteOfferNotFoundError,
  type FavoriteOffer,
  type FavoriteOfferDetailsState,
} from '../domain/favorite-offer';
import { favoriteOffersStateProvider, loadedFavoriteOffers } from './favorite-offers-controller';

type State = AsyncValue<FavoriteOfferDetailsState>;

/**
 * The details of one offer while a page shows them: the offer from the member's list and its
 * whole catalogue. Loaded again whenever the list changes (a refresh, a sign-out) and on
 * `reload` (the page's retry, a saved choice).
 */
export class FavoriteOfferDetailsController {
  readonly state: PrimitiveAtom<State> = atom<State>({ kind: 'loading', previous: null });
  private holders = 0;
  private readonly requests = new RequestGeneration();
  private unsubscribe: (() => void) | null = null;
  private current: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: AppStore,
    readonly offerId: number,
    private readonly registry: Map<number, FavoriteOfferDetailsController>,
  ) {}

  retain(): void {
    this.holders += 1;
    if (this.holders > 1) return;
    // Back in the registry after a quick unmount and remount.
    this.registry.set(this.offerId, this);
    let list = this.store.get(favoriteOffersStateProvider);
    this.unsubscribe = this.store.sub(favoriteOffersStateProvider, () => {
      const next = this.store.get(favoriteOffersStateProvider);
      if (next === list) return;
      list = next;
      if (next.kind === 'loading') {
        // Reloading, or forgotten at sign-out: wait for it without asking for it again.
        if (next.previous === null) {
          this.requests.drop();
          this.store.set(this.state, { kind: 'loading', previous: null });
        }
        return;
      }
      void this.reload(false);
    });
    void this.reload();
  }

  release(): void {
    this.holders -= 1;
    if (this.holders > 0) return;
    this.requests.drop();
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (this.registry.get(this.offerId) === this) this.registry.delete(this.offerId);
  }

  /** Loads again; completes with the new state, never fails. */
  reload(buildList = true): Promise<void> {
    const ticket = this.requests.next();
    const previous = (() => {
      const v = this.store.get(this.state);
      return v.kind === 'data' ? v.value : v.previous;
    })();
    this.store.set(this.state, { kind: 'loading', previous });
    this.current = this.load(buildList).then(
      (value) => {
        if (this.requests.isCurrent(ticket)) this.store.set(this.state, { kind: 'data', value });
      },
      (error: unknown) => {
        if (this.requests.isCurrent(ticket)) {
          this.store.set(this.state, { kind: 'error', error, previous: null });
        }
      },
    );
    return this.current;
  }

  private async load(buildList: boolean): Promise<FavoriteOfferDetailsState> {
    const offers = await this.settledList(buildList);
    const offer = offers.find((o) => o.id === this.offerId);
    if (!offer) throw new FavoriteOfferNotFoundError(this.offerId);
    const candidates = await this.store
      .get(favoriteGoodsRepositoryProvider)
      .getAllCandidates(offer.id);
    return { offer, candidates };
  }

  private settledList(build: boolean): Promise<readonly FavoriteOffer[]> {
    if (build) return loadedFavoriteOffers(this.store);
    return new Promise((resolve, reject) => {
      const check = () => {
        const v = this.store.get(favoriteOffersStateProvider);
        if (v.kind === 'loading') return false;
        off();
        if (v.kind === 'data') resolve(v.value);
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
        else reject(v.error);
        return true;
      };
      const off = this.store.sub(favoriteOffersStateProvider, () => void check());
      check();
    });
  }
}

const detailsSlot = appAtom(new Map<number, FavoriteOfferDetailsController>());

/** The details of `offerId`, shared by every page that shows them; gone when none does. */
export function favoriteOfferDetailsFor(
  store: AppStore,
  offerId: number,
): FavoriteOfferDetailsController {
  const map = store.get(detailsSlot);
  const existing = map.get(offerId);
  if (existing) return existing;
  // Registered while a page holds it.
  return new FavoriteOfferDetailsController(store, offerId, map);
}

/** Reloads the details of an offer that a page shows and waits for them; nothing when none does. */
export function reloadFavoriteOfferDetails(store: AppStore, offerId: number): Promise<void> {
  return store.get(detailsSlot).get(offerId)?.reload() ?? Promise.resolve();
}
