import { userDataHandlesProvider } from '@/core/app/neighbours';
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

/** Sign-in loads the lists again for the new member; sign-out drops them without a request. */
export function wireOffersFeature(store: AppStore): void {
  // The home loader watches the lists before their sections are drawn: that asks for them.
  store.sub(offersWantedProvider, () => {
    if (store.get(offersWantedProvider)) offersControllerFor(store).ensure();
  });
  store.sub(couponsWantedProvider, () => {
    if (store.get(couponsWantedProvider)) couponsControllerFor(store).ensure();
  });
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
