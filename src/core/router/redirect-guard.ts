import type { AppRoute } from './app-route';
import { isAuthFlowLocation } from './auth-flow-locations';
import { normalizeLocation } from './path-forms';

export type GuardDecision =
  | { readonly kind: 'stay' }
  | { readonly kind: 'redirect'; readonly to: string; readonly consumesPostRegistration: boolean };

const stay: GuardDecision = { kind: 'stay' };
const to = (location: string): GuardDecision => ({
  kind: 'redirect',
  to: location,
  consumesPostRegistration: false,
});

/**
 * The top-level redirect on every navigation. `location` is the matched path without query;
 * `auth` is the auth notifier (null until the auth state settles).
 */
export function redirectGuard(
  matched: string,
  auth: boolean | null,
  postRegistrationRoute: AppRoute | null,
): GuardDecision {
  const location = normalizeLocation(matched);
  if (location === '/access-blocked') return stay;

  const cardScan = location === '/registration/card/scan';
  const revalidation = location === '/auth/session-revalidation';
  const authFlow = isAuthFlowLocation(location) && !cardScan && !revalidation;
  const emailVerification = location.startsWith('/email-verification');
  const kit = location.startsWith('/ui-kit');
  const publicPage = location === '/about/document' || location === '/support';
  const openToGuests = authFlow || kit || publicPage || emailVerification || cardScan;

  if (auth === null) return openToGuests || revalidation ? stay : to('/auth');
  if (!auth) return openToGuests ? stay : to('/sign-in');
  if (authFlow) {
    if (postRegistrationRoute) {
      return { kind: 'redirect', to: postRegistrationRoute.path, consumesPostRegistration: true };
    }
    return to('/promotions');
  }
  return stay;
}

/**
 * The first navigation of a run. Where an unsettled start would go through the start page, a start
 * whose auth state is already known goes where that page would send it (home or sign-in), without
 * drawing it; a cold start on a deep path therefore still lands home, as it does after the wait.
 */
export function coldStartGuard(
  matched: string,
  auth: boolean | null,
  postRegistrationRoute: AppRoute | null,
): GuardDecision {
  const unsettled = redirectGuard(matched, null, postRegistrationRoute);
  if (auth === null) return unsettled;
  if (unsettled.kind === 'stay') return redirectGuard(matched, auth, postRegistrationRoute);
  return to(auth ? '/promotions' : '/sign-in');
}
