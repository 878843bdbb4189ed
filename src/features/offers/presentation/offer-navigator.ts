import { AppRoute, type AppNavigator } from '@/core/router';
import type { AppStore } from '@/core/state';
import { OfferOpened, trackEvent } from '@/core/telemetry';
import type { Offer, OfferDetailArgs } from '../domain/offer';

/** The one way a screen opens an offer: the event first, then the detail page. */
export const OfferNavigator = {
  open(
    store: AppStore,
    navigator: AppNavigator,
    offerId: number,
    source: string,
    offer: Offer | null = null,
  ): void {
    trackEvent(store, new OfferOpened({ offerId: String(offerId), source }));
    const args: OfferDetailArgs = { offerId, offer };
    navigator.push(AppRoute.offerDetail.toLocation({ id: String(offerId) }), args);
  },
};
