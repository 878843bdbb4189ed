/*
 * Draws the member's favourite-goods offers as cards and holds the navigation helpers that lead
 * from them to the details and the choosing of goods. The section reads the shared list, drops
 * offers without places, sorts the rest by status and may cut them to a preview. Each cell turns
 * its offer's status into a label, progress and tap handlers, and the card below it only draws
 * what it is given. An action is switched off by leaving its handler out. Loading and error states
 * are left to the page around the section.
 */
import { ApiEndpoints, effectiveApiBaseUrlProvider } from '@/core/network';
import { AdaptiveBreakpoints } from '@/core/extensions';
import { AppRoute, useAppNavigator, type AppNavigator } from '@/core/router';
import { useAtomValue, useStore, type AppStore } from '@/core/state';
import { FavoriteGoodsOfferOpened, trackEvent } from '@/core/telemetry';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { devLog } from '@/core/utils/dev-log';
import { AppButton, AppIcons, AppSvg, DottedBorderBox } from '@/core/widgets';
import { FavoriteProgressRow } from '@/features/favorite-views';
import {
  computeOfferPeriod,
  HomeSectionHeader,
  OfferPeriodPill,
  type OfferPeriod,
} from '@/features/offers';
import { useState } from 'react';
import { offerStatusOf, sortByStatus } from '../domain/choose-rules';
import type { FavoriteOffer } from '../domain/favorite-offer';
import { favoriteOffersControllerProvider } from './favorite-offers-controller';
import styles from './favorite-goods.module.css';

export function openFavoriteOfferDetails(
  store: AppStore,
  navigator: AppNavigator,
  offerId: number,
  source: string,
): void {
  // Recorded before the push, with `source` telling which place the member came from. Opening the
  // choose page through the helper below records no event here.
  trackEvent(store, new FavoriteGoodsOfferOpened({ offerId, source }));
  navigator.push(AppRoute.favoriteOfferDetails.toLocation({ offerId: String(offerId) }));
}

export function openFavoriteGoodsChoose(navigator: AppNavigator, offerId: number): void {
  navigator.push(AppRoute.favoriteGoodsChoose.toLocation({ offerId: String(offerId) }));
}

/**
 * The two numbers decide how many tiles are drawn. `pictureIds` only fills them and may be shorter
 * than `selectedCount`.
 */
export interface FavoriteOfferCardProgress {
  readonly selectedCount: number;
  readonly maxGoodsCount: number;
  readonly pictureIds: readonly string[];
}

function ProgressRow({ s, m }: { readonly s: number; readonly m: number }) {
  const t = useTranslations();
  return (
    <FavoriteProgressRow
      count={s}
      max={m}
      label={t.favoriteGoods.selectedOf({ count: s, max: m })}
      testId="favorite_offer_progress"
      className={styles.progressRow}
    />
  );
}

function Thumbnail({ fileId }: { readonly fileId: string }) {
  const base = useAtomValue(effectiveApiBaseUrlProvider);
  // Stays true for the life of this component, so a broken picture is not requested again. The row
  // keys its tiles by id, so a new picture at the same position starts afresh.
  const [failed, setFailed] = useState(false);
  // Null means there is no picture to ask for: the icon is drawn straight away and no request is
  // made. A picture that fails to load also ends in the icon, at a smaller size.
  const url = fileId === '' ? null : ApiEndpoints.fileUrl(base, fileId);
  const icon = (size: number) => (
    <AppSvg asset={AppIcons.icPackage} size={size} color="var(--color-text-tertiary)" />
  );
  return (
    <div className={styles.thumb} data-testid="favorite_offer_thumbnail">
      {url === null ? (
        icon(24)
      ) : failed ? (
        icon(20)
      ) : (
        <img src={url} alt="" onError={() => setFailed(true)} />
      )}
    </div>
  );
}

/**
 * Without `onTap` the slot is still drawn, as a sign that a place is free, but the button is
 * disabled. It shows only an icon, so the label for screen readers has to come from `aria-label`.
 */
export function PlusSlot({
  onTap,
  testId,
}: {
  readonly onTap?: () => void;
  readonly testId: string;
}) {
  const t = useTranslations();
  return (
    <button
      type="button"
      className={styles.plus}
      disabled={!onTap}
      aria-label={t.favoriteGoods.cta.choose}
      data-testid={testId}
      onClick={(e) => {
        // The card under it opens the details.
        e.stopPropagation();
        onTap?.();
      }}
    >
      <DottedBorderBox
        color="var(--color-text-tertiary)"
        icon={<AppSvg asset={AppIcons.icPlus} size={20} color="var(--color-text-tertiary)" />}
      />
    </button>
  );
}

function ThumbnailsRow({
  progress,
  onAddTap,
}: {
  readonly progress: FavoriteOfferCardProgress;
  readonly onAddTap?: () => void;
}) {
  const { selectedCount: s, maxGoodsCount: m, pictureIds } = progress;
  // One tile for each selected item, whether or not its picture is known: a count of 3 with two
  // ids gives two pictures and a placeholder. Ids beyond the count are ignored, and a negative
  // count gives no tiles.
  const tiles = Array.from({ length: Math.max(0, s) }, (_, i) => pictureIds[i] ?? '');
  if (tiles.length === 0 && s >= m) return null;
  // The index in the key keeps tiles apart when two goods share a picture id. However many places
  // are free, there is a single plus: 1 of 5 draws one tile and one plus, 5 of 5 draws five tiles
  // and none.
  return (
    <div className={styles.thumbs}>
      {tiles.map((id, i) => (
        <Thumbnail key={`${i}:${id}`} fileId={id} />
      ))}
      {s < m && <PlusSlot onTap={onAddTap} testId="favorite_offer_plus" />}
    </div>
  );
}

/**
 * Pure drawing: it knows nothing of the status rules or the router. The inner buttons stop their
 * clicks from bubbling, since otherwise one tap would run both their own action and the card's
 * `onTap`. A null `progress` removes the counter row and the thumbnails together.
 */
export function FavoriteOfferCard(props: {
  readonly offerId: number;
  readonly title: string;
  readonly description: string;
  readonly period: OfferPeriod;
  readonly now: Date;
  readonly ctaLabel: string;
  readonly onCtaTap?: () => void;
  readonly onTap?: () => void;
  readonly onAddTap?: () => void;
  readonly progress: FavoriteOfferCardProgress | null;
  readonly ended: boolean;
}) {
  const narrow = AdaptiveBreakpoints.isCompactNarrow();
  const { onTap } = props;
  const classes = [styles.card, onTap ? styles.tappable : '', props.ended ? styles.ended : ''];
  return (
    // The whole card opens the details; its button is the keyboard's way in.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      className={classes.join(' ')}
      data-testid={`favorite_offer_card_${props.offerId}`}
      onClick={onTap}
    >
      <div className={styles.cardInner}>
        <div className={styles.cardHeader}>
          <p className={`${styles.cardTitle} ${textStyleClass(narrow ? 'h6' : 'h5')}`}>
            {props.title}
          </p>
          <span className={styles.pillSlot}>
            <OfferPeriodPill
              period={props.period}
              now={props.now}
              elevation="pronounced"
              bordered={false}
            />
          </span>
        </div>
        {props.description !== '' && (
          <p className={`${styles.twoLines} ${textStyleClass('bodyM')}`}>{props.description}</p>
        )}
        {props.progress && (
          <ProgressRow s={props.progress.selectedCount} m={props.progress.maxGoodsCount} />
        )}
      </div>
      {props.progress && <ThumbnailsRow progress={props.progress} onAddTap={props.onAddTap} />}
      {/* The button's own action, not the card's as well. */}
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
      <div className={`${styles.cardInner} ${styles.cta}`} onClick={(e) => e.stopPropagation()}>
        <AppButton
          label={props.ctaLabel}
          size="m"
          type="outline"
          fullWidth
          semanticsId={`favorite_offer_cta_${props.offerId}`}
          onPressed={
            props.onCtaTap &&
            (() => {
              props.onCtaTap?.();
            })
          }
        />
      </div>
    </div>
  );
}

function FavoriteOfferCardCell({
  offer,
  now,
}: {
  readonly offer: FavoriteOffer;
  readonly now: Date;
}) {
  const t = useTranslations();
  const store = useStore();
  const navigator = useAppNavigator();
  // Status and period are computed from the same `now`, so the pill and the button cannot disagree
  // about an offer that starts or ends at this moment.
  const status = offerStatusOf(offer, now);
  const period = computeOfferPeriod(offer.begin, offer.end, now);
  const max = offer.attribute.maxGoodsCount;
  // Only an active offer shows progress. An upcoming or ended one passes null, even if goods were
  // selected for it.
  const progress: FavoriteOfferCardProgress | null =
    status === 'active'
      ? {
          selectedCount: offer.selectedCount,
          maxGoodsCount: max,
          pictureIds: offer.selectedPictureIds,
        }
      : null;
  // With a limit of 5, an active offer with 2 goods can still be added to, so its button and its
  // plus both open the choose page. At 5 of 5 the button changes to the view label and opens the
  // details.
  const canChoose = status === 'active' && offer.selectedCount < max;
  const details = () =>
    openFavoriteOfferDetails(store, navigator, offer.id, 'favorite_goods_section');
  const choose = () => openFavoriteGoodsChoose(navigator, offer.id);
  // The fallback label covers both an active offer that is full and one that has ended. It must
  // follow the same conditions as `onCtaTap` below, or the button would promise one page and open
  // another.
  const ctaLabel =
    status === 'active' && canChoose
      ? t.favoriteGoods.cta.choose
      : status === 'upcoming'
        ? t.favoriteGoods.cta.upcoming
        : t.favoriteGoods.cta.view;
  // An upcoming offer gets no handlers at all, so neither the card nor its button reacts. For
  // other statuses the card opens the details, whatever the button does.
  return (
    <FavoriteOfferCard
      offerId={offer.id}
      title={offer.title}
      description={offer.shortDescription}
      period={period}
      now={now}
      ctaLabel={ctaLabel}
      onTap={status === 'upcoming' ? undefined : details}
      onCtaTap={status === 'upcoming' ? undefined : canChoose ? choose : details}
      onAddTap={canChoose ? choose : undefined}
      progress={progress}
      ended={status === 'ended'}
    />
  );
}

/** Offers whose limit is 0 cannot be picked from: a fault of the programme's set-up. */
function withSelectableSlots(offers: readonly FavoriteOffer[]): FavoriteOffer[] {
  // Filters into a new array and leaves the shared list untouched. It runs on every draw of the
  // section, so the log line repeats for as long as such an offer is in the list.
  return offers.filter((o) => {
    if (o.attribute.maxGoodsCount > 0) return true;
    devLog(
      `favourite goods offer ${o.id} "${o.title}" has the limit ${o.attribute.maxGoodsCount}: a set-up error of the programme`,
    );
    return false;
  });
}

/**
 * The preview is cut only above this number: 3 offers are all shown without a link, 4 give three
 * cards and the link to the rest.
 */
export const PREVIEW_LIMIT = 3;

/** The member's favourite-goods offers as cards; draws nothing without a list or offers. */
export function FavoriteOffersSection({
  showHeader,
  limitToPreview,
}: {
  readonly showHeader: boolean;
  readonly limitToPreview: boolean;
}) {
  const t = useTranslations();
  const navigator = useAppNavigator();
  const value = useAtomValue(favoriteOffersControllerProvider);
  // A refresh or a failed one keeps the earlier cards, so the section does not vanish and come
  // back around each reload.
  const list = value.kind === 'data' ? value.value : value.previous;
  if (!list || list.length === 0) return null;
  const selectable = withSelectableSlots(list);
  // Checked again after the filter, which can empty a list that had offers; otherwise a header
  // would stand above nothing.
  if (selectable.length === 0) return null;
  // One moment for the whole draw, used for the sort and handed to every card, so the order
  // matches the statuses shown.
  const now = new Date();
  const sorted = sortByStatus(selectable, now);
  // Compared after the filter, so offers that are left out neither take up a preview place nor
  // bring up the link. Sorting comes before the cut, so the preview holds the first offers by
  // status and not by the server's order.
  const limited = limitToPreview && sorted.length > PREVIEW_LIMIT;
  const shown = limited ? sorted.slice(0, PREVIEW_LIMIT) : sorted;
  return (
    <section
      className={`${styles.section} ${showHeader ? styles.sectionHeaderGap : ''}`}
      data-testid="favorite_offers_section"
    >
      {showHeader && (
        <div className={styles.headerBleed}>
          <HomeSectionHeader
            icon="icFavoriteGoodsLockedM"
            iconColor="var(--color-error)"
            title={t.favoriteGoods.sectionTitle}
            seeAllLink={
              limited
                ? {
                    label: t.favoriteGoods.all,
                    testId: 'favorite_offers_see_all',
                    onTap: () => navigator.push(AppRoute.favoriteGoods.path),
                  }
                : null
            }
          />
        </div>
      )}
      {shown.map((offer) => (
        <FavoriteOfferCardCell key={offer.id} offer={offer} now={now} />
      ))}
    </section>
  );
}
