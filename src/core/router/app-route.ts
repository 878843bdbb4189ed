/** Every location the app knows, in a fixed order: screen-name matching breaks ties by it. */
const routeTable = [
  ['authGate', '/auth'],
  ['signIn', '/sign-in'],
  ['registration', '/registration'],
  ['registrationOtp', '/registration/otp'],
  ['registrationResumeOtp', '/registration/resume-otp'],
  ['registrationPassword', '/registration/password'],
  ['registrationQuestionnaire', '/registration/questionnaire'],
  ['registrationCardPicker', '/registration/card'],
  ['registrationCardAssign', '/registration/card/assign'],
  ['registrationCardScan', '/registration/card/scan'],
  ['passwordRecovery', '/password-recovery'],
  ['passwordRecoveryOtp', '/password-recovery/otp'],
  ['passwordRecoveryPassword', '/password-recovery/password'],
  ['twoFactor', '/auth/two-factor'],
  ['sessionRevalidation', '/auth/session-revalidation'],
  ['accessBlocked', '/access-blocked'],
  ['promotions', '/promotions'],
  ['offersZoo', '/promotions/zoo'],
  ['allOffers', '/promotions/all'],
  ['offerDetail', '/promotions/:id'],
  ['personalOffers', '/personal-offers'],
  ['favoriteGoods', '/favorite-goods'],
  ['favoriteOfferDetails', '/favorite-goods/:offerId'],
  ['favoriteGoodsChoose', '/favorite-goods/:offerId/choose'],
  ['favoriteCategories', '/favorite-categories'],
  ['favoriteCategoryDetail', '/favorite-categories/:categoryId'],
  ['notifications', '/notifications'],
  ['notificationDetail', '/notifications/:id'],
  ['notificationSettings', '/profile/notifications'],
  ['coupons', '/coupons'],
  ['couponDetail', '/coupons/:id'],
  ['card', '/card'],
  ['cardAdd', '/cards/add'],
  ['cardAddAssign', '/cards/add/assign'],
  ['cardDemo', '/card/demo'],
  ['cardPageZoo', '/card/demo/zoo'],
  ['cardStatusSystem', '/card/status-system'],
  ['cardFamily', '/profile/family'],
  ['cardFamilyAttach', '/profile/family/attach'],
  ['cardFamilyOtp', '/profile/family/otp'],
  ['cardBonusHistory', '/card/bonus-history'],
  ['cardBonusHistoryZoo', '/card/bonus-history/zoo'],
  ['stores', '/stores'],
  ['merchantsZoo', '/stores/zoo'],
  ['merchantOffers', '/stores/:merchantId/offers'],
  ['merchantsForOffer', '/promotions/:id/merchants'],
  ['profile', '/profile'],
  ['profileDeregistrationReason', '/profile/deregistration/reason'],
  ['profileDeregistrationOtp', '/profile/deregistration/otp'],
  ['profileChangePassword', '/profile/change-password'],
  ['profileMyQuestionnaire', '/profile/questionnaire'],
  ['profileContacts', '/profile/contacts'],
  ['support', '/support'],
  ['search', '/search'],
  ['referralProgram', '/profile/referral'],
  ['electronicCheques', '/profile/electronic-cheques'],
  ['purchaseHistory', '/profile/purchase-history'],
  ['emailVerificationChange', '/email-verification/change'],
  ['emailVerificationVerify', '/email-verification/verify'],
  ['phoneChangeChange', '/phone-change/change'],
  ['phoneChangeVerify', '/phone-change/verify'],
  ['about', '/about'],
  ['aboutDocument', '/about/document'],
  ['uiKit', '/ui-kit'],
  ['uiKitTypography', '/ui-kit/typography'],
  ['uiKitColors', '/ui-kit/colors'],
  ['uiKitButtons', '/ui-kit/buttons'],
  ['uiKitSelectionControls', '/ui-kit/selection-controls'],
  ['uiKitInputs', '/ui-kit/inputs'],
  ['uiKitDialogs', '/ui-kit/dialogs'],
  ['questionnaireZoo', '/ui-kit/questionnaire-zoo'],
] as const;

/**
 * Union of the literal names in the table, which `as const` keeps from widening to `string`. A new
 * row therefore extends this type by itself.
 */
export type AppRouteName = (typeof routeTable)[number][0];

/**
 * Keys are the placeholder names without the colon: `{ id: 42 }` fills `:id`.
 */
export type RouteParams = Readonly<Record<string, string | number>>;

export interface AppRoute {
  readonly name: AppRouteName;
  /**
   * Position in `routeTable`, counted from 0, so inserting a row shifts the index of the rows
   * after it.
   */
  readonly index: number;
  /**
   * The pattern with its `:name` placeholders still in it, as the router's route definitions take
   * it; use `toLocation` for a place to navigate to.
   */
  readonly path: string;
  /**
   * The path with its parameters filled in. Values are percent-encoded: ids from outside
   * (push, deep links) must not be able to add path segments or a query.
   */
  toLocation(params?: RouteParams): string;
}

/**
 * Fills placeholders one parameter at a time. For '/favorite-goods/:offerId/choose' and `{
 * offerId: 7 }`, the split gives '', 'favorite-goods', ':offerId', 'choose'; the segment at 2
 * becomes '7' and the join gives '/favorite-goods/7/choose'. A placeholder without a value stays
 * in the result, and nothing throws for it.
 */
function fillPath(path: string, params: RouteParams | undefined): string {
  if (!params) return path;
  let out = path;
  for (const [name, value] of Object.entries(params)) {
    // Split anew in each round, because the previous one may have changed `out`. An encoded value
    // holds neither "/" nor ":", so it can't change the number of segments or pass for a
    // placeholder of a later parameter.
    const segments = out.split('/');
    // Compares whole segments, so a parameter `i` leaves `:id` alone, which a plain text
    // replacement would not.
    const at = segments.indexOf(`:${name}`);
    // A parameter the pattern doesn't have is skipped, so callers may pass more than a route
    // needs.
    if (at < 0) continue;
    segments[at] = encodeURIComponent(String(value));
    out = segments.join('/');
  }
  return out;
}

/**
 * Frozen because the same object is shared by the list and the lookup below.
 */
function makeRoute(name: AppRouteName, index: number, path: string): AppRoute {
  return Object.freeze({
    name,
    index,
    path,
    // Closes over `path` instead of reading `this`, so the function still works when it is passed
    // around on its own.
    toLocation: (params?: RouteParams) => fillPath(path, params),
  });
}

/** All routes in index order. */
export const appRoutes: readonly AppRoute[] = Object.freeze(
  routeTable.map(([name, path], index) => makeRoute(name, index, path)),
);

/**
 * Lookup by name over the very objects in `appRoutes`, so routes can be compared by identity. The
 * cast restores the literal keys that `Object.fromEntries` widens to `string`; it holds because
 * the entries come from the table that defines `AppRouteName`.
 */
export const AppRoute = Object.freeze(
  Object.fromEntries(appRoutes.map((r) => [r.name, r])) as Record<AppRouteName, AppRoute>,
);
