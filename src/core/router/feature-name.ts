import type { AppRoute, AppRouteName } from './app-route';
import { matchRoute, screenNameForRoute } from './screen-name';

export type AppFeature =
  | 'auth'
  | 'support'
  | 'offers'
  | 'favorites'
  | 'notifications'
  | 'profile'
  | 'coupons'
  | 'card'
  | 'merchants'
  | 'search'
  | 'history'
  | 'about'
  | 'dev';

const featureRoutes: Readonly<Record<Exclude<AppFeature, 'dev'>, readonly AppRouteName[]>> = {
  auth: [
    'authGate',
    'signIn',
    'registration',
    'registrationOtp',
    'registrationResumeOtp',
    'registrationPassword',
    'registrationQuestionnaire',
    'registrationCardPicker',
    'registrationCardAssign',
    'registrationCardScan',
    'passwordRecovery',
    'passwordRecoveryOtp',
    'passwordRecoveryPassword',
    'twoFactor',
    'sessionRevalidation',
  ],
  support: ['accessBlocked', 'support'],
  offers: [
    'promotions',
    'allOffers',
    'offerDetail',
    'personalOffers',
    'favoriteGoods',
    'favoriteOfferDetails',
    'favoriteGoodsChoose',
    'merchantOffers',
    'merchantsForOffer',
  ],
  favorites: ['favoriteCategories', 'favoriteCategoryDetail'],
  notifications: ['notifications', 'notificationDetail'],
  profile: [
    'notificationSettings',
    'profile',
    'profileDeregistrationReason',
    'profileDeregistrationOtp',
    'profileChangePassword',
    'profileMyQuestionnaire',
    'profileContacts',
    'referralProgram',
    'emailVerificationChange',
    'emailVerificationVerify',
    'phoneChangeChange',
    'phoneChangeVerify',
  ],
  coupons: ['coupons', 'couponDetail'],
  card: [
    'card',
    'cardAdd',
    'cardAddAssign',
    'cardStatusSystem',
    'cardFamily',
    'cardFamilyAttach',
    'cardFamilyOtp',
    'cardBonusHistory',
  ],
  merchants: ['stores'],
  search: ['search'],
  history: ['electronicCheques', 'purchaseHistory'],
  about: ['about', 'aboutDocument'],
};

const featureOf = new Map<AppRouteName, AppFeature>();
for (const [feature, names] of Object.entries(featureRoutes) as [AppFeature, AppRouteName[]][]) {
  for (const name of names) featureOf.set(name, feature);
}

/** Zoo and kit pages, and any route not named above, belong to `dev`. */
export function featureForRoute(route: AppRoute | null | undefined): AppFeature | 'unknown' {
  if (!route) return 'unknown';
  return featureOf.get(route.name) ?? 'dev';
}

export function telemetryNamesForLocation(location: string): {
  readonly feature: string;
  readonly screen: string;
} {
  const route = matchRoute(location);
  return { feature: featureForRoute(route), screen: screenNameForRoute(route) };
}
