import { createElement } from 'react';
import { type MerchantOffersSectionView } from '@/core/app/frame-slots';
import type { AppStore } from '@/core/state';
import { couponsControllerFor, couponsWantedProvider } from './coupon-controllers';
import {
  existingOffersController,
  offersControllerFor,
  offersWantedProvider,
} from './offer-controllers';
import { MerchantOffersSection } from './merchant-offers-section';
import { showFutureOffersProvider } from './offer-settings';
import { frameSlots } from '@/core/app/frame-slots';

/**
 * A start with a stored session asks for the home's lists while the splash is up; the home's
 * sections then find them loaded or under way.
 */
export function prefetchHomeOffers(store: AppStore): void {
  offersControllerFor(store).ensure();
  void couponsControllerFor(store).ensure();
}

/** The home loader's asks for the lists, the future-offers flag and the store sheet's offers. */
export function wireOffersFeature(store: AppStore): void {
  // The home loader watches the lists before their sections are drawn: that asks for them.
  store.sub(offersWantedProvider, () => {
    if (store.get(offersWantedProvider)) offersControllerFor(store).ensure();
  });
  store.sub(couponsWantedProvider, () => {
    if (store.get(couponsWantedProvider)) void couponsControllerFor(store).ensure();
  });
  // A patched flag asks the platform for another selection: the built list starts over.
  let showFuture = store.get(showFutureOffersProvider);
  store.sub(showFutureOffersProvider, () => {
    const next = store.get(showFutureOffersProvider);
    if (next === showFuture) return;
    showFuture = next;
    const built = existingOffersController(store);
    if (built?.isBuilt) {
      built.reset();
      built.ensure();
    }
  });
  const drawStoreOffers: MerchantOffersSectionView = (props) =>
    createElement(MerchantOffersSection, props);
  store.set(frameSlots.merchantOffersSectionProvider, drawStoreOffers);
}
