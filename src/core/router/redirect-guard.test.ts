// @vitest-environment node
import { AppRoute } from './app-route';
import { isAuthFlowLocation } from './auth-flow-locations';
import { coldStartGuard, redirectGuard } from './redirect-guard';

// Columns: location, then the outcome with the auth notifier unsettled / false / true.
const S = null;
/**
 * S means the guard lets the navigation stay. `/promotions` reads: to `/auth` while unsettled, to
 * `/sign-in` when signed out, stay when signed in. The card scan and session revalidation rows
 * differ from their neighbours because the guard takes both out of the auth flow, so a signed-in
 * member is not sent home from them. `/about` is guarded although `/about/document` is open, since
 * that page is matched exactly.
 */
const table: readonly [string, string | null, string | null, string | null][] = [
  ['/access-blocked', S, S, S],
  ['/auth', S, S, '/promotions'],
  ['/sign-in', S, S, '/promotions'],
  ['/auth/two-factor', S, S, '/promotions'],
  ['/registration', S, S, '/promotions'],
  ['/registration/otp', S, S, '/promotions'],
  ['/password-recovery/otp', S, S, '/promotions'],
  ['/registration/card/scan', S, S, S],
  ['/auth/session-revalidation', S, '/sign-in', S],
  ['/ui-kit', S, S, S],
  ['/ui-kit/colors', S, S, S],
  ['/about/document', S, S, S],
  ['/support', S, S, S],
  ['/email-verification/verify', S, S, S],
  ['/email-verification/change', S, S, S],
  ['/promotions', '/auth', '/sign-in', S],
  ['/profile', '/auth', '/sign-in', S],
  ['/card/bonus-history', '/auth', '/sign-in', S],
  ['/about', '/auth', '/sign-in', S],
  ['/no-such-page', '/auth', '/sign-in', S],
  // The router matches without regard to case or a trailing slash; so does the guard.
  ['/Sign-In/', S, S, '/promotions'],
  ['/AUTH', S, S, '/promotions'],
  ['/auth/Session-Revalidation/', S, '/sign-in', S],
  ['/UI-Kit/Colors/', S, S, S],
  ['/Support/', S, S, S],
  ['/promotions/', '/auth', '/sign-in', S],
  ['/Profile', '/auth', '/sign-in', S],
];

describe('redirectGuard', () => {
  // The third value is the index into a table row, where 0 is the location; reordering the table's
  // columns means changing these numbers too.
  describe.each([
    ['unsettled', null, 1],
    ['signed out', false, 2],
    ['signed in', true, 3],
  ] as const)('%s', (_label, auth, column) => {
    it.each(table.map((row) => [row[0], row[column]] as const))('%s → %s', (location, want) => {
      const d = redirectGuard(location, auth, null);
      expect(d.kind === 'redirect' ? d.to : null).toBe(want);
    });
  });

  // The guard keeps no state of its own: "once" rests on `consumesPostRegistration`, which tells
  // the caller that the stored route has been used.
  it('sends a signed-in user once to the stored post-registration route', () => {
    expect(redirectGuard('/sign-in', true, AppRoute.card)).toEqual({
      kind: 'redirect',
      to: '/card',
      consumesPostRegistration: true,
    });
    // Only an auth-flow page triggers the stored route. A signed-in user on `/promotions` stays
    // there, and a signed-out one on `/sign-in` stays without using the route up.
    expect(redirectGuard('/promotions', true, AppRoute.card)).toEqual({ kind: 'stay' });
    expect(redirectGuard('/sign-in', false, AppRoute.card)).toEqual({ kind: 'stay' });
  });
});

// `/Profile/` with auth true shows the difference from redirectGuard, which would let it stay. The
// cold start first asks what an unsettled run would do, gets `/auth`, and so answers
// `/promotions`. `/ui-kit/colors` stays in the unsettled pass, so the ordinary guard decides and
// leaves it alone.
describe('coldStartGuard', () => {
  // Where a page load ends once the start page has passed it on: a known auth state skips only
  // the start page, never the place it would have sent the member.
  it.each([
    ['/Profile/', true, '/promotions'],
    ['/card/bonus-history', true, '/promotions'],
    ['/', true, '/promotions'],
    ['/no/such/page', true, '/promotions'],
    ['/profile', false, '/sign-in'],
    ['/', false, '/sign-in'],
    ['/sign-in', true, '/promotions'],
    ['/sign-in', false, null],
    ['/auth', false, null],
    ['/ui-kit/colors', true, null],
    ['/support', false, null],
    ['/profile', null, '/auth'],
    ['/sign-in', null, null],
  ] as const)('%s with auth %s → %s', (location, auth, want) => {
    const d = coldStartGuard(location, auth, null);
    expect(d.kind === 'redirect' ? d.to : null).toBe(want);
  });

  it('leaves the post-registration route to the auth pages, as the start page does', () => {
    // `/profile` would have gone through the start page, so it gets the plain home redirect and
    // the stored route is not consumed. `/sign-in` is open while unsettled, so it reaches
    // redirectGuard, which uses the route.
    expect(coldStartGuard('/profile', true, AppRoute.card)).toMatchObject({ to: '/promotions' });
    expect(coldStartGuard('/sign-in', true, AppRoute.card)).toEqual({
      kind: 'redirect',
      to: '/card',
      consumesPostRegistration: true,
    });
  });
});

// Session revalidation counts as auth flow here, although redirectGuard subtracts it afterwards.
// `/sign-in` has no nested pages: `/sign-in/x` is outside the flow.
describe('isAuthFlowLocation', () => {
  it.each([
    ['/auth/two-factor', true],
    ['/auth/session-revalidation', true],
    ['/registration/otp', true],
    ['/password-recovery/otp', true],
    ['/sign-in', true],
    ['/sign-in/x', false],
    ['/promotions', false],
    ['/profile', false],
  ])('%s → %s', (location, want) => {
    expect(isAuthFlowLocation(location)).toBe(want);
  });
});
