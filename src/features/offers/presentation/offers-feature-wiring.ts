import { createElement } from 'react';
import {
  merchantOffersSectionProvider,
  userDataHandlesProvider,
  type MerchantOffersSectionView,
} from '@/core/app/neighbours';
import type { AppStore } from '@/core/state';
import {
  couponsControllerFor,
  couponsWantedProvider,
  existingCouponsController,
} from './coupon-controllers';
import {
  existingOffersController,
  offersControllerFor,
  offersWantedProvider,
} from './offer-controllers';
import { MerchantOffersSection } from './merchant-offers-section';
import { showFutureOffersProvider } from './offer-settings';

/** Sign-in loads the lists again for the new member; sign-out drops them without a request. */
export function wireOffersFeature(store: AppStore): void {
  // The home loader watches the lists before their sections are drawn: that asks for them.
  store.sub(offersWantedProvider, () => {
    if (store.get(offersWantedProvider)) offersControllerFor(store).ensure();
  });
  store.sub(couponsWantedProvider, () => {
    if (store.get(couponsWantedProvider)) couponsControllerFor(store).ensure();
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
  // An updater: the view itself is a function.
  const drawStoreOffers: MerchantOffersSectionView = (props) =>
    createElement(MerchantOffersSection, props);
  store.set(merchantOffersSectionProvider, () => drawStoreOffers);
  store.set(userDataHandlesProvider, {
    ...store.get(userDataHandlesProvider),
    offersControllerProvider: {
      invalidate: () => {
        const c = offersControllerFor(store);
        // Loaded again at once only when something had it built; else on first use.
        const wasBuilt = c.isBuilt;
        c.reset();
        if (wasBuilt) c.ensure();
      },
      resetIfBuilt: () => existingOffersController(store)?.reset(),
    },
    couponsControllerProvider: {
      invalidate: () => {
        const c = couponsControllerFor(store);
        // Loaded again at once only when something had it built; else on first use.
        const wasBuilt = c.isBuilt;
        c.reset();
        if (wasBuilt) c.ensure();
      },
      resetIfBuilt: () => existingCouponsController(store)?.reset(),
    },
  });
}
