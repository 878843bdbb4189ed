/*
 * Maps a location opened from outside to the analytics event it should log. The route match picks
 * the event class, and the two detail routes also need an id, taken from the last path segment. A
 * route with no case here, or a detail route without a usable id, gives null instead of an event.
 */
import { readWholeId } from '@/core/utils/whole-id';
import { AppRoute } from '@/core/router/app-route';
import { matchRoute } from '@/core/router/screen-name';
import {
  BonusHistoryOpened,
  CouponOpened,
  CouponsListOpened,
  ElectronicChequesOpened,
  OfferOpened,
  PurchaseHistoryOpened,
  StatusSystemOpened,
  type AnalyticsEvent,
} from './events';

function lastSegment(location: string): string | null {
  let path: string;
  try {
    // The base lets a bare path parse; query and fragment drop out of pathname.
    path = new URL(location, 'app://local').pathname;
  } catch {
    return null;
  }
  // Dropping empty segments makes "/a/12/" yield "12", and "/" yield null.
  const segments = path.split('/').filter((s) => s !== '');
  const last = segments.at(-1);
  if (last === undefined) return null;
  try {
    return decodeURIComponent(last);
  } catch {
    // A malformed percent escape makes decodeURIComponent throw, so the raw segment is used.
    return last;
  }
}

/** The event that opening `location` from outside (a push, a search result) logs, if any. */
export function navigationOpenEventFor(location: string, source: string): AnalyticsEvent | null {
  const route = matchRoute(location);
  switch (route) {
    case AppRoute.electronicCheques:
      return new ElectronicChequesOpened({ source });
    case AppRoute.purchaseHistory:
      return new PurchaseHistoryOpened({ source });
    case AppRoute.cardBonusHistory:
      return new BonusHistoryOpened({ source });
    case AppRoute.cardStatusSystem:
      return new StatusSystemOpened({ source });
    case AppRoute.coupons:
      return new CouponsListOpened({ source });
    case AppRoute.offerDetail: {
      const id = lastSegment(location);
      return id === null ? null : new OfferOpened({ offerId: id, source });
    }
    case AppRoute.couponDetail: {
      const id = readWholeId(lastSegment(location) ?? '');
      return id === null ? null : new CouponOpened({ couponId: id, source });
    }
    default:
      return null;
  }
}
