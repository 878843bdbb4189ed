/*
 * Supplies the favourite-goods steps to a shared choose-page controller. Construction starts the
 * load, which finds the offer in the member's list and then fetches its catalogue. Taps and search
 * edits publish changed copies of that state, with the limit decided by the pure rules. A send
 * commits only the goods added in this visit, and a successful one is followed by a refresh of the
 * offer list and then of the details.
 */
import type { AppStore } from '@/core/state';
import {
  FavoriteGoodsAccepted,
  FavoriteGoodsAcceptFailed,
  FavoriteGoodsChooseOpened,
  FavoriteGoodsLimitReached,
  trackEvent,
} from '@/core/telemetry';
import { failureName, FavoriteChooseController } from '@/features/favorite-views';
import { favoriteGoodsRepositoryProvider } from '../data/providers';
import {
  toggleGoods,
  type FavoriteGoodsChooseState,
  type ToggleOutcome,
} from '../domain/choose-rules';
import { FavoriteOfferNotFoundError, type FavoriteCandidate } from '../domain/favorite-offer';
import { reloadFavoriteOfferDetails } from './favorite-offer-details';
import { favoriteOffersControllerFor, loadedFavoriteOffers } from './favorite-offers-controller';

/**
 * One visit of the choose page: the goods added so far (on top of those saved earlier, which
 * cannot be removed), the search text and the one submission of the added goods.
 */
export class FavoriteGoodsChooseController extends FavoriteChooseController<FavoriteGoodsChooseState> {
  constructor(
    store: AppStore,
    readonly offerId: number,
  ) {
    super(store);
    // Has to come after super(), since `offerId` is assigned only then and loadState reads it. The
    // load is not awaited, so a new controller has no data yet.
    void this.build();
  }

  protected async loadState(): Promise<FavoriteGoodsChooseState> {
    const offers = await loadedFavoriteOffers(this.store);
    const offer = offers.find((o) => o.id === this.offerId);
    // Thrown before the opened event and the catalogue request, so an unknown offer causes
    // neither.
    if (!offer) throw new FavoriteOfferNotFoundError(this.offerId);
    trackEvent(this.store, new FavoriteGoodsChooseOpened({ offerId: offer.id }));
    const candidates = await this.store
      .get(favoriteGoodsRepositoryProvider)
      .getAllCandidates(offer.id);
    return {
      offer,
      candidates,
      sessionAddedIds: [],
      query: '',
      isSubmitting: false,
      isSubmitted: false,
      errorMessage: null,
    };
  }

  /**
   * Ignored until the data is there. The text is kept as typed, because filteredCandidates does
   * the trimming and case folding.
   */
  setQuery(text: string): void {
    const d = this.data;
    if (d) this.publish({ ...d, query: text });
  }

  toggleCandidate(candidate: FavoriteCandidate): ToggleOutcome {
    const d = this.data;
    // Without data, during a send or after a saved one, a tap changes nothing. It answers
    // 'limitReached' but tracks no event, unlike a real refusal below. After a failed send both
    // flags are false and taps work again.
    if (!d || d.isSubmitting || d.isSubmitted) return 'limitReached';
    const { outcome, added } = toggleGoods(d, candidate.goodsId);
    if (outcome === 'limitReached') {
      trackEvent(this.store, new FavoriteGoodsLimitReached({ offerId: d.offer.id }));
      return outcome;
    }
    this.publish({ ...d, sessionAddedIds: added });
    return outcome;
  }

  protected canSend(state: FavoriteGoodsChooseState): boolean {
    return state.sessionAddedIds.length > 0;
  }

  /**
   * Goods saved earlier are not sent again. The ids are copied, so the repository gets an array
   * separate from the published state.
   */
  protected send(state: FavoriteGoodsChooseState): Promise<void> {
    return this.store
      .get(favoriteGoodsRepositoryProvider)
      .commitSelection([...state.sessionAddedIds], state.offer.attribute.id);
  }

  protected onSendFailed(error: unknown): void {
    // A page already left reports nothing.
    if (!this.stillAlive()) return;
    trackEvent(this.store, new FavoriteGoodsAcceptFailed({ reason: failureName(error) }));
  }

  protected async afterSent(state: FavoriteGoodsChooseState): Promise<void> {
    trackEvent(
      this.store,
      new FavoriteGoodsAccepted({ offerId: state.offer.id, count: state.sessionAddedIds.length }),
    );
    // Neither of these fails: a failed refresh keeps the list, a failed reload shows its retry.
    await favoriteOffersControllerFor(this.store).refresh();
    // Starts only after the list refresh has settled, so the two reloads never overlap.
    await reloadFavoriteOfferDetails(this.store, this.offerId);
  }
}
