/*
 * Draws the home page's offers, coupons and personal offers sections and describes each as a
 * catalog item the home surface can place. Each item pairs a builder with runtime rules: how to
 * refresh and, for offers and coupons, when the data counts as settled or failed. The sections
 * read their lists from shared controllers, and the runtime rules reach those same lists through
 * the store, so a refresh from the home shows up in the sections. The offers carousel adds its own
 * timer, which shares the latest page and one interval handle with the touch and visibility
 * handlers. To keep the first frame light, cards outside the view start as empty slots and are
 * filled afterwards.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { usePastFirstFrame, useRefAfterFirstFrame } from '@/core/widgets';
import { appLifecycleProvider } from '@/core/app/app-lifecycle';
import { tenantConfigProvider } from '@/core/config';
import {
  hasFailedWithoutDataFresh,
  isSettledFresh,
  latestValue,
} from '@/core/extensions/async-value';
import { AppRoute, useAppNavigator, useShownInShell } from '@/core/router';
import { useAtomValue, useStore, type Getter } from '@/core/state';
import { OffersListOpened, CouponsListOpened, trackEvent } from '@/core/telemetry';
import { useTranslations } from '@/core/translations';
import {
  blockRuntime,
  orbanoCatalogItem,
  SurfaceSlot,
  type OrbanoCatalogItem,
} from '@/features/a2ui';
import { hasMoreThan, type OffersPage } from '../domain/offers-page';
import type { Coupon } from '../domain/coupon';
import {
  couponsControllerFor,
  couponsWatchedStateProvider,
  useCouponsController,
} from './coupon-controllers';
import { pushCouponDetail } from './coupon-pages';
import {
  offersControllerFor,
  offersControllerOverrideProvider,
  offersWatchedStateProvider,
  useOffersController,
  type OffersController,
} from './offer-controllers';
import { OfferNavigator } from './offer-navigator';
import { CarouselOfferCard } from './carousel-offer-card';
import { useOfferSettings } from './offer-settings';
import {
  personalOffersHomeReloadProvider,
  PersonalOffersSection,
} from './personal-offers/personal-offers';
import { HomeSectionHeader, HomeSectionSeeAllLink, OfferErrorState } from './views/offer-bits';
import { OfferCard } from './views/offer-card';
import { offerImageUrl } from './views/offer-image';
import { CouponCard } from './views/coupon-views';
import couponStyles from './views/coupons.module.css';
import styles from './views/home-sections.module.css';

/** Between two steps of the home carousel. */
export const AUTO_ADVANCE_MS = 4000;

// A slide is 85% wide: the first and the edge of the second are on screen, the rest are drawn
// after the first frame (their empty slots keep the carousel's measures).
const SLIDES_IN_VIEW = 2;
/**
 * The step from one coupon to the next, 140 px. In a window 390 px wide, `couponsInView` gives
 * ceil((390 - 16) / 140) = ceil(2.67) = 3, so the first frame draws three cards. A step set larger
 * than the real one would leave visible slots empty in that frame.
 */
const COUPON_SLOT_PX = 128 + 12;

/** How many coupons the screen shows from the start of the row: the rest wait a frame. */
const couponsInView = () =>
  typeof window === 'undefined' ? Infinity : Math.ceil((window.innerWidth - 16) / COUPON_SLOT_PX);

/**
 * Hidden under another tab or page, the carousel turns no card and asks for no page. The flag
 * lives here, not in the carousel: a push covers the home, and the carousel with its cards
 * would otherwise render again in the pushed page's first frames.
 */
function AutoAdvanceWhileShown({
  section,
  start,
  stop,
}: {
  readonly section: RefObject<HTMLElement | null>;
  /**
   * Both callbacks must keep their identity between renders: they are effect dependencies, and
   * fresh ones each time would stop and restart the timer, so the wait for the next card would
   * begin again.
   */
  readonly start: () => void;
  readonly stop: () => void;
}) {
  const store = useStore();
  const shown = useShownInShell(section);
  useEffect(() => {
    // Nothing to stop here: when the section becomes hidden, the cleanup of the previous run has
    // already done it.
    if (!shown) return undefined;
    // Covers an app that is already in front when the section appears. A "resumed" that follows
    // does no harm, as `start` ignores a call while the timer runs.
    if (document.visibilityState === 'visible') start();
    const off = store.get(appLifecycleProvider).onStateChange((state) => {
      if (state === 'resumed') start();
      else stop();
    });
    // Unsubscribes before stopping, so no later "resumed" can start a timer that nothing would
    // clear.
    return () => {
      off();
      stop();
    };
  }, [store, start, stop, shown]);
  return null;
}

/**
 * The offers as a carousel that steps every 4 s while the app is in front and no finger rests
 * on it. Without more pages it loops (the library wraps; no copies of the cards); with more, the
 * last loaded card asks for the next page instead of moving.
 */
export function OfferHorizontalSection({
  controller,
  page,
}: {
  readonly controller: OffersController;
  readonly page: OffersPage;
}) {
  const t = useTranslations();
  const store = useStore();
  const navigator = useAppNavigator();
  const settings = useOfferSettings();
  const offers = page.items;
  const many = offers.length >= 2;
  // Looping is off while more pages exist, so the last loaded card is a real end where the next
  // page can be asked for. `containScroll: false` keeps a snap point for every slide, which lets
  // the selected snap be used as an index into `offers`.
  const [carouselRef, embla] = useEmblaCarousel({
    loop: many && !page.hasMore,
    align: 'start',
    containScroll: false,
  });
  // The carousel gets its viewport only after the first frame. Until then `embla` is undefined,
  // which is why the callbacks and effects below check for it.
  const emblaRef = useRefAfterFirstFrame(carouselRef);
  const drawAll = usePastFirstFrame();
  const [current, setCurrent] = useState(0);
  // Holds the page of the last finished render for callbacks that outlive it. If `advance`
  // depended on `page` directly, each loaded page would give a new `start`, and the auto-advance
  // effect would run again.
  const pageRef = useRef(page);
  useEffect(() => {
    pageRef.current = page;
  });

  // One tick of the timer. With 10 offers loaded and more to come, index 9 meets 9 >= 10 - 1: the
  // card stays and a page is requested, and a later tick moves on once it has arrived. Without
  // more pages the same tick wraps from 9 to 0.
  const advance = useCallback(() => {
    const p = pageRef.current;
    if (!embla || p.items.length < 2) return;
    const index = embla.selectedScrollSnap();
    if (p.hasMore && index >= p.items.length - 1) {
      // Ticks go on during a slow request, so this keeps them from asking for the same page again.
      if (!p.isLoadingMore) void controller.loadMore();
      return;
    }
    embla.scrollNext();
  }, [embla, controller]);

  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);
  const start = useCallback(() => {
    // At most one interval exists. A second would overwrite the stored handle and leave the first
    // running with no way to clear it.
    if (timer.current !== null) return;
    timer.current = setInterval(advance, AUTO_ADVANCE_MS);
  }, [advance]);
  // `stop` has to come first, since `start` does nothing while a timer is set. The interval begins
  // afresh, so a card stays the full 4 s after the finger lifts. One touch can end in both a
  // pointer and a touch event; the second call just replaces the timer of the first.
  const restart = useCallback(() => {
    stop();
    start();
  }, [stop, start]);

  const section = useRef<HTMLElement>(null);

  useEffect(() => {
    if (!embla) return undefined;
    // Asks one card earlier than the timer does: with 10 offers loaded, reaching index 8 meets 8
    // >= 10 - 2. The next page can thus be there before the last card is reached, whether by swipe
    // or by timer.
    const onSelect = () => {
      const i = embla.selectedScrollSnap();
      setCurrent(i);
      const p = pageRef.current;
      if (p.hasMore && !p.isLoadingMore && i >= p.items.length - 2) void controller.loadMore();
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, controller]);

  // A list that shrank below the current card starts over at the first one.
  useEffect(() => {
    // With index 5 in front and a refresh that leaves three offers, 5 >= 3 sends the carousel to
    // the first card without animation. An empty list is excluded, as the section then draws
    // nothing.
    if (embla && offers.length > 0 && current >= offers.length) {
      // The jump reports itself through "select".
      embla.scrollTo(0, true);
    }
  }, [embla, offers.length, current]);

  // Placed after the hooks on purpose: React needs the same hooks in the same order on every
  // render, including one with an empty list.
  if (offers.length === 0) return null;
  // Height added below the 16:9 image for the card's text. One offer with a reward gives all
  // slides the taller value, so they stay level. In a 400 px viewport a slide is (340 - 16) / (16
  // / 9) = 182.25 px plus 68, or 250.25 px.
  const extra = !settings.showCardTitle
    ? 0
    : offers.some((o) => o.reward.kind !== 'none')
      ? 68
      : 56;
  return (
    <section className={styles.section} data-testid="home_offers_carousel" ref={section}>
      <AutoAdvanceWhileShown section={section} start={start} stop={stop} />
      <HomeSectionHeader
        icon="icMenuActions"
        title={t.offers.title}
        seeAllLink={
          many
            ? {
                label: t.offers.all,
                testId: 'home_offers_see_all',
                onTap: () => {
                  trackEvent(store, new OffersListOpened({ source: 'home_offers_carousel' }));
                  navigator.push(AppRoute.allOffers.path);
                },
              }
            : null
        }
      />
      {many ? (
        <div
          className={styles.viewport}
          ref={emblaRef}
          data-current={current}
          data-testid="home_offers_viewport"
          onPointerDown={stop}
          onPointerUp={restart}
          onPointerCancel={restart}
          onTouchStart={stop}
          onTouchEnd={restart}
          onTouchCancel={restart}
        >
          <div className={styles.container}>
            {offers.map((offer, i) => (
              <div
                key={offer.id}
                className={styles.slide}
                style={{ height: `calc((85vw - 16px) / (16 / 9) + ${extra}px)` }}
              >
                {(drawAll || i < SLIDES_IN_VIEW) && (
                  <CarouselOfferCard offer={offer} source="home_offers_carousel" />
                )}
              </div>
            ))}
          </div>
        </div>
      ) : (
        <div
          className={styles.single}
          style={{ height: `calc((100vw - 32px) / (16 / 9) + ${extra}px)` }}
        >
          {offers[0] && <CarouselOfferCard offer={offers[0]} source="home_offers_carousel" />}
        </div>
      )}
    </section>
  );
}

export function OfferVerticalSection({ page }: { readonly page: OffersPage }) {
  const t = useTranslations();
  const store = useStore();
  const navigator = useAppNavigator();
  const settings = useOfferSettings();
  if (page.items.length === 0) return null;
  // The same 10 limits the slice below, so the two must change together; otherwise offers could be
  // cut off with no link to the rest. With 12 offers, ten are drawn and a link appears both in the
  // header and under the list.
  const longer = hasMoreThan(page, 10);
  // Used by both links, so the report does not tell which of them was tapped.
  const openAll = () => {
    trackEvent(store, new OffersListOpened({ source: 'home_offers_list' }));
    navigator.push(AppRoute.allOffers.path);
  };
  return (
    <section className={styles.section} data-testid="home_offers_list">
      <HomeSectionHeader
        icon="icMenuActions"
        title={t.offers.title}
        seeAllLink={longer ? { label: t.offers.all, onTap: openAll } : null}
      />
      <div className={styles.vertical}>
        {page.items.slice(0, 10).map((offer) => (
          <OfferCard
            key={offer.id}
            offer={offer}
            showCardTitle={settings.showCardTitle}
            imageUrl={offerImageUrl(offer, settings.base)}
            fillHeight={false}
            carouselShowDate
            detailAlwaysShowPeriod={settings.detailAlwaysShowPeriod}
            coloredReward={settings.coloredReward}
            onTap={() => OfferNavigator.open(store, navigator, offer.id, 'home_offers_list', offer)}
          />
        ))}
      </div>
      {longer && (
        <div className={styles.centered}>
          <HomeSectionSeeAllLink label={t.offers.seeAllCard} onTap={openAll} />
        </div>
      )}
    </section>
  );
}

function OffersSliver() {
  const layout = useAtomValue(tenantConfigProvider).features.offers.layout;
  const [controller, value] = useOffersController();
  const page = latestValue(value);
  // The page is looked at before the error, so the error view appears only when there is no list
  // to show. A first load still under way draws nothing.
  if (!page) {
    return value.kind === 'error' ? (
      <div style={{ padding: '0 16px' }}>
        <OfferErrorState onRetry={() => void controller.refresh()} />
      </div>
    ) : null;
  }
  // Any layout other than "horizontal" falls to the vertical list.
  return layout === 'horizontal' ? (
    <OfferHorizontalSection controller={controller} page={page} />
  ) : (
    <OfferVerticalSection page={page} />
  );
}

export function CouponsCarouselSection() {
  const [, value] = useCouponsController();
  const coupons = latestValue(value);
  // Loading, a failure without data and an empty list all leave the section out; unlike the
  // offers, coupons show no error view or retry here.
  if (!coupons || coupons.length === 0) return null;
  return <CouponsCarousel coupons={coupons} />;
}

function CouponsCarousel({ coupons }: { readonly coupons: readonly Coupon[] }) {
  const t = useTranslations();
  const store = useStore();
  const navigator = useAppNavigator();
  const drawAll = usePastFirstFrame();
  // In the first frame, coupons past this count become empty slots that hold their place in the
  // row. Once that frame is past, the limit is Infinity and all are drawn.
  const inView = drawAll ? Infinity : couponsInView();
  const now = new Date();
  return (
    <section className={styles.section} data-testid="home_coupons">
      <HomeSectionHeader
        icon="icMenuCoupons"
        title={t.coupons.title}
        seeAllLink={{
          label: t.coupons.list.all,
          testId: 'home_coupons_see_all',
          onTap: () => {
            trackEvent(store, new CouponsListOpened({ source: 'coupons_carousel' }));
            navigator.push(AppRoute.coupons.path);
          },
        }}
      />
      <div className={couponStyles.carousel}>
        {coupons.map((coupon, i) =>
          i < inView ? (
            <div key={coupon.id} style={{ flex: 'none' }}>
              <CouponCard
                coupon={coupon}
                now={now}
                onTap={() => pushCouponDetail(store, navigator, coupon, 'coupons_carousel')}
              />
            </div>
          ) : (
            <div key={coupon.id} className={couponStyles.cardSlot} aria-hidden />
          ),
        )}
      </div>
    </section>
  );
}

/**
 * The flag is checked outside the section because the section's hook starts loading on mount. With
 * the flag off it is never mounted, so it makes no request.
 */
function CouponsSliver() {
  const enabled = useAtomValue(tenantConfigProvider).features.flags.coupons;
  return enabled ? <CouponsCarouselSection /> : null;
}

/**
 * Describes a property that is given as a path and not as a literal: `{ path:
 * '/tenant/offers/layout' }` fits, the bare text "vertical" does not. `x-value-type` records the
 * type of the value the path leads to.
 */
const bindingOnly = (title: string, description: string, type: 'string' | 'boolean') => ({
  type: 'object',
  title,
  description,
  properties: { path: { type: 'string' } },
  'x-value-type': type,
});

/** The list the home follows: a demo page's fixed one while it is shown, else the tenant's. */
const tenantOffersState = (get: Getter) => {
  const override = get(offersControllerOverrideProvider);
  return override ? get(override.page) : get(offersWatchedStateProvider);
};

/**
 * The builder passes no properties on to the section: the layout comes from the tenant config and
 * the card options from the offer settings.
 */
export function offersA2uiContribution(): OrbanoCatalogItem[] {
  return [
    orbanoCatalogItem(
      {
        name: 'OffersSliverList',
        schema: {
          type: 'object',
          title: 'Акции',
          description: 'Секция акций пользователя: вертикальная лента или горизонтальная карусель.',
          properties: {
            layout: bindingOnly(
              'Раскладка',
              'Раскладка секции (vertical/horizontal). Binding-only: /tenant/offers/layout.',
              'string',
            ),
            showCardTitle: bindingOnly(
              'Заголовок на карточке',
              'Заголовок на крупной карточке акции с изображением. Binding-only: /tenant/offers/showCardTitle.',
              'boolean',
            ),
            coloredReward: bindingOnly(
              'Цветная зона выгоды',
              'Заливка ячейки выгоды цветом на всю высоту строки вместо вертикального разделителя. Binding-only: /tenant/offers/coloredReward.',
              'boolean',
            ),
            carouselShowDate: bindingOnly(
              'Дата на плитке',
              'Дата-pill поверх картинки на горизонтальной плитке. Binding-only: /tenant/offers/carouselShowDate.',
              'boolean',
            ),
            detailAlwaysShowPeriod: bindingOnly(
              'Всегда показывать период',
              'Всегда показывать период акции (карточка ленты + детальный экран), минуя smart-правила. Binding-only: /tenant/offers/detailAlwaysShowPeriod.',
              'boolean',
            ),
          },
        },
        builder: () => <OffersSliver />,
      },
      [SurfaceSlot.sliver],
      blockRuntime({
        participates: true,
        isSettled: (get) => isSettledFresh(tenantOffersState(get)),
        hasFailed: (get) => hasFailedWithoutDataFresh(tenantOffersState(get)),
        // Picks the list by the same rule as `tenantOffersState`. The two have to stay in step, or
        // a refresh would reload one list while the home judges another.
        refresh: (store) =>
          (store.get(offersControllerOverrideProvider) ?? offersControllerFor(store)).refresh(),
      }),
    ),
  ];
}

export function couponsA2uiContribution(): OrbanoCatalogItem[] {
  return [
    orbanoCatalogItem(
      {
        name: 'CouponsSliver',
        schema: {
          type: 'object',
          title: 'Купоны',
          description:
            'Карусель купонов (GET /v1.2/Coupons). Сама схлопывается, пока данных нет или у тенанта выключен флаг coupons.',
        },
        builder: () => <CouponsSliver />,
      },
      [SurfaceSlot.sliver],
      blockRuntime({
        participates: true,
        // With the flag off the block counts as settled at once, so the home does not wait for a
        // list that nobody loads. The check must stay in front: watching the coupons state raises
        // the wanted flag, and the short circuit keeps a tenant without coupons from doing that.
        isSettled: (get) =>
          !get(tenantConfigProvider).features.flags.coupons ||
          isSettledFresh(get(couponsWatchedStateProvider)),
        // A tenant without coupons cannot fail here, whatever state the list is in.
        hasFailed: (get) =>
          get(tenantConfigProvider).features.flags.coupons &&
          hasFailedWithoutDataFresh(get(couponsWatchedStateProvider)),
        // The flag is read at the time of the call, and with coupons off the promise resolves
        // without a request.
        refresh: async (store) => {
          if (store.get(tenantConfigProvider).features.flags.coupons) {
            await couponsControllerFor(store).refresh();
          }
        },
      }),
    ),
  ];
}

/**
 * This block does not take part in the home's settling, so it gives no `isSettled` or `hasFailed`,
 * only a refresh.
 */
export function personalOffersA2uiContribution(): OrbanoCatalogItem[] {
  return [
    orbanoCatalogItem(
      {
        name: 'PersonalOffersSliver',
        schema: {
          type: 'object',
          title: 'Персональные предложения',
          description:
            'Карусель персональных предложений (WebView). Сама схлопывается, если у тенанта нет конфигурации.',
        },
        builder: () => <PersonalOffersSection />,
      },
      [SurfaceSlot.sliver],
      blockRuntime({
        participates: false,
        // The store holds the reload callback; while none is set, the refresh does nothing and
        // still resolves.
        refresh: (store) => {
          // Finishes at once: the page reloads on its own time.
          store.get(personalOffersHomeReloadProvider)?.();
          return Promise.resolve();
        },
      }),
    ),
  ];
}
