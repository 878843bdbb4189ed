import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { Navigate, useLocation, useParams, useSearchParams } from 'react-router';
import { AccessBlockPage } from '@/core/access-block';
import type { AccessBlockInfo } from '@/core/network';
import { AppRoute, useRouteExtra, type AppRouteName } from '@/core/router';
import { isTwoFactorChallenge, SignInPage, TwoFactorPage } from '@/features/auth';
import { HomeShellPage } from '@/features/home-shell';
import { QuestionnaireZooPage } from '@/features/questionnaire';
import { OperationsHistoryPage } from '@/features/purchase-history';
import {
  ButtonsKitPage,
  ColorsKitPage,
  DialogsKitPage,
  InputsKitPage,
  SelectionControlsKitPage,
  TypographyKitPage,
  UiKitMenuPage,
} from '@/features/ui-kit';
import { AuthGatePage } from './pages/auth-gate-page';
import { PlaceholderPage } from './pages/placeholder-page';
import { ProfilePlaceholderPage } from './pages/profile-placeholder-page';

const isString = (v: unknown): v is string => typeof v === 'string';
const isObject = (v: unknown): v is object => typeof v === 'object' && v !== null;
const hasKind =
  (...kinds: string[]) =>
  (v: unknown): v is { kind: string } =>
    isObject(v) && 'kind' in v && typeof v.kind === 'string' && kinds.includes(v.kind);
const isChallenge = (v: unknown): v is object => isObject(v) && 'headerKind' in v;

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

const integer = /^[+-]?\d+$/;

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
  if (raw === undefined || !integer.test(raw)) throw new Error(failure(raw, location.pathname));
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

function RequireQuery({ name, children }: { readonly name: string; readonly children: ReactNode }) {
  const [search] = useSearchParams();
  if (!search.get(name)) {
    throw new Error('AboutDocumentPage requires a non-empty `uid` query parameter');
  }
  return children;
}

function AccessBlockRoutePage() {
  const info = useRouteExtra((v): v is AccessBlockInfo => hasKind('waf', 'ipBan')(v));
  return info ? <AccessBlockPage info={info} /> : null;
}

const placeholder = (name: AppRouteName) => <PlaceholderPage route={AppRoute[name]} />;

const favoriteOfferFailure = (raw: string | undefined, location: string) =>
  `Route ${location} requires a numeric :offerId, got ${raw === undefined ? 'null' : `"${raw}"`}`;

// The stores feature (its map engines above all) stays out of the entry chunk.
const merchants = () => import('@/features/merchants');
const LazyMerchantsMapPage = lazy(() => merchants().then((m) => ({ default: m.MerchantsMapPage })));
const LazyMerchantsZooPage = lazy(() => merchants().then((m) => ({ default: m.MerchantsZooPage })));
const LazyOfferMerchantsPage = lazy(() =>
  merchants().then((m) => ({
    default: function OfferMerchants({ id }: { readonly id: string }) {
      const extra = useRouteExtra(m.isMerchantsForOfferArgs);
      // An outside link carries no title; the id was checked before the page was built.
      const args = extra?.offerId === id ? extra : { offerId: id, offerTitle: '' };
      return <m.MerchantsMapForOfferPage args={args} />;
    },
  })),
);

function OfferMerchantsRoute() {
  const { id = '' } = useParams();
  return <LazyOfferMerchantsPage id={id} />;
}

// The offers feature loads with its first page.
const offersFeature = () => import('@/features/offers');
const LazyOffersListPage = lazy(() =>
  offersFeature().then((m) => ({
    default: function OffersList() {
      const { merchantId } = useParams();
      return <m.OffersListPage merchantId={merchantId === undefined ? null : Number(merchantId)} />;
    },
  })),
);
const LazyOfferDetailPage = lazy(() =>
  offersFeature().then((m) => ({
    default: function OfferDetail() {
      const { id = '' } = useParams();
      const extra = useRouteExtra(m.isOfferDetailArgs);
      const args = extra ?? { offerId: Number(id), offer: null };
      return <m.OfferDetailPage key={args.offerId} args={args} />;
    },
  })),
);
const LazyOffersZooPage = lazy(() => offersFeature().then((m) => ({ default: m.OffersZooPage })));
const LazyPersonalOffersPage = lazy(() =>
  offersFeature().then((m) => ({ default: m.PersonalOffersPage })),
);
const LazyAllCouponsPage = lazy(() => offersFeature().then((m) => ({ default: m.AllCouponsPage })));
const LazyCouponDetailPage = lazy(() =>
  offersFeature().then((m) => ({
    default: function CouponDetail() {
      const { id = '' } = useParams();
      const extra = useRouteExtra(m.isCouponDetailArgs);
      const args = extra ?? { couponId: Number(id), coupon: null };
      return <m.CouponDetailPage key={args.couponId} args={args} />;
    },
  })),
);

function lazyPage(render: () => ReactNode): ComponentType {
  const Page = () => <Suspense fallback={null}>{render()}</Suspense>;
  return Page;
}

function page(render: () => ReactNode): ComponentType {
  const Page = () => render();
  return Page;
}

/** Pages of the routes; a route missing here shows a placeholder until its feature builds it. */
export const routePages: Partial<Record<AppRouteName, ComponentType>> = {
  authGate: AuthGatePage,
  signIn: SignInPage,
  promotions: HomeShellPage,
  profile: ProfilePlaceholderPage,
  purchaseHistory: OperationsHistoryPage,
  uiKit: UiKitMenuPage,
  uiKitTypography: TypographyKitPage,
  uiKitColors: ColorsKitPage,
  uiKitButtons: ButtonsKitPage,
  uiKitSelectionControls: SelectionControlsKitPage,
  uiKitInputs: InputsKitPage,
  uiKitDialogs: DialogsKitPage,
  questionnaireZoo: QuestionnaireZooPage,
  registrationResumeOtp: page(() => (
    <ExtraOrRedirect isValid={isString} to={AppRoute.registration.path}>
      {placeholder('registrationResumeOtp')}
    </ExtraOrRedirect>
  )),
  twoFactor: page(() => (
    <ExtraOrRedirect isValid={isTwoFactorChallenge} to={AppRoute.signIn.path}>
      <TwoFactorPage />
    </ExtraOrRedirect>
  )),
  sessionRevalidation: page(() => (
    <ExtraOrRedirect isValid={isChallenge} to={AppRoute.promotions.path}>
      {placeholder('sessionRevalidation')}
    </ExtraOrRedirect>
  )),
  accessBlocked: page(() => (
    <ExtraOrRedirect isValid={hasKind('waf', 'ipBan')} to={AppRoute.authGate.path}>
      <AccessBlockRoutePage />
    </ExtraOrRedirect>
  )),
  cardFamilyOtp: page(() => (
    <ExtraOrRedirect isValid={isObject} to={AppRoute.cardFamily.path}>
      {placeholder('cardFamilyOtp')}
    </ExtraOrRedirect>
  )),
  offerDetail: lazyPage(() => (
    <RequireIntegerUnlessExtra
      name="id"
      failure="OfferDetailPage requires either OfferDetailArgs in extra or a numeric :id path parameter"
    >
      <LazyOfferDetailPage />
    </RequireIntegerUnlessExtra>
  )),
  couponDetail: lazyPage(() => (
    <RequireIntegerUnlessExtra
      name="id"
      failure="CouponDetailPage requires either CouponDetailArgs in extra or a numeric :id path parameter"
    >
      <LazyCouponDetailPage />
    </RequireIntegerUnlessExtra>
  )),
  merchantOffers: lazyPage(() => (
    <RequireIntegerParam
      name="merchantId"
      failure={() => 'OffersListPage(merchantId) requires a numeric :merchantId path parameter'}
    >
      <LazyOffersListPage />
    </RequireIntegerParam>
  )),
  allOffers: lazyPage(() => <LazyOffersListPage />),
  offersZoo: lazyPage(() => <LazyOffersZooPage />),
  personalOffers: lazyPage(() => <LazyPersonalOffersPage />),
  coupons: lazyPage(() => <LazyAllCouponsPage />),
  favoriteOfferDetails: page(() => (
    <RequireIntegerParam name="offerId" failure={favoriteOfferFailure}>
      {placeholder('favoriteOfferDetails')}
    </RequireIntegerParam>
  )),
  favoriteGoodsChoose: page(() => (
    <RequireIntegerParam name="offerId" failure={favoriteOfferFailure}>
      {placeholder('favoriteGoodsChoose')}
    </RequireIntegerParam>
  )),
  stores: lazyPage(() => <LazyMerchantsMapPage />),
  merchantsZoo: lazyPage(() => <LazyMerchantsZooPage />),
  merchantsForOffer: lazyPage(() => (
    <RequireIntegerParam
      name="id"
      failure={() => 'MerchantsMapForOfferPage requires a numeric :id path parameter'}
    >
      <OfferMerchantsRoute />
    </RequireIntegerParam>
  )),
  aboutDocument: page(() => <RequireQuery name="uid">{placeholder('aboutDocument')}</RequireQuery>),
};
