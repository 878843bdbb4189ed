/*
 * Draws the coupon screens: a paged list of issued coupons, the ticket of a single coupon, and its
 * QR code enlarged in a dialog. A tap in the list reports the open and pushes the detail route
 * with the coupon itself in the arguments, so the ticket needs no request. A route that brings
 * only an id goes through a by-id controller first and ends in the same ticket. The detail page
 * also holds the screen brightness up from mount to unmount, whichever of the two ways the coupon
 * comes.
 */
import { useEffect, useRef } from 'react';
import { NotFoundException } from '@/core/exceptions';
import { formatDayMonth } from '@/core/format';
import { screenBrightnessProvider } from '@/core/platform/screen-brightness';
import { AppRoute, useAppNavigator } from '@/core/router';
import { useScreenController, useStore, type AppStore } from '@/core/state';
import { CouponOpened, CouponQrOpened, trackEvent } from '@/core/telemetry';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import {
  AppErrorState,
  AppIcons,
  AppSvg,
  AppTopBar,
  HtmlText,
  PullToRefresh,
  ScrollableEmptyState,
  showAppDialog,
  WindowedList,
} from '@/core/widgets';
import { drawQr, SymbolImage, useSymbolRenderer } from '@/core/widgets/barcode';
import {
  computeCouponPeriod,
  hasFatalError,
  type Coupon,
  type CouponDetailArgs,
} from '../domain/coupon';
import { AllCouponsController, CouponByIdController } from './coupon-controllers';
import { useLoadMore } from '@/core/widgets/use-load-more';
import { LoadMoreRow, OfferErrorState, Spinner } from './views/offer-bits';
import {
  CouponCardImage,
  CouponListCard,
  CouponTicketDivider,
  CouponTicketSurface,
} from './views/coupon-views';
import styles from './views/coupons.module.css';
import pageStyles from './views/offers.module.css';

/**
 * Shared by the list here and the home carousel, so `source` is what tells the two apart in the
 * report. Coupon 17 goes to the route with id "17" as text, while the arguments keep the number
 * and the whole coupon; without the coupon the detail page would have to load it by id.
 */
export function pushCouponDetail(
  store: AppStore,
  navigator: ReturnType<typeof useAppNavigator>,
  coupon: Coupon,
  source: string,
): void {
  trackEvent(store, new CouponOpened({ couponId: coupon.id, source }));
  const args: CouponDetailArgs = { couponId: coupon.id, coupon };
  navigator.push(AppRoute.couponDetail.toLocation({ id: String(coupon.id) }), args);
}

export function CouponErrorState({ onRetry }: { readonly onRetry: () => void }) {
  return <OfferErrorState onRetry={onRetry} testId="coupons_error_state" />;
}

/**
 * The test id sits on the outer element, so a page can be found by it while it is loading or
 * showing an error too.
 */
function Scaffold({
  title,
  children,
  testId,
}: {
  readonly title: string;
  readonly children: React.ReactNode;
  readonly testId: string;
}) {
  return (
    <div className={pageStyles.page} data-testid={testId}>
      <AppTopBar
        title={title}
        centerTitle
        showShadow
        backgroundColor="var(--color-surface-primary)"
      />
      <div className={pageStyles.pageBody}>{children}</div>
    </div>
  );
}

/** Every issued coupon, paged, with pull-to-refresh. */
export function AllCouponsPage() {
  const t = useTranslations();
  const store = useStore();
  const navigator = useAppNavigator();
  const [controller, state] = useScreenController(() => new AllCouponsController(store));
  // One element serves two users: the pull-to-refresh container takes it as its scroller, and the
  // load-more hook takes it to follow the same scroll.
  const scrollRef = useRef<HTMLDivElement>(null);
  // A failure with coupons on screen is a next page's (or a refresh's): the list stays.
  const loadMoreFailed = state.error !== undefined && state.items.length > 0 && state.hasMore;
  // The first load is masked out of `hasMore`, so scrolling during it is not told of a further
  // page. An error while `hasMore` is false does not count as a failed page, and the footer then
  // offers no retry.
  const onScroll = useLoadMore(
    scrollRef,
    {
      hasMore: state.hasMore && !state.isInitialLoading,
      isLoadingMore: state.isLoadingMore,
      failed: loadMoreFailed,
    },
    () => controller.loadMore(),
  );
  let body: React.ReactNode;
  // The spinner takes the page only while there is nothing to show; a load that starts with
  // coupons already present leaves them on screen.
  if (state.isInitialLoading && state.items.length === 0) {
    body = (
      <div className={pageStyles.center}>
        <Spinner />
      </div>
    );
  } else if (hasFatalError(state)) {
    // This retry calls `load`, while the footer's calls `loadMore`: the first starts the list, the
    // second continues it.
    body = <CouponErrorState onRetry={() => void controller.load()} />;
  } else {
    // Taken once for the render, so that all cards judge their period against the same moment.
    const now = new Date();
    // The empty message stays inside the pull-to-refresh container, so a member without coupons
    // can still pull to ask again.
    body = (
      <PullToRefresh
        onRefresh={() => controller.refresh()}
        scrollRef={scrollRef}
        onScroll={onScroll}
        testId="coupons_scroll"
      >
        {state.items.length === 0 ? (
          <ScrollableEmptyState message={t.coupons.list.empty} />
        ) : (
          <WindowedList
            className={styles.list}
            items={state.items}
            itemKey={(coupon) => coupon.id}
            estimateSize={120}
            gap={12}
            renderItem={(coupon) => (
              <CouponListCard
                coupon={coupon}
                now={now}
                onTap={() => pushCouponDetail(store, navigator, coupon, 'all_coupons_list')}
              />
            )}
            footer={
              <LoadMoreRow
                isLoadingMore={state.isLoadingMore}
                failed={loadMoreFailed}
                onRetry={() => void controller.loadMore()}
              />
            }
          />
        )}
      </PullToRefresh>
    );
  }
  return (
    <Scaffold title={t.coupons.title} testId="coupons_screen">
      {body}
    </Scaffold>
  );
}

/** The QR symbol of a text at level L, without a quiet zone, dark modules on the surface. */
export function CouponQrView({
  data,
  testId,
}: {
  /**
   * Encoded as given, and used as the symbol's label as well.
   */
  readonly data: string;
  readonly testId?: string;
}) {
  // Draws again once the code renderer has loaded.
  useSymbolRenderer();
  // The box is a square as wide as its parent, so callers set the size by the element they put it
  // in. With no fallback, the plain surface holds the place until there is a symbol to draw.
  return (
    <div style={{ width: '100%', aspectRatio: '1', background: 'var(--color-surface-primary)' }}>
      <SymbolImage
        drawing={drawQr(data)}
        color="var(--color-text-primary)"
        stretch={false}
        fallback={null}
        label={data}
        testId={testId}
      />
    </div>
  );
}

/**
 * The text line is left out when `code` is empty, but the symbol is drawn from `data` regardless.
 * Its side is the smaller of 45% of the height and 66% of the width: at 400 by 800 px that is
 * min(360, 264) = 264 px, so it fits in either orientation.
 */
function QrFullscreen({
  emissionTitle,
  code,
  data,
  onClose,
}: {
  readonly emissionTitle: string;
  readonly code: string;
  readonly data: string;
  readonly onClose: () => void;
}) {
  const t = useTranslations();
  return (
    <div className={styles.fullscreen} data-testid="coupon_qr_fullscreen">
      <div className={styles.fullscreenTop}>
        <button
          type="button"
          className={styles.close}
          aria-label="Закрыть"
          onClick={onClose}
          data-testid="coupon_qr_close"
        >
          <AppSvg asset={AppIcons.icCloseL} size={28} color="var(--color-text-primary)" />
        </button>
        <span className={textStyleClass('bodyL')} style={{ color: 'var(--color-text-tertiary)' }}>
          {t.coupons.detail.title}
        </span>
        <span className={textStyleClass('h5')} style={{ marginTop: 8 }}>
          {emissionTitle}
        </span>
      </div>
      <div className={styles.fullscreenCenter}>
        {code !== '' && <span className={textStyleClass('bodyL')}>{code}</span>}
        <div style={{ width: 'min(45vh, 66vw)' }}>
          <CouponQrView data={data} testId="coupon_qr_fullscreen_code" />
        </div>
        <span
          className={textStyleClass('bodyL')}
          style={{ color: 'var(--color-text-tertiary)', marginTop: 4 }}
        >
          {t.coupons.detail.qrFullscreenHint}
        </span>
      </div>
    </div>
  );
}

/**
 * The three texts have the same type, so the compiler will not notice them swapped: the readable
 * code comes first, then the QR content, then the title. The dialog closes without a result, hence
 * `undefined`.
 */
export function showCouponQrFullscreen(
  store: AppStore,
  code: string,
  data: string,
  emissionTitle: string,
) {
  return showAppDialog<undefined>(
    store,
    'coupon_qr_fullscreen',
    (modal) => (
      <QrFullscreen
        emissionTitle={emissionTitle}
        code={code}
        data={data}
        onClose={() => modal.close()}
      />
    ),
    { useSafeArea: false },
  );
}

function StatusLine({ coupon, now }: { readonly coupon: Coupon; readonly now: Date }) {
  const t = useTranslations().coupons;
  const period = computeCouponPeriod(coupon.activationDate, coupon.expiryDate, now);
  // Returns before any date is worked out, so an expired coupon shows neither a date nor the
  // `coupon_status` test id.
  if (period.kind === 'expired') {
    return (
      <span className={`${styles.statusLine} ${textStyleClass('bodyM')}`}>{t.period.expired}</span>
    );
  }
  // Stays null when the period is of kind "none" or the coupon has no expiry date; the line then
  // shows the status alone. A coupon that begins on 5 March, seen on 1 March, gets the "from" text
  // with 5 March; once running, it gets the "until" text with its expiry date.
  let date: string | null = null;
  if (period.kind === 'upcoming')
    date = t.detail.from({ date: formatDayMonth(period.begin, 'ru', now) });
  else if (period.kind !== 'none' && coupon.expiryDate) {
    date = t.detail.until({ date: formatDayMonth(coupon.expiryDate, 'ru', now) });
  }
  return (
    <span className={`${styles.statusLine} ${textStyleClass('bodyM')}`} data-testid="coupon_status">
      <span>{t.detail.statusActive}</span>
      {date && <span style={{ color: 'var(--color-text-primary)' }}>{date}</span>}
    </span>
  );
}

/**
 * Each part is left out when its field is empty, and a description of spaces alone counts as
 * empty. Without a code the whole lower block goes, the QR button included, so `openQr` cannot run
 * with an empty code.
 */
function CouponTicketCard({ coupon }: { readonly coupon: Coupon }) {
  const t = useTranslations();
  const store = useStore();
  const now = new Date();
  const openQr = () => {
    trackEvent(store, new CouponQrOpened({ couponId: coupon.id }));
    // The code is passed twice: once as the text to read and once as the content of the symbol.
    // Nothing here depends on the dialog closing, so its promise is dropped.
    void showCouponQrFullscreen(store, coupon.code, coupon.code, coupon.emissionTitle);
  };
  return (
    <CouponTicketSurface testId="coupon_ticket">
      <div className={styles.detail}>
        <div className={styles.detailUpper}>
          {coupon.emissionTitle !== '' && (
            <h1
              className={textStyleClass('h4')}
              style={{ margin: '0 0 8px' }}
              data-testid="coupon_detail_title"
            >
              {coupon.emissionTitle}
            </h1>
          )}
          <StatusLine coupon={coupon} now={now} />
          {coupon.description?.trim() && (
            <div style={{ marginTop: 12 }} data-testid="coupon_description">
              <HtmlText text={coupon.description} />
            </div>
          )}
          {coupon.imageContent && (
            <div style={{ marginTop: 12, alignSelf: 'center' }}>
              <CouponCardImage imageContent={coupon.imageContent} size={160} />
            </div>
          )}
        </div>
        <div style={{ marginTop: 12 }}>
          <CouponTicketDivider axis="horizontal" />
        </div>
        {coupon.code !== '' && (
          <div className={styles.codeBlock}>
            <span className={textStyleClass('h5')} data-testid="coupon_code">
              {coupon.code}
            </span>
            <button
              type="button"
              className={styles.qrButton}
              style={{ marginTop: 12 }}
              onClick={openQr}
              aria-label={t.coupons.detail.qrHint}
            >
              <CouponQrView data={coupon.code} testId="coupon_qr" />
            </button>
            <span
              className={textStyleClass('bodyS')}
              style={{ marginTop: 8, color: 'var(--color-text-tertiary)' }}
            >
              {t.coupons.detail.qrHint}
            </span>
          </div>
        )}
      </div>
    </CouponTicketSurface>
  );
}

/**
 * The controller is built for one id, so the parent keys this component by id; without the key,
 * another id could leave the earlier coupon's controller in use.
 */
function CouponById({ couponId }: { readonly couponId: number }) {
  const t = useTranslations();
  const navigator = useAppNavigator();
  const store = useStore();
  const [controller, value] = useScreenController(() => new CouponByIdController(store, couponId));
  if (value.kind === 'data') return <CouponTicketCard coupon={value.value} />;
  if (value.kind === 'loading') {
    return (
      <div className={pageStyles.center}>
        <Spinner />
      </div>
    );
  }
  // Only the error case is left here. A coupon that does not exist gets a way out to the
  // promotions page instead of a retry; other errors get the retry below.
  if (value.error instanceof NotFoundException) {
    return (
      <AppErrorState
        title={t.coupons.detail.notFoundTitle}
        message={t.coupons.detail.notFoundBody}
        actionLabel={t.common.goHome}
        onAction={() => navigator.go(AppRoute.promotions.path)}
      />
    );
  }
  return <CouponErrorState onRetry={() => void controller.retry()} />;
}

/** The coupon at the till: full screen brightness for as long as the page lives. */
export function CouponDetailPage({ args }: { readonly args: CouponDetailArgs }) {
  const t = useTranslations();
  const store = useStore();
  // Set on the page and not on the ticket, so the screen is already bright while a coupon is being
  // loaded by id. The effect depends on the store alone, and its cleanup resets the same
  // brightness object it raised.
  useEffect(() => {
    const brightness = store.get(screenBrightnessProvider);
    // Neither call is waited for; a platform without the facility leaves the brightness alone.
    brightness.setBrightness(1).catch(() => undefined);
    return () => void brightness.reset().catch(() => undefined);
  }, [store]);
  // A coupon in the arguments is drawn as it came, with no request, so it is only as fresh as the
  // list it was tapped in.
  return (
    <Scaffold title={t.coupons.detail.title} testId="coupon_detail_page">
      <div style={{ height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}>
        {args.coupon ? (
          <CouponTicketCard coupon={args.coupon} />
        ) : (
          <CouponById key={args.couponId} couponId={args.couponId} />
        )}
      </div>
    </Scaffold>
  );
}
