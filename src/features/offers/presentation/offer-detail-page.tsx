/*
 * Renders one offer's detail screen, from an offer handed over in the route arguments or from one
 * loaded by id, and records a view event when it mounts. Both paths end in the same body, which
 * waits for the offer's store list and then draws image, period, reward, conditions, brands and
 * stores. The catalogue of products below is paged by its own controller but scrolls inside the
 * body's container. The body therefore owns the scroll element and an empty ref slot, and the
 * product list fills that slot with its load-more handler. Rewards are drawn by kind, with one
 * layout for the page banner and a smaller one for product rows.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { tenantConfigProvider } from '@/core/config';
import { NotFoundException } from '@/core/exceptions';
import { boundedText, TextBounds } from '@/core/extensions';
import { hasFailedWithoutData, latestValue } from '@/core/extensions/async-value';
import { AppRoute, useAppNavigator } from '@/core/router';
import { useAtomValue, useMountedController, useScreenController, useStore } from '@/core/state';
import { OfferDetailViewed, trackEvent } from '@/core/telemetry';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import {
  AppButton,
  AppErrorState,
  AppIcons,
  AppSvg,
  AppTopBar,
  BasicDialog,
  HtmlText,
  showBasicDialog,
} from '@/core/widgets';
import { useMerchantsController } from '@/features/merchants';
import { offerRewardDiscountPercent } from '../domain/discount';
import type { Offer, OfferDetailArgs, OfferDetailItem, OfferReward } from '../domain/offer';
import { resolveOfferPeriod } from '../domain/offer-period';
import { OfferByIdController, OfferDetailsController } from './offer-controllers';
import { MerchantsMapPreview } from './merchants-map-preview';
import { useLoadMore } from '@/core/widgets/use-load-more';
import {
  OfferDiscountChip,
  OfferErrorState,
  OfferOldNewPrice,
  OfferPeriodPill,
  LoadMoreRow,
} from './views/offer-bits';
import { OfferImage } from './views/offer-image';
import styles from './views/offer-detail.module.css';

/**
 * Frame shared by the loading, error and loaded states, so the title bar looks the same in each.
 * The loading and error states pass no trailing element, which is why the map button can appear
 * only with the loaded body.
 */
function Shell({
  children,
  trailing,
}: {
  readonly children: ReactNode;
  readonly trailing?: ReactNode;
}) {
  const t = useTranslations();
  return (
    <div className={styles.page} data-testid="offer_detail_page">
      <AppTopBar
        title={t.offers.detail.title}
        centerTitle
        showShadow
        backgroundColor="var(--color-surface-primary)"
        trailing={trailing}
      />
      {children}
    </div>
  );
}

/**
 * Imitates the loaded layout from top to bottom (16:9 image, period pill, title, text lines), so
 * the content moves little when the real offer takes its place.
 */
export function OfferDetailSkeleton() {
  return (
    <div className={styles.skeleton} data-testid="offer_detail_skeleton">
      <div className={styles.block} style={{ aspectRatio: '16 / 9', borderRadius: 16 }} />
      <div className={styles.block} style={{ width: 140, height: 28, borderRadius: 14 }} />
      <div className={styles.block} style={{ height: 28, borderRadius: 6 }} />
      <div className={styles.block} style={{ height: 16, borderRadius: 4 }} />
      <div className={styles.block} style={{ height: 16, borderRadius: 4 }} />
      <div className={styles.block} style={{ width: 220, height: 16, borderRadius: 4 }} />
    </div>
  );
}

/**
 * Large form of a reward, placed under the offer's title. The switch has no default branch: a new
 * reward kind needs a case here and another in ProductReward, or both render nothing for it.
 */
export function OfferRewardBanner({ reward }: { readonly reward: OfferReward }) {
  switch (reward.kind) {
    case 'oldNewPrice': {
      // A null percent drops just the chip; the old and new prices are still drawn.
      const percent = offerRewardDiscountPercent(reward);
      return (
        <div className={styles.priceBanner}>
          <OfferOldNewPrice
            oldPrice={reward.oldPrice}
            newPrice={reward.newPrice}
            alignment="start"
            inline
            large
            newPriceAsChip
          />
          {percent !== null && <OfferDiscountChip percent={percent} />}
        </div>
      );
    }
    // Both kinds share one two-line layout and differ in the fields they read and in colour. An
    // empty second line is left out, so it adds no blank row.
    case 'imageWithText':
    case 'twoLineText': {
      const [title, subtitle, color] =
        reward.kind === 'imageWithText'
          ? [reward.header, reward.footer, 'var(--color-brand)']
          : [reward.firstLine, reward.secondLine, 'var(--color-text-primary)'];
      return (
        <div className={textStyleClass('buttonL')} style={{ color }}>
          <div>{title}</div>
          {subtitle !== '' && <div>{subtitle}</div>}
        </div>
      );
    }
    case 'none':
      return null;
  }
}

/**
 * Compact form of a reward for a catalogue row. It draws no percent chip for a price pair, because
 * ProductRow puts that chip on the thumbnail.
 */
function ProductReward({ reward }: { readonly reward: OfferReward }) {
  switch (reward.kind) {
    case 'oldNewPrice':
      return (
        <OfferOldNewPrice
          oldPrice={reward.oldPrice}
          newPrice={reward.newPrice}
          alignment="start"
          inline
          large={false}
          newPriceAsChip
        />
      );
    // Shows the header and an arrow but not the footer. The arrow signals a tap target, which
    // holds because ProductRow makes a button of exactly this kind.
    case 'imageWithText':
      return (
        <div className={styles.productLink}>
          <span className={textStyleClass('buttonM')} style={{ color: 'var(--color-brand)' }}>
            {reward.header}
          </span>
          <AppSvg
            asset={AppIcons.icActionArrowRightM}
            size={24}
            color="var(--color-text-tertiary)"
          />
        </div>
      );
    case 'twoLineText':
      return (
        <div className={textStyleClass('captionM')}>
          <div>{reward.firstLine}</div>
          {reward.secondLine !== '' && <div>{reward.secondLine}</div>}
        </div>
      );
    case 'none':
      return null;
  }
}

/**
 * Builds the row's content once and then wraps it in a button or a plain block, so tappable and
 * static products share the same inner layout.
 */
function ProductRow({ item }: { readonly item: OfferDetailItem }) {
  const store = useStore();
  const t = useTranslations();
  // Worked out for any reward but drawn inside the thumbnail block, so a product without a picture
  // shows its prices with no percent chip.
  const percent = offerRewardDiscountPercent(item.reward);
  const content = (
    <>
      {item.picture && (
        <div className={styles.thumb}>
          <div className={styles.thumbImage}>
            <OfferImage fileId={item.picture} aspectRatio={1.5} fit="contain" />
          </div>
          {percent !== null && (
            <div className={styles.thumbChip}>
              <OfferDiscountChip percent={percent} />
            </div>
          )}
        </div>
      )}
      <div className={styles.productBody}>
        <div className={textStyleClass('bodyM')}>{boundedText(item.title, TextBounds.title)}</div>
        {item.description && (
          <div className={textStyleClass('bodyS')} style={{ color: 'var(--color-text-secondary)' }}>
            {boundedText(item.description, TextBounds.body)}
          </div>
        )}
        {item.reward.kind !== 'none' && (
          <div style={{ marginTop: 8 }}>
            <ProductReward reward={item.reward} />
          </div>
        )}
      </div>
    </>
  );
  // Rows of any other reward kind stay a plain div, with no focus stop and no tap action.
  if (item.reward.kind !== 'imageWithText') return <div className={styles.product}>{content}</div>;
  // The dialog's button closes it through the modal handle given to the builder. The returned
  // promise is dropped with void, since nothing here waits for the dialog's result.
  const open = () =>
    void showBasicDialog<undefined>(store, 'offer_product_stub', (modal) => (
      <BasicDialog
        message={t.offers.detail.productTapStub}
        primaryAction={{ label: t.common.understood, onPressed: () => modal.close() }}
      />
    ));
  return (
    <button type="button" className={`${styles.product} ${styles.productButton}`} onClick={open}>
      {content}
    </button>
  );
}

/**
 * Pages the offer's catalogue inside a scroll container that belongs to DetailBody. It reads the
 * container through scrollRef and hands its own scroll handler back through onScrollRef, so the
 * parent needs to know nothing about paging.
 */
function Products({
  offerId,
  scrollRef,
  onScrollRef,
}: {
  readonly offerId: number;
  readonly scrollRef: React.RefObject<HTMLDivElement | null>;
  /**
   * Slot owned by the parent and written here; it stays null until the first effect has run.
   */
  readonly onScrollRef: React.RefObject<(() => void) | null>;
}) {
  const t = useTranslations();
  const store = useStore();
  const controller = useMountedController(() => new OfferDetailsController(store, offerId));
  const value = useAtomValue(controller.page);
  const page = latestValue(value);
  // Called ahead of the early returns below because React hooks must run in the same order on each
  // render. Until a page exists the fallbacks report nothing more to load, so scrolling cannot ask
  // for a second page before the first.
  const onScroll = useLoadMore(
    scrollRef,
    {
      hasMore: page?.hasMore ?? false,
      isLoadingMore: page?.isLoadingMore ?? false,
      failed: page?.loadMoreFailed ?? false,
    },
    () => controller.loadMore(),
  );
  // Publishes the current handler after each change of it; without this the parent would go on
  // calling one that saw older paging state. Writing to a ref causes no render of the parent.
  useEffect(() => {
    onScrollRef.current = onScroll;
  }, [onScroll, onScrollRef]);
  // The offer itself is shown; a catalogue that failed to load says so under it.
  if (hasFailedWithoutData(value)) {
    // No page was ever obtained here, so the retry calls load() for the catalogue itself. The row
    // at the end of a shown list calls loadMore() instead, which continues from the items already
    // present.
    return (
      <section className={styles.products} data-testid="offer_products_error">
        <hr className={styles.divider} />
        <LoadMoreRow isLoadingMore={false} failed onRetry={() => void controller.load()} />
      </section>
    );
  }
  // While the first page is under way, or when the catalogue is empty, nothing is drawn, not even
  // the divider and heading. The rest of the offer stands without them.
  if (!page || page.items.length === 0) return null;
  // Row keys join the id and the position, so a product id that occurs twice still gives distinct
  // keys, for example 7#0 and 7#4. The separator is skipped for the first row, which already
  // follows the section's heading.
  return (
    <section className={styles.products} data-testid="offer_products">
      <hr className={styles.divider} />
      <h3 className={textStyleClass('h5')}>{t.offers.detail.productsTitle}</h3>
      {page.items.map((item, i) => (
        <div key={`${item.id}#${i}`}>
          {i > 0 && <hr className={styles.itemSeparator} />}
          <ProductRow item={item} />
        </div>
      ))}
      <LoadMoreRow
        isLoadingMore={page.isLoadingMore}
        failed={page.loadMoreFailed ?? false}
        onRetry={() => void controller.loadMore()}
      />
    </section>
  );
}

/**
 * What the page shows of the offer's stores: the top-bar map button once any store is known
 * (and the tenant has the store map), and the stores section, as a map preview or a button,
 * only when the offer also counts its stores.
 */
export function offerStoresView(input: {
  /**
   * Length of the store list actually loaded, which is 0 when that load failed.
   */
  readonly stores: number;
  /**
   * The count carried by the offer itself; it can be 0 while the loaded list is not empty, and the
   * other way round.
   */
  readonly merchantsCount: number;
  readonly storesMap: boolean;
  readonly showMap: boolean;
}): { readonly mapButton: boolean; readonly section: 'map' | 'button' | null } {
  const mapButton = input.stores > 0 && input.storesMap;
  // Builds on mapButton, so a section never appears without the top-bar button, and storesMap
  // false hides both whatever showMap says. With 3 stores, 3 counted, storesMap true and showMap
  // false the result is a map button and a 'button' section; with 0 counted the section becomes
  // null and the map button stays.
  const section = mapButton && input.merchantsCount > 0 ? (input.showMap ? 'map' : 'button') : null;
  return { mapButton, section };
}

/**
 * Draws a known offer, whichever way it was obtained. All hooks sit above the loading return, so
 * the hook order is the same before and after the stores arrive.
 */
function DetailBody({ offer }: { readonly offer: Offer }) {
  const t = useTranslations();
  const navigator = useAppNavigator();
  const config = useAtomValue(tenantConfigProvider);
  // The merchants controller and the map route take the id as text, while the catalogue controller
  // takes the number.
  const idText = String(offer.id);
  const storesOfOffer = useAtomValue(useMerchantsController('offer', idText).view).all;
  // Both refs are made here because the scroll element is rendered here, while the paging logic
  // that needs them lives in Products.
  const scrollRef = useRef<HTMLDivElement>(null);
  const onScrollRef = useRef<(() => void) | null>(null);
  // The page shows once the stores are known; a failed list counts as empty.
  if (storesOfOffer.kind === 'loading') {
    return (
      <Shell>
        <OfferDetailSkeleton />
      </Shell>
    );
  }
  const stores = storesOfOffer.kind === 'data' ? storesOfOffer.value : [];
  const offers = config.features.offers;
  // One moment serves both the period's resolution and the pill that prints it, so the two cannot
  // disagree when a boundary passes between them.
  const now = new Date();
  const period = resolveOfferPeriod(offers.detailAlwaysShowPeriod, offer.begin, offer.end, now);
  // Two or more brands are shown regardless of the setting, a single brand needs
  // detailShowSingleBrand, and an empty list hides the section.
  const showBrands =
    offer.brands.length >= 2 || (offer.brands.length === 1 && offers.detailShowSingleBrand);
  const storesView = offerStoresView({
    stores: stores.length,
    merchantsCount: offer.merchantsCount,
    storesMap: config.features.flags.storesMap,
    showMap: offers.detailShowMerchantsMap,
  });
  // The fallback applies to null or undefined, not to an empty string: an offer whose description
  // is '' shows no description block even when it has a short one.
  const description = offer.description ?? offer.shortDescription ?? '';
  // Shared by the top-bar button, the map preview and the placeholder button, so all three lead to
  // the same place. The title travels with the navigation beside the id.
  const openMerchantsMap = () =>
    navigator.push(AppRoute.merchantsForOffer.toLocation({ id: idText }), {
      offerId: idText,
      offerTitle: offer.title,
    });
  // The scroll listener looks the handler up in the ref at the moment of the event, so it uses the
  // latest one without a new render of this body; the optional call does nothing while the slot is
  // still null. Products stays inside the scroll container for its load-more to work, and the last
  // block keeps content clear of the device's bottom inset.
  return (
    <Shell
      trailing={
        storesView.mapButton ? (
          <button
            type="button"
            className={styles.mapButton}
            aria-label="Карта"
            onClick={openMerchantsMap}
            data-testid="offer_detail_map_button"
          >
            <AppSvg asset={AppIcons.icMap} size={24} color="var(--color-text-primary)" />
          </button>
        ) : undefined
      }
    >
      <div className={styles.scroll} ref={scrollRef} onScroll={() => onScrollRef.current?.()}>
        <div className={styles.column}>
          {offer.imageId && (
            <div className={styles.hero}>
              <OfferImage fileId={offer.imageId} aspectRatio={16 / 9} fit="cover" />
            </div>
          )}
          {period.kind !== 'none' && (
            <div>
              <OfferPeriodPill period={period} now={now} elevation="none" bordered />
            </div>
          )}
          <h1
            className={textStyleClass('h4')}
            style={{ margin: 0 }}
            data-testid="offer_detail_title"
          >
            {boundedText(offer.title, TextBounds.title)}
          </h1>
          {offer.reward.kind !== 'none' && <OfferRewardBanner reward={offer.reward} />}
          {description !== '' && (
            <div data-testid="offer_detail_description">
              <HtmlText text={description} />
            </div>
          )}
          {offer.instructions.length > 0 && (
            <>
              <h3 className={textStyleClass('h5')}>{t.offers.detail.conditionsTitle}</h3>
              <ol className={styles.conditions}>
                {offer.instructions.map((text, i) => (
                  <li key={i} className={styles.condition}>
                    <span className={styles.badge}>{i + 1}</span>
                    <span className={textStyleClass('bodyM')}>
                      {boundedText(text, TextBounds.body)}
                    </span>
                  </li>
                ))}
              </ol>
            </>
          )}
          {showBrands && (
            <>
              <hr className={styles.divider} />
              <h3 className={textStyleClass('h5')}>{t.offers.detail.brandsTitle}</h3>
              <div className={styles.brands}>
                {offer.brands.map((b) => (
                  <span key={b.id} className={`${styles.brandChip} ${textStyleClass('bodyS')}`}>
                    {b.name}
                  </span>
                ))}
              </div>
            </>
          )}
          {storesView.section !== null && (
            <>
              <hr className={styles.divider} />
              <h3 className={textStyleClass('h5')}>
                {t.offers.detail.merchantsTitle({
                  label: config.features.merchants.defaultLabel,
                  count: String(offer.merchantsCount),
                })}
              </h3>
              {storesView.section === 'map' ? (
                <MerchantsMapPreview offerId={idText} onTap={openMerchantsMap} />
              ) : (
                <AppButton
                  label={t.offers.detail.merchantsPlaceholder}
                  size="m"
                  type="outline"
                  onPressed={openMerchantsMap}
                  semanticsId="offer_detail_merchants_button"
                  leadingIcon={AppIcons.icMap}
                  fullWidth
                />
              )}
            </>
          )}
        </div>
        <Products offerId={offer.id} scrollRef={scrollRef} onScrollRef={onScrollRef} />
        <div style={{ height: 'calc(env(safe-area-inset-bottom) + 12px)' }} />
      </div>
    </Shell>
  );
}

/**
 * Loads the offer by its id and hands it to DetailBody, which then goes on to its own wait for the
 * stores. Both waits show the same skeleton, so they look like one.
 */
function OfferById({ offerId }: { readonly offerId: number }) {
  const t = useTranslations();
  const navigator = useAppNavigator();
  const store = useStore();
  const [controller, value] = useScreenController(() => new OfferByIdController(store, offerId));
  if (value.kind === 'data') return <DetailBody offer={value.value} />;
  if (value.kind === 'loading') {
    return (
      <Shell>
        <OfferDetailSkeleton />
      </Shell>
    );
  }
  // What remains here is the error state. A missing offer gets a way out to the promotions page
  // and no retry, while other failures keep the user here and let the controller try again.
  return (
    <Shell>
      {value.error instanceof NotFoundException ? (
        <AppErrorState
          title={t.offers.detail.notFoundTitle}
          message={t.offers.detail.notFoundBody}
          actionLabel={t.common.goHome}
          onAction={() => navigator.go(AppRoute.promotions.path)}
        />
      ) : (
        <OfferErrorState onRetry={() => void controller.retry()} />
      )}
    </Shell>
  );
}

/** One offer: from the opener's hand when it had it, else loaded by id. */
export function OfferDetailPage({ args }: { readonly args: OfferDetailArgs }) {
  const store = useStore();
  // Survives repeated runs of the effect, such as React strict mode's second run in development,
  // so one mounted page sends one event. A changed offerId on the same mount sends no further
  // event.
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    trackEvent(store, new OfferDetailViewed({ offerId: String(args.offerId) }));
  }, [store, args.offerId]);
  // The key ties OfferById to its id: another id mounts a fresh instance with a new controller, in
  // place of one built for the previous offer.
  return args.offer ? (
    <DetailBody offer={args.offer} />
  ) : (
    <OfferById key={args.offerId} offerId={args.offerId} />
  );
}
