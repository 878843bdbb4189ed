/*
 * Shows one store's offers as a horizontal row of cards, and renders nothing once a loaded page
 * turns out empty. The exported component reads the future-offers setting and puts it in the key
 * of the inner section, which gets its own OffersController and subscribes to that controller's
 * page. From that value the section picks the carousel, the error block or the shimmer, while taps
 * travel back up as a push to the store's full list or a refresh of the controller. The loading,
 * error and multi-card states take their height from one formula, so the section does not jump
 * when one replaces another.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { AppRoute, useAppNavigator } from '@/core/router';
import { useAtomValue, useMountedController, useStore } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppIcons, AppSvg } from '@/core/widgets';
import type { Offer } from '../domain/offer';
import { hasMoreThan } from '../domain/offers-page';
import { OffersController } from './offer-controllers';
import { CarouselOfferCard } from './carousel-offer-card';
import { useOfferSettings, useShowFutureOffers } from './offer-settings';
import { HomeSectionSeeAllLink, OfferErrorState } from './views/offer-bits';
import styles from './views/store-offers.module.css';

/** At most this many cards; the rest are one tap away on the store's list. */
const SHOWN = 10;

/**
 * Height of a 16:9 image as wide as a slide without its left padding, plus 56px when the card
 * title is shown. With a 400px screen, pad 16 and titles on: 280 - 16 = 264 wide, 264 / (16 / 9) =
 * 148.5, so 204.5px in total. A change to the slide width below has to be made here too, or the
 * image ratio is lost.
 */
const tileHeight = (pad: number, showCardTitle: boolean) =>
  `calc((70vw - ${pad}px) / (16 / 9) + ${showCardTitle ? 56 : 0}px)`;

function SeeAllCard({ onTap }: { readonly onTap: () => void }) {
  const t = useTranslations();
  return (
    <button
      type="button"
      className={`${styles.seeAllCard} ${textStyleClass('buttonM')}`}
      onClick={onTap}
      data-testid="merchant_offers_see_all_card"
    >
      {t.offers.seeAllCard}
      <AppSvg asset={AppIcons.icActionArrowRightS} size={20} color="var(--color-brand)" />
    </button>
  );
}

/** One store's offers side by side, 0.7 of the width each, with a see-all tile at the end. */
function OffersCarousel({
  offers,
  onSeeAll,
  horizontalPadding: pad,
}: {
  readonly offers: readonly Offer[];
  readonly onSeeAll: (() => void) | null;
  readonly horizontalPadding: number;
}) {
  const settings = useOfferSettings();
  const [emblaRef] = useEmblaCarousel({ align: 'start', containScroll: 'trimSnaps' });
  const [only] = offers;
  // A lone offer takes the full width less the padding on both sides, so its height comes from
  // 100vw instead of tileHeight: at 400px with pad 16 that is 368 / (16 / 9) = 207px, plus 56 with
  // a title. The return has to stay below the hooks, since the number of offers can change between
  // renders.
  if (offers.length === 1 && only) {
    return (
      <div
        style={{
          padding: `0 ${pad}px`,
          height: `calc((100vw - ${2 * pad}px) / (16 / 9) + ${settings.showCardTitle ? 56 : 0}px)`,
        }}
      >
        <CarouselOfferCard offer={only} source="merchant_offers_carousel" />
      </div>
    );
  }
  const shown = offers.slice(0, SHOWN);
  // Counts the see-all tile as a slide, so that count - 1 is the index of whatever stands last:
  // with ten cards and the tile, count is 11 and the tile gets slide(10); without the tile, the
  // last card gets the end padding.
  const count = shown.length + (onSeeAll ? 1 : 0);
  // Left padding makes the gap between slides, and the last one also needs it on the right. Its
  // basis grows by the same pad, so that the extra padding does not make its content narrower than
  // the others.
  const slide = (i: number) => ({
    paddingLeft: pad,
    paddingRight: i === count - 1 ? pad : 0,
    flexBasis: i === count - 1 ? `calc(70% + ${pad}px)` : '70%',
    height: tileHeight(pad, settings.showCardTitle),
  });
  return (
    <div className={styles.viewport} ref={emblaRef} data-testid="merchant_offers_carousel">
      <div className={styles.container}>
        {shown.map((offer, i) => (
          <div key={offer.id} className={styles.slide} style={slide(i)}>
            <CarouselOfferCard offer={offer} source="merchant_offers_carousel" />
          </div>
        ))}
        {onSeeAll && (
          <div className={styles.slide} style={slide(shown.length)}>
            <SeeAllCard onTap={onSeeAll} />
          </div>
        )}
      </div>
    </div>
  );
}

function OffersShimmer({
  horizontalPadding: pad,
  showCardTitle,
}: {
  readonly horizontalPadding: number;
  readonly showCardTitle: boolean;
}) {
  return (
    <div
      className={styles.shimmerRow}
      style={{ gap: pad, paddingLeft: pad, height: tileHeight(pad, showCardTitle) }}
      data-testid="merchant_offers_shimmer"
      aria-hidden
    >
      <div className={styles.shimmerTile} style={{ width: `calc(70vw - ${pad}px)` }} />
      <div className={styles.shimmerTile} style={{ width: `calc(70vw - ${pad}px)` }} />
    </div>
  );
}

function Section({
  merchantId,
  horizontalPadding: pad,
}: {
  readonly merchantId: number;
  readonly horizontalPadding: number;
}) {
  const t = useTranslations();
  const navigator = useAppNavigator();
  const settings = useOfferSettings();
  const store = useStore();
  // The factory captures merchantId, so a controller made for one store keeps asking for that
  // store; the key set in MerchantOffersSection is what brings in a new one.
  const controller = useMountedController(() => new OffersController(store, merchantId));
  const value = useAtomValue(controller.page);
  const page = value.kind === 'data' ? value.value : value.previous;
  // While nothing has loaded, page is null and the comparison is undefined === 0, so loading and
  // error states still draw the section; an empty loaded page hides it, header included.
  if (page?.items.length === 0) return null;
  // The 10 equals SHOWN, the number of cards the carousel cuts to. Change both together, or the
  // see-all link and tile no longer match what is left out.
  const more = page !== null && hasMoreThan(page, 10);
  const openAll = () =>
    navigator.push(AppRoute.merchantOffers.toLocation({ merchantId: String(merchantId) }));
  // A reload keeps showing what was there (data or error) until it ends.
  let body;
  if (page) {
    body = (
      <OffersCarousel
        offers={page.items}
        onSeeAll={more ? openAll : null}
        horizontalPadding={pad}
      />
    );
  } else if (value.kind === 'error') {
    // A retry with no items makes the controller report loading while it refreshes, so the shimmer
    // takes the place of this block at the same height.
    body = (
      <div
        className={styles.error}
        style={{ height: tileHeight(pad, settings.showCardTitle), padding: `0 ${pad}px` }}
      >
        <OfferErrorState onRetry={() => void controller.refresh()} />
      </div>
    );
  } else {
    body = <OffersShimmer horizontalPadding={pad} showCardTitle={settings.showCardTitle} />;
  }
  return (
    <section className={styles.section} data-testid="merchant_offers_section">
      <div className={styles.header} style={{ padding: `0 ${pad}px` }}>
        <p className={`${styles.title} ${textStyleClass('h6')}`}>{t.offers.title}</p>
        {more && (
          <HomeSectionSeeAllLink
            label={t.offers.all}
            onTap={openAll}
            testId="merchant_offers_see_all"
          />
        )}
      </div>
      {body}
    </section>
  );
}

/** The offers of one store under its card; absent when the store has none. */
export function MerchantOffersSection({
  merchantId,
  horizontalPadding,
}: {
  readonly merchantId: number;
  readonly horizontalPadding: number;
}) {
  const showFuture = useShowFutureOffers();
  // A change of store or of the flag, say from "42:true" to "42:false", remounts the section. That
  // gives it a fresh controller, so offers fetched under the old flag are not mixed with new ones.
  return (
    <Section
      key={`${merchantId}:${showFuture}`}
      merchantId={merchantId}
      horizontalPadding={horizontalPadding}
    />
  );
}
