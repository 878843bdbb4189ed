import { userDataHandlesProvider } from '@/core/app/neighbours';
import type { AppStore } from '@/core/state';
import { couponsControllerFor, existingCouponsController } from './coupon-controllers';
import { existingOffersController, offersControllerFor } from './offer-controllers';

/** Sign-in loads the lists again for the new member; sign-out drops them without a request. */
export function wireOffersFeature(store: AppStore): void {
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
