import { BusinessException } from '@/core/exceptions';
import { serverMessageOf } from '@/core/extensions';
import type { AsyncValue } from '@/core/extensions/async-value';
import { ScreenController, type AppStore } from '@/core/state';
import {
  FavoriteGoodsAccepted,
  FavoriteGoodsAcceptFailed,
  FavoriteGoodsChooseOpened,
  FavoriteGoodsLimitReached,
  trackEvent,
} from '@/core/telemetry';
import { favoriteGoodsRepositoryProvider } from '../data/providers';
import {
  toggleGoods,
  type FavoriteGoodsChooseState,
  type ToggleOutcome,
} from '../domain/choose-rules';
import { FavoriteOfferNotFoundError, type FavoriteCandidate } from '../domain/favorite-offer';
import { reloadFavoriteOfferDetails } from './favorite-offer-details';
import { favoriteOffersControllerFor } from './favorite-offers-controller';

type State = AsyncValue<FavoriteGoodsChooseState>;

/**
 * One visit of the choose page: the goods added so far (on top of those saved earlier, which
 * cannot be removed), the search text and the one submission of the added goods.
 */
export class FavoriteGoodsChooseController extends ScreenController<State> {
  constructor(
    store: AppStore,
    readonly offerId: number,
  ) {
    super({ kind: 'loading', previous: null }, store);
    void this.build();
  }

  private async build(): Promise<void> {
    try {
      const offers = await favoriteOffersControllerFor(this.store).settled();
      const offer = offers.find((o) => o.id === this.offerId);
      if (!offer) throw new FavoriteOfferNotFoundError(this.offerId);
      trackEvent(this.store, new FavoriteGoodsChooseOpened({ offerId: offer.id }));
      const candidates = await this.store
        .get(favoriteGoodsRepositoryProvider)
        .getAllCandidates(offer.id);
      if (!this.stillAlive()) return;
      this.setState({
        kind: 'data',
        value: {
          offer,
          candidates,
          sessionAddedIds: [],
          query: '',
          isSubmitting: false,
          isSubmitted: false,
          errorMessage: null,
        },
      });
    } catch (error) {
      if (!this.stillAlive()) return;
      this.setState({ kind: 'error', error, previous: null });
    }
  }

  private get data(): FavoriteGoodsChooseState | null {
    const s = this.state;
    return s.kind === 'data' ? s.value : null;
  }

  private publish(value: FavoriteGoodsChooseState): void {
    this.setState({ kind: 'data', value });
  }

  setQuery(text: string): void {
    const d = this.data;
    if (d) this.publish({ ...d, query: text });
  }

  toggleCandidate(candidate: FavoriteCandidate): ToggleOutcome {
    const d = this.data;
    if (!d || d.isSubmitting || d.isSubmitted) return 'limitReached';
    const { outcome, added } = toggleGoods(d, candidate.goodsId);
    if (outcome === 'limitReached') {
      trackEvent(this.store, new FavoriteGoodsLimitReached({ offerId: d.offer.id }));
      return outcome;
    }
    this.publish({ ...d, sessionAddedIds: added });
    return outcome;
  }

  /**
   * Sends the added goods once. A saved choice ends as saved even when the reload after it
   * fails: the server has the goods, and sending them again would be refused or doubled.
   */
  async submit(): Promise<void> {
    const before = this.data;
    if (!before || before.sessionAddedIds.length === 0) return;
    if (before.isSubmitting || before.isSubmitted) return;
    this.publish({ ...before, isSubmitting: true, errorMessage: null });
    const ids = [...before.sessionAddedIds];
    try {
      await this.store
        .get(favoriteGoodsRepositoryProvider)
        .commitSelection(ids, before.offer.attribute.id);
    } catch (error) {
      if (!this.stillAlive()) return;
      trackEvent(
        this.store,
        new FavoriteGoodsAcceptFailed({
          reason: error instanceof Error ? error.name : typeof error,
        }),
      );
      this.publish({
        ...before,
        isSubmitting: false,
        errorMessage: error instanceof BusinessException ? serverMessageOf(error) : null,
      });
      return;
    }
    trackEvent(
      this.store,
      new FavoriteGoodsAccepted({ offerId: before.offer.id, count: ids.length }),
    );
    // Neither of these fails: a failed refresh keeps the list, a failed reload shows its retry.
    await favoriteOffersControllerFor(this.store).refresh();
    await reloadFavoriteOfferDetails(this.store, this.offerId);
    if (!this.stillAlive()) return;
    this.publish({ ...before, isSubmitting: false, isSubmitted: true });
  }
}
