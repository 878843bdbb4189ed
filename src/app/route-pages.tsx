import type { ComponentType, ReactNode } from 'react';
import { Navigate, useLocation, useParams } from 'react-router';
import { readWholeId } from '@/core/utils/whole-id';
import type { AccessBlockInfo } from '@/core/network';
import type { AppStore } from '@/core/state';
import { AppRoute, useRouteExtra, type AppRouteName, type ShellTab } from '@/core/router';
import { whenIdle } from '@/core/utils/when-idle';
import {
  isSessionRevalidationChallenge,
  isTwoFactorChallenge,
  loadPasswordRecoveryOtpPage,
  loadPasswordRecoveryPasswordPage,
  loadPasswordRecoveryPhonePage,
  loadSessionRevalidationPage,
  loadTwoFactorPage,
  SignInPage,
} from '@/features/auth';
// The card pages split themselves: the feature's index is in the entry for its data layer.
import {
  BonusHistoryPage,
  BonusHistoryZooPage,
  CardAddAssignRoutePage,
  CardAddPage,
  CardAddScanPage,
  CardPageZooPage,
  loadCardMergeAttachPage,
  loadCardTabPage,
  loadCardMergeOtpPage,
  loadFamilyAccountPage,
  LoyaltyCardDemoPage,
  StatusSystemPage,
} from '@/features/card';
import {
  loadRegistrationCardAssignRoute,
  loadRegistrationCardPickerRoute,
  loadRegistrationOtpPage,
  loadRegistrationPasswordPage,
  loadRegistrationQuestionnairePage,
  loadRegistrationResumeOtpRoute,
  loadRegistrationStartPage,
} from '@/features/registration';
import { loadSearchPage } from '@/features/search';
import { AuthGatePage } from './pages/auth-gate-page';
import { lazyPage } from './pages/lazy-page';

const isObject = (v: unknown): v is object => typeof v === 'object' && v !== null;
const hasKind =
  (...kinds: string[]) =>
  (v: unknown): v is { kind: string } =>
    isObject(v) && 'kind' in v && typeof v.kind === 'string' && kinds.includes(v.kind);

/** A route that needs an extra of its own type: without one it redirects (replacing). */
function ExtraOrRedirect({
  isValid,
  to,
  children,
}: {
  readonly isValid: (v: unknown) => boolean;
  readonly to: string;
  readonly children: ReactNode;
}) {
  const extra = useRouteExtra((v): v is unknown => isValid(v));
  if (extra === undefined) return <Navigate to={to} replace />;
  return children;
}

function RequireIntegerParam({
  name,
  failure,
  children,
}: {
  readonly name: string;
  readonly failure: (raw: string | undefined, location: string) => string;
  readonly children: ReactNode;
}) {
  const params = useParams();
  const location = useLocation();
  const raw = params[name];
  if (raw === undefined || readWholeId(raw) === null) {
    throw new Error(failure(raw, location.pathname));
  }
  return children;
}

function RequireIntegerUnlessExtra(props: {
  readonly name: string;
  readonly failure: string;
  readonly children: ReactNode;
}) {
  const extra = useRouteExtra(isObject);
  if (extra) return props.children;
  return (
    <RequireIntegerParam name={props.name} failure={() => props.failure}>
      {props.children}
    </RequireIntegerParam>
  );
}

// Shown only when the perimeter refuses the member: its own chunk.
const AccessBlockRoutePage = lazyPage(() =>
  import('@/core/access-block').then(
    ({ AccessBlockPage }) =>
      function AccessBlock() {
        const info = useRouteExtra((v): v is AccessBlockInfo => hasKind('waf', 'ipBan')(v));
        return info ? <AccessBlockPage info={info} /> : null;
      },
  ),
);

// One import site for the feature's three pages: each site costs the entry a preload list.
const notificationPage = (name: 'inbox' | 'detail' | 'settings') =>
  lazyPage(() => import('@/features/notifications').then((m) => m.loadNotificationPage(name)));

const favoriteOfferFailure = (raw: string | undefined, location: string) =>
  `Route ${location} requires a numeric :offerId, got ${raw === undefined ? 'null' : `"${raw}"`}`;

// The favourites load after the offers feature, whose cards and images they draw with.
export const favoriteGoods = () => import('@/features/favorite-goods');
export const favoriteCategories = () => import('@/features/favorite-categories');

const FavoriteOfferDetailsRoute = lazyPage(() =>
  favoriteGoods().then((m) => m.FavoriteOfferDetailsRoute),
);
const FavoriteGoodsChooseRoute = lazyPage(() =>
  favoriteGoods().then((m) => m.FavoriteGoodsChooseRoute),
);

// The stores feature (its map engines above all) stays out of the entry chunk.
const merchants = () => import('@/features/merchants');
const OfferMerchantsPage = lazyPage(() =>
  merchants().then(
    (m) =>
      function OfferMerchants() {
        const { id = '' } = useParams();
        const extra = useRouteExtra(m.isMerchantsForOfferArgs);
        // An outside link carries no title; the id was checked before the page was built.
        const args = extra?.offerId === id ? extra : { offerId: id, offerTitle: '' };
        return <m.MerchantsMapForOfferPage args={args} />;
      },
  ),
);

const StoresPage = lazyPage(() => merchants().then((m) => m.MerchantsMapPage));

/**
 * The stores tab's code and what its first frame draws with, fetched ahead of its first tap;
 * with `store`, its store list too.
 */
export const preloadStoresTab = (store?: AppStore): Promise<void> =>
  Promise.all([StoresPage.preload(), merchants().then((m) => m.warmUpStoresTab(store))]).then(
    () => undefined,
  );

// The offers feature loads with its first page.
const offersFeature = () => import('@/features/offers');
const OffersListRoute = lazyPage(() =>
  offersFeature().then(
    (m) =>
      function OffersList() {
        const { merchantId } = useParams();
        return (
          <m.OffersListPage merchantId={merchantId === undefined ? null : Number(merchantId)} />
        );
      },
  ),
);
const OfferDetailRoute = lazyPage(() =>
  offersFeature().then(
    (m) =>
      function OfferDetail() {
        const { id = '' } = useParams();
        const extra = useRouteExtra(m.isOfferDetailArgs);
        const args = extra ?? { offerId: Number(id), offer: null };
        return <m.OfferDetailPage key={args.offerId} args={args} />;
      },
  ),
);
const CouponDetailRoute = lazyPage(() =>
  offersFeature().then(
    (m) =>
      function CouponDetail() {
        const { id = '' } = useParams();
        const extra = useRouteExtra(m.isCouponDetailArgs);
        const args = extra ?? { couponId: Number(id), coupon: null };
        return <m.CouponDetailPage key={args.couponId} args={args} />;
      },
  ),
);

function page(render: () => ReactNode): ComponentType {
  const Page = () => render();
  return Page;
}

// The profile's pages are chunks of their own beside the feature's.
const profileFeature = () => import('@/features/profile');
// The profile's bell is the notifications feature's, which reads the profile: the app joins them.
const notificationsFeature = () => import('@/features/notifications');
const emailFeature = () => import('@/features/email-verification');
const phoneFeature = () => import('@/features/phone-change');
// The home surface (renderer, catalog, header) is its own chunk; the tab shows a spinner briefly.
const HomeShellPage = lazyPage(() => import('@/features/home-shell').then((m) => m.HomeShellPage));

const AboutDocumentRoute = lazyPage(() => profileFeature().then((m) => m.loadAboutDocumentPage()));

/** The home tab is the first page of a signed-in start: its code is fetched at start anyway. */
export const preloadFirstPages = (): Promise<void> => HomeShellPage.preload();
const CardTabPage = lazyPage(loadCardTabPage);
/** The card at the till is the member's most urgent screen: fetched ahead of its first visit. */
export const preloadCardTabPage = (): Promise<void> => CardTabPage.preload();

/**
 * The card tab is built while hidden once the phone is idle after the shell's first frame and
 * the page's code is in (the start fetches it once the first page is painted): its first visit
 * is then only a switch, not the page's build.
 */
export function buildCardTabAhead(build: (tab: ShellTab) => void): () => void {
  let live = true;
  void whenIdle()
    .then(preloadCardTabPage)
    .then(() => whenIdle())
    .then(() => live && build('card'));
  return () => {
    live = false;
  };
}
const TwoFactorPage = lazyPage(loadTwoFactorPage);
const SessionRevalidationPage = lazyPage(loadSessionRevalidationPage);
const CardMergeOtpPage = lazyPage(loadCardMergeOtpPage);

const ProfileTabPage = lazyPage(() =>
  Promise.all([profileFeature().then((m) => m.loadProfilePage()), notificationsFeature()]).then(
    ([ProfilePage, notifications]) =>
      function Profile() {
        return (
          <ProfilePage bell={<notifications.NotificationsBellButton iconColor="currentColor" />} />
        );
      },
  ),
);
const NotificationsInboxPage = notificationPage('inbox');
const PurchaseHistoryPage = lazyPage(() =>
  import('@/features/purchase-history').then((m) => m.OperationsHistoryPage),
);
const SearchPage = lazyPage(loadSearchPage);
const FavoriteCategoriesChoosePage = lazyPage(() =>
  favoriteCategories().then((m) => m.FavoriteCategoriesPage),
);

/**
 * The member screens a first tap most often opens, fetched one by one once the main thread is
 * idle after the first screen (`idle` between each, so a tap in between is not held up): their
 * first visit then draws in the tap's frame.
 */
export async function preloadMemberScreens(idle: () => Promise<void>): Promise<void> {
  for (const screen of [
    ProfileTabPage,
    SearchPage,
    NotificationsInboxPage,
    PurchaseHistoryPage,
    FavoriteGoodsChooseRoute,
    FavoriteCategoriesChoosePage,
  ]) {
    await idle();
    await screen.preload().catch(() => undefined);
  }
}

/**
 * The UI kit and the galleries it lists, only where the build has routes to them (see
 * `DEVELOPER_PAGES`). The test is written out here, not imported, so that a release build drops
 * these loaders and the kit's code with them.
 */
const developerPages: Partial<Record<AppRouteName, ComponentType>> =
  import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1'
    ? {
        cardDemo: LoyaltyCardDemoPage,
        cardPageZoo: CardPageZooPage,
        cardBonusHistoryZoo: BonusHistoryZooPage,
        uiKit: lazyPage(() => uiKit().then((m) => m.UiKitMenuPage)),
        uiKitTypography: lazyPage(() => uiKit().then((m) => m.TypographyKitPage)),
        uiKitColors: lazyPage(() => uiKit().then((m) => m.ColorsKitPage)),
        uiKitButtons: lazyPage(() => uiKit().then((m) => m.ButtonsKitPage)),
        uiKitSelectionControls: lazyPage(() => uiKit().then((m) => m.SelectionControlsKitPage)),
        uiKitInputs: lazyPage(() => uiKit().then((m) => m.InputsKitPage)),
        uiKitDialogs: lazyPage(() => uiKit().then((m) => m.DialogsKitPage)),
        questionnaireZoo: lazyPage(() =>
          import('@/features/questionnaire').then((m) => m.QuestionnaireZooPage),
        ),
        offersZoo: lazyPage(() => offersFeature().then((m) => m.OffersZooPage)),
        merchantsZoo: lazyPage(() => merchants().then((m) => m.MerchantsZooPage)),
      }
    : {};
const uiKit = () => import('@/features/ui-kit');

/**
 * Pages of the routes; a route missing here shows a placeholder until its feature builds it.
 * Only the first screens (the start page, sign-in, the home tab) are in the entry chunk; every
 * other page is `lazyPage(() => import('@/features/<name>').then((m) => m.ThePage))`, so a
 * feature that no entry code imports stays out of the entry.
 */
export const routePages: Partial<Record<AppRouteName, ComponentType>> = {
  ...developerPages,
  authGate: AuthGatePage,
  signIn: SignInPage,
  passwordRecovery: lazyPage(loadPasswordRecoveryPhonePage),
  passwordRecoveryOtp: lazyPage(loadPasswordRecoveryOtpPage),
  passwordRecoveryPassword: lazyPage(loadPasswordRecoveryPasswordPage),
  promotions: HomeShellPage,
  card: CardTabPage,
  cardAdd: CardAddPage,
  cardAddAssign: CardAddAssignRoutePage,
  registrationCardScan: CardAddScanPage,
  cardBonusHistory: BonusHistoryPage,
  cardStatusSystem: StatusSystemPage,
  profile: ProfileTabPage,
  profileChangePassword: lazyPage(() => profileFeature().then((m) => m.loadChangePasswordPage())),
  profileDeregistrationReason: lazyPage(() =>
    profileFeature().then((m) => m.loadDeregistrationReasonPage()),
  ),
  profileDeregistrationOtp: lazyPage(() =>
    profileFeature().then((m) => m.loadDeregistrationOtpPage()),
  ),
  notifications: NotificationsInboxPage,
  notificationDetail: notificationPage('detail'),
  notificationSettings: notificationPage('settings'),
  purchaseHistory: PurchaseHistoryPage,
  referralProgram: lazyPage(() => import('@/features/referral').then((m) => m.ReferralProgramPage)),
  emailVerificationChange: lazyPage(() => emailFeature().then((m) => m.EmailChangePage)),
  emailVerificationVerify: lazyPage(() => emailFeature().then((m) => m.EmailVerifyPage)),
  phoneChangeChange: lazyPage(() => phoneFeature().then((m) => m.PhoneChangePage)),
  phoneChangeVerify: lazyPage(() => phoneFeature().then((m) => m.PhoneVerifyPage)),
  profileMyQuestionnaire: lazyPage(() =>
    import('@/features/questionnaire').then((m) => m.ProfileQuestionnairePage),
  ),
  electronicCheques: lazyPage(() =>
    import('@/features/electronic-cheques').then((m) => m.ElectronicChequesPage),
  ),
  search: SearchPage,
  registration: lazyPage(loadRegistrationStartPage),
  registrationOtp: lazyPage(loadRegistrationOtpPage),
  registrationPassword: lazyPage(loadRegistrationPasswordPage),
  registrationQuestionnaire: lazyPage(loadRegistrationQuestionnairePage),
  registrationCardPicker: lazyPage(loadRegistrationCardPickerRoute),
  registrationCardAssign: lazyPage(loadRegistrationCardAssignRoute),
  registrationResumeOtp: lazyPage(loadRegistrationResumeOtpRoute),
  twoFactor: page(() => (
    <ExtraOrRedirect isValid={isTwoFactorChallenge} to={AppRoute.signIn.path}>
      <TwoFactorPage />
    </ExtraOrRedirect>
  )),
  sessionRevalidation: page(() => (
    <ExtraOrRedirect isValid={isSessionRevalidationChallenge} to={AppRoute.promotions.path}>
      <SessionRevalidationPage />
    </ExtraOrRedirect>
  )),
  accessBlocked: page(() => (
    <ExtraOrRedirect isValid={hasKind('waf', 'ipBan')} to={AppRoute.authGate.path}>
      <AccessBlockRoutePage />
    </ExtraOrRedirect>
  )),
  cardFamily: lazyPage(loadFamilyAccountPage),
  cardFamilyAttach: lazyPage(loadCardMergeAttachPage),
  cardFamilyOtp: page(() => (
    <ExtraOrRedirect isValid={isObject} to={AppRoute.cardFamily.path}>
      <CardMergeOtpPage />
    </ExtraOrRedirect>
  )),
  offerDetail: page(() => (
    <RequireIntegerUnlessExtra
      name="id"
      failure="OfferDetailPage requires either OfferDetailArgs in extra or a numeric :id path parameter"
    >
      <OfferDetailRoute />
    </RequireIntegerUnlessExtra>
  )),
  couponDetail: page(() => (
    <RequireIntegerUnlessExtra
      name="id"
      failure="CouponDetailPage requires either CouponDetailArgs in extra or a numeric :id path parameter"
    >
      <CouponDetailRoute />
    </RequireIntegerUnlessExtra>
  )),
  merchantOffers: page(() => (
    <RequireIntegerParam
      name="merchantId"
      failure={() => 'OffersListPage(merchantId) requires a numeric :merchantId path parameter'}
    >
      <OffersListRoute />
    </RequireIntegerParam>
  )),
  allOffers: OffersListRoute,
  personalOffers: lazyPage(() => offersFeature().then((m) => m.PersonalOffersPage)),
  coupons: lazyPage(() => offersFeature().then((m) => m.AllCouponsPage)),
  favoriteCategories: FavoriteCategoriesChoosePage,
  favoriteCategoryDetail: lazyPage(() =>
    favoriteCategories().then((m) => m.FavoriteCategoryDetailRoute),
  ),
  favoriteGoods: lazyPage(() => favoriteGoods().then((m) => m.FavoriteGoodsGatewayPage)),
  favoriteOfferDetails: page(() => (
    <RequireIntegerParam name="offerId" failure={favoriteOfferFailure}>
      <FavoriteOfferDetailsRoute />
    </RequireIntegerParam>
  )),
  favoriteGoodsChoose: page(() => (
    <RequireIntegerParam name="offerId" failure={favoriteOfferFailure}>
      <FavoriteGoodsChooseRoute />
    </RequireIntegerParam>
  )),
  stores: StoresPage,
  merchantsForOffer: page(() => (
    <RequireIntegerParam
      name="id"
      failure={() => 'MerchantsMapForOfferPage requires a numeric :id path parameter'}
    >
      <OfferMerchantsPage />
    </RequireIntegerParam>
  )),
  profileContacts: lazyPage(() => profileFeature().then((m) => m.loadContactsPage())),
  support: lazyPage(() => profileFeature().then((m) => m.loadSupportPage())),
  about: lazyPage(() => profileFeature().then((m) => m.loadAboutPage())),
  // Without a usable `uid` the page itself says the document cannot be shown.
  aboutDocument: AboutDocumentRoute,
};
