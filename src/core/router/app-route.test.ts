// @vitest-environment node
import { AppRoute, appRoutes } from './app-route';

// Pins the two promises of the route table: stable numeric positions, and locations in which a
// parameter fills exactly one path segment.
describe('AppRoute', () => {
  it('holds 71 routes whose index is their position', () => {
    expect(appRoutes).toHaveLength(71);
    // The spot checks below complement this: a row added before position 11 or 70 shifts a pinned
    // route.
    appRoutes.forEach((r, i) => expect(r.index).toBe(i));
    expect(AppRoute.passwordRecoveryOtp.index).toBe(11);
    expect(AppRoute.questionnaireZoo.index).toBe(70);
  });

  it.each([
    [AppRoute.offerDetail, { id: 42 }, '/promotions/42'],
    [AppRoute.offerDetail, undefined, '/promotions/:id'],
    [AppRoute.offerDetail, {}, '/promotions/:id'],
    [AppRoute.favoriteGoodsChoose, { offerId: 7 }, '/favorite-goods/7/choose'],
    [AppRoute.favoriteGoodsChoose, { offerId: 'a/../b' }, '/favorite-goods/a%2F..%2Fb/choose'],
    [
      AppRoute.favoriteCategoryDetail,
      { categoryId: '1?uid=x#f' },
      '/favorite-categories/1%3Fuid%3Dx%23f',
    ],
    [AppRoute.merchantOffers, { other: 1 }, '/stores/:merchantId/offers'],
    [AppRoute.merchantsForOffer, { i: 1, id: 3 }, '/promotions/3/merchants'],
    [AppRoute.signIn, { id: 1 }, '/sign-in'],
  ])('%s with %o gives %s', (route, params, expected) => {
    // Rows with a missing or foreign parameter expect the placeholder kept, not an error; `{ i: 1,
    // id: 3 }` shows that `i` must not match the start of `:id`.
    expect(route.toLocation(params)).toBe(expected);
  });
});
