// @vitest-environment node
import { AppRoute, appRoutes } from './app-route';
import { featureForRoute, telemetryNamesForLocation } from './feature-name';
import { matchRoute, screenNameForRoute } from './screen-name';
import { ScreenTracker } from './screen-tracker';

// `/promotions/all` also fits the pattern that takes `/promotions/123`, so it checks that the more
// literal route wins. Query and fragment are dropped before matching, a missing leading slash
// makes no difference, and a location with no segments gives null.
describe('matchRoute', () => {
  it.each([
    ['/promotions/all', 'allOffers'],
    ['/promotions/123', 'offerDetail'],
    ['/promotions/123/merchants', 'merchantsForOffer'],
    ['/stores/zoo', 'merchantsZoo'],
    ['/stores/7/offers', 'merchantOffers'],
    ['/favorite-goods/5/choose', 'favoriteGoodsChoose'],
    ['/card/bonus-history?currencyId=5', 'cardBonusHistory'],
    ['/profile/notifications', 'notificationSettings'],
    ['/notifications/9#x', 'notificationDetail'],
    ['promotions', 'promotions'],
    ['/', null],
    ['', null],
    ['/promotions/1/2/3', null],
  ])('%s → %s', (location, name) => {
    expect(matchRoute(location)?.name ?? null).toBe(name);
  });

  // A path with parameters is matched against its own pattern text, so this fails when two routes
  // have the same shape and the later one can't be reached.
  it('matches every route by its own path', () => {
    for (const r of appRoutes) expect(matchRoute(r.path)).toBe(r);
  });
});

// The feature can't be read off the screen name's prefix: `card_bonus_history_zoo` belongs to
// 'dev' and `favorite_goods_choose` to 'offers'.
describe('screen and feature names', () => {
  it.each([
    [AppRoute.authGate, 'auth_gate', 'auth'],
    [AppRoute.uiKitSelectionControls, 'ui_kit_selection_controls', 'dev'],
    [AppRoute.profileMyQuestionnaire, 'profile_my_questionnaire', 'profile'],
    [AppRoute.promotions, 'promotions', 'offers'],
    [AppRoute.favoriteGoodsChoose, 'favorite_goods_choose', 'offers'],
    [AppRoute.accessBlocked, 'access_blocked', 'support'],
    [AppRoute.purchaseHistory, 'purchase_history', 'history'],
    [AppRoute.cardBonusHistoryZoo, 'card_bonus_history_zoo', 'dev'],
    [AppRoute.stores, 'stores', 'merchants'],
    [null, 'unknown', 'unknown'],
  ])('%s → %s / %s', (route, screen, feature) => {
    expect(screenNameForRoute(route)).toBe(screen);
    expect(featureForRoute(route)).toBe(feature);
  });

  it('gives unknown names for an unknown location', () => {
    expect(telemetryNamesForLocation('/nowhere')).toEqual({
      feature: 'unknown',
      screen: 'unknown',
    });
  });
});

describe('ScreenTracker', () => {
  it('reports each new path once, telemetry context before analytics', () => {
    // Both sinks write to one array, so the order between them is checked as well as the calls.
    const calls: string[] = [];
    const tracker = new ScreenTracker({
      setScreen: (f, s) => calls.push(`ctx ${f}/${s}`),
      setCurrentScreen: (s) => calls.push(`analytics ${s}`),
    });
    tracker.onLocationChanged('/promotions/1');
    tracker.onLocationChanged('/promotions/1');
    tracker.onLocationChanged('/promotions/2');
    // The repeated `/promotions/1` adds nothing. `/promotions/2` is reported although its screen
    // name is the same, because the tracker compares paths: two changes with two calls each make
    // four entries.
    expect(calls).toEqual([
      'ctx offers/offer_detail',
      'analytics offer_detail',
      'ctx offers/offer_detail',
      'analytics offer_detail',
    ]);
  });
});
