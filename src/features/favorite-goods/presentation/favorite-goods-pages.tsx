/*
 * Draws the three full-screen steps of favourite goods: the gateway, an offer's details, and the
 * choosing of goods. The gateway reads the shared offers list and either draws the cards or puts
 * the details page in its own place. A details page holds a controller that other pages of the
 * same offer can share, and must retain it while mounted so that it loads and follows the list.
 * The choose page owns a new controller for each attempt: taps and search text go into it, and the
 * grid, count and button are drawn from the state it publishes.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { formatDdMmYyyy } from '@/core/format';
import { wireCalendarDate } from '@/core/utils/wire-date-time';
import { impactHapticsProvider, playImpact } from '@/core/platform/impact-haptics';
import { useAppNavigator } from '@/core/router';
import { useAtomValue, useScreenController, useStore } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppButton, AppIcons, AppInput, AppSvg, showConfirmActionSheet } from '@/core/widgets';
import {
  FavoriteCentered,
  FavoriteChooseFrame,
  FavoriteEmptyState,
  FavoriteErrorState,
  FavoriteFloatingBar,
  FavoriteLoading,
  FavoritePage,
} from '@/features/favorite-views';
import {
  chooseSelectedCount,
  filteredCandidates,
  type FavoriteGoodsChooseState,
} from '../domain/choose-rules';
import {
  selectedCandidates,
  type FavoriteCandidate,
  type FavoriteOfferDetailsState,
} from '../domain/favorite-offer';
import { favoriteOfferDetailsFor } from './favorite-offer-details';
import { FavoriteGoodsChooseController } from './favorite-goods-choose-controller';
import {
  favoriteOffersControllerFor,
  favoriteOffersControllerProvider,
} from './favorite-offers-controller';
import { FavoriteOffersSection, openFavoriteGoodsChoose } from './favorite-offers-section';
import { CandidateCard, GoodsPairRows, SelectedGoodsTile } from './goods-tiles';
import styles from './favorite-goods.module.css';

/**
 * "/favorite-goods": the member's favourite-goods offers, or the details of the only one. A
 * failed load says so and offers a retry: "not available to you" would be untrue.
 */
export function FavoriteGoodsGatewayPage() {
  const t = useTranslations();
  const store = useStore();
  const value = useAtomValue(favoriteOffersControllerProvider);
  // While a refresh runs, or after one failed, the list loaded before stays on screen. Null
  // therefore means there is nothing to show at all, and only then do the error and loading
  // branches below come into play.
  const list = value.kind === 'data' ? value.value : value.previous;
  const only = list?.length === 1 ? list[0] : undefined;
  // The details are drawn in place, without navigation, so going back does not pass through a list
  // with one card. This return must stay below the hooks: the list can go from one offer to two
  // between draws, and the hook order has to stay the same.
  if (only) return <FavoriteOfferDetailsPage offerId={only.id} />;
  let body: ReactNode;
  if (list === null) {
    body =
      value.kind === 'error' ? (
        <FavoriteErrorState
          testId="favorite_goods_error"
          onRetry={() => void favoriteOffersControllerFor(store).refresh()}
        />
      ) : (
        <FavoriteLoading />
      );
  } else if (list.length === 0) {
    body = <FavoriteEmptyState message={t.favoriteGoods.gateway.emptyTitle} />;
  } else {
    // At least two offers here. The section reads the same provider by itself, so the list is not
    // passed down. Its header is off because the page frame already has the title, and the preview
    // cut is off because this is the full list.
    body = (
      <div
        className={styles.scroll}
        style={{ paddingBottom: 'calc(env(safe-area-inset-bottom) + 12px)' }}
      >
        <div style={{ height: 16 }} />
        <FavoriteOffersSection showHeader={false} limitToPreview={false} />
      </div>
    );
  }
  return (
    <FavoritePage title={t.favoriteGoods.sectionTitle} testId="favorite_goods_gateway">
      {body}
    </FavoritePage>
  );
}

/**
 * Shows the text collapsed, with a button to expand it only when something is cut off. Expanding
 * is one-way: nothing sets `expanded` back to false while the component stays mounted.
 */
function ExpandableDescription({ text }: { readonly text: string }) {
  const t = useTranslations();
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const ref = useRef<HTMLParagraphElement>(null);
  // A layout effect measures before the browser paints, so the button appears together with the
  // text and not a frame later.
  useLayoutEffect(() => {
    const el = ref.current;
    // Only the collapsed paragraph can tell whether text is hidden; once expanded, both heights
    // agree and the result would be lost. The spare pixel absorbs rounding of the two heights: 61
    // against 60 is not an overflow, 62 against 60 is.
    if (el && !expanded) setOverflows(el.scrollHeight > el.clientHeight + 1);
  }, [text, expanded]);
  return (
    <>
      <p
        ref={ref}
        className={`${styles.description} ${expanded ? '' : styles.collapsed} ${textStyleClass('bodyM')}`}
      >
        {text}
      </p>
      {overflows && !expanded && (
        <button
          type="button"
          className={`${styles.expand} ${textStyleClass('bodyM')}`}
          onClick={() => setExpanded(true)}
        >
          {t.favoriteGoods.details.expandDescription}
        </button>
      )}
    </>
  );
}

/**
 * Draws loaded details. Everything here derives from `state`, so a reload after a saved choice
 * updates the counter, the tiles and the button together.
 */
function DetailsContent({
  state,
  offerId,
}: {
  readonly state: FavoriteOfferDetailsState;
  readonly offerId: number;
}) {
  const t = useTranslations();
  const navigator = useAppNavigator();
  const { offer } = state;
  const saved = selectedCandidates(state);
  const max = offer.attribute.maxGoodsCount;
  // Both conditions matter: the offer must allow picking and a place must be free. With a limit of
  // 5, 3 saved goods keep the button and 5 remove it, together with the whole floating bar.
  const canPickMore = offer.canSelectGoods && saved.length < max;
  // The scrolled content needs room at its end so that the floating bar does not cover the last
  // row. With a safe-area inset of 34px this gives 34 + 52 + 16 = 102px, and with no inset 8 + 52
  // + 16 = 76px. Without the bar, 24px above the inset is enough. Change it together with the
  // bar's height.
  const bottom = canPickMore
    ? 'calc(max(env(safe-area-inset-bottom), 8px) + 52px + 16px)'
    : 'calc(env(safe-area-inset-bottom) + 24px)';
  return (
    <>
      <div className={styles.scroll}>
        <div className={styles.details} style={{ paddingBottom: bottom }}>
          {offer.end && offer.attribute.endFillDate && (
            <span
              className={`${styles.dateChip} ${textStyleClass('bodyM')}`}
              data-testid="favorite_offer_date_chip"
            >
              <AppSvg asset={AppIcons.icDateTime} size={16} color="var(--color-text-secondary)" />
              {t.favoriteGoods.details.validUntil({
                // The day the platform wrote, whatever the phone's zone.
                date: formatDdMmYyyy(wireCalendarDate(offer.attribute.endFillDate)),
              })}
            </span>
          )}
          <h1 className={`${styles.detailsTitle} ${textStyleClass('h3')}`}>{offer.title}</h1>
          {offer.description !== '' && <ExpandableDescription text={offer.description} />}
          <div style={{ height: 24 }} />
          {saved.length === 0 ? (
            <div className={styles.emptyCard} data-testid="favorite_offer_empty_card">
              <AppSvg
                asset={AppIcons.icFavoriteGoodsLockedSOutlined}
                size={48}
                color="var(--color-error)"
              />
              <p className={`${styles.textPrimary} ${textStyleClass('h5')}`}>
                {t.favoriteGoods.details.emptyTitle}
              </p>
              <p className={`${styles.textSecondary} ${textStyleClass('bodyM')}`}>
                {t.favoriteGoods.details.emptyBody({ max })}
              </p>
            </div>
          ) : (
            <div data-testid="favorite_offer_selected_section">
              <div className={styles.selectedHeader}>
                <p className={`${styles.textPrimary} ${textStyleClass('h5')}`}>
                  {t.favoriteGoods.details.selectedSectionTitle}
                </p>
                <p
                  className={`${styles.textSecondary} ${textStyleClass('bodyM')}`}
                  data-testid="favorite_offer_selected_counter"
                >
                  {t.favoriteGoods.details.selectedCounter({ count: saved.length, max })}
                </p>
              </div>
              <div className={styles.selectedRows}>
                <GoodsPairRows
                  items={saved}
                  keyOf={(c) => c.goodsId}
                  cell={(c) => <SelectedGoodsTile candidate={c} />}
                />
              </div>
            </div>
          )}
        </div>
      </div>
      {canPickMore && (
        <FavoriteFloatingBar>
          <AppButton
            label={
              saved.length > 0 ? t.favoriteGoods.details.ctaEdit : t.favoriteGoods.details.ctaSelect
            }
            size="l"
            type="primary"
            fullWidth
            semanticsId="favorite_offer_details_cta"
            onPressed={() => openFavoriteGoodsChoose(navigator, offerId)}
          />
        </FavoriteFloatingBar>
      )}
    </>
  );
}

/** "/favorite-goods/:offerId": the offer's terms, the goods saved and the way to pick more. */
export function FavoriteOfferDetailsPage({ offerId }: { readonly offerId: number }) {
  const t = useTranslations();
  const store = useStore();
  // The initialiser runs once per mount, so every draw uses the same controller. The route
  // component keys this page by offer id, so another id in the address mounts a new page with its
  // own controller.
  const [details] = useState(() => favoriteOfferDetailsFor(store, offerId));
  // Retaining belongs in an effect because a draw may be thrown away without a cleanup. The first
  // holder registers the controller, subscribes to the offers list and starts the load; the last
  // release drops the running request and the subscription. Each retain needs exactly one release,
  // or the holder count goes wrong.
  useEffect(() => {
    details.retain();
    return () => details.release();
  }, [details]);
  const value = useAtomValue(details.state);
  // A reload keeps the earlier details visible in place of a spinner. An error shows none, so a
  // failed reload replaces the content with the error state.
  const shown =
    value.kind === 'data' ? value.value : value.kind === 'loading' ? value.previous : null;
  // The retry calls `reload` with its default argument, which also asks for the offers list again
  // if that is what had failed.
  return (
    <FavoritePage title={t.favoriteGoods.details.title} testId="favorite_offer_details">
      {shown ? (
        <DetailsContent state={shown} offerId={offerId} />
      ) : value.kind === 'error' ? (
        <FavoriteErrorState
          testId="favorite_offer_details_error"
          onRetry={() => void details.reload()}
        />
      ) : (
        <FavoriteLoading />
      )}
    </FavoritePage>
  );
}

function ChooseBody({
  controller,
  state,
}: {
  readonly controller: FavoriteGoodsChooseController;
  readonly state: FavoriteGoodsChooseState;
}) {
  const t = useTranslations();
  const store = useStore();
  // The field keeps its own copy of the text, seeded from the controller's state, so typing is
  // drawn from local state while the controller's query drives the filter.
  const [query, setQuery] = useState(state.query);
  // A ref and not state: it changes at once, so a second tap that comes before the next draw
  // already sees it, and changing it causes no draw.
  const opening = useRef(false);
  // Goods hidden by the search are only left out of the grid. The count below is taken from the
  // whole state and not from this filtered list.
  const visible = filteredCandidates(state);
  const count = chooseSelectedCount(state);
  const max = state.offer.attribute.maxGoodsCount;
  const haptics = store.get(impactHapticsProvider);

  // The same function for the visit, so a tap draws again only the card it changed.
  const onTap = useCallback(
    (candidate: FavoriteCandidate) => {
      // The controller decides whether the tap is accepted; this callback only turns the outcome
      // into feedback. Any outcome but `limitReached` gets a light tap and nothing more.
      const outcome = controller.toggleCandidate(candidate);
      if (outcome !== 'limitReached') {
        playImpact(haptics, 'light');
        return;
      }
      // A refused tap feels stronger and explains itself in a sheet. The sheet has a single button
      // and nothing to decide, so its answer is not awaited.
      playImpact(haptics, 'medium');
      void showConfirmActionSheet(store, {
        name: 'favorite_goods_limit',
        title: t.favoriteGoods.choose.limitSheet.title,
        message: t.favoriteGoods.choose.limitSheet.message({ max }),
        confirmLabel: t.favoriteGoods.choose.limitSheet.dismiss,
        confirmType: 'primary',
        showCancel: false,
      });
    },
    [controller, haptics, store, t, max],
  );

  // Asks for confirmation, then submits. The message depends on the places left: with a limit of
  // 5, a count of 4 gives the ordinary text and a count of 5 the one for a full selection.
  const onConfirm = async () => {
    // One sheet for a double tap; the controller sends once in any case.
    if (opening.current) return;
    // Set before the first await; after it, a second tap could still open another sheet.
    opening.current = true;
    try {
      const confirmed = await showConfirmActionSheet(store, {
        name: 'favorite_goods_commit_confirm',
        title: t.favoriteGoods.choose.confirmSheetTitle,
        message:
          count < max
            ? t.favoriteGoods.choose.confirmSheetMessage
            : t.favoriteGoods.choose.confirmSheetMessageAtLimit({ max }),
        confirmLabel: t.favoriteGoods.choose.confirmSheetCta,
        confirmType: 'primary',
      });
      // The member may leave the page while the sheet is open, so the controller is checked again
      // after the wait. Awaiting the submission keeps the guard up until it ends.
      if (confirmed && controller.isAlive) await controller.submit();
    } finally {
      // Runs on a cancel and on a thrown error too; otherwise the button would stay dead for the
      // rest of the visit.
      opening.current = false;
    }
  };

  // The confirm button works only when this session has added something and no submission is
  // running; goods saved earlier do not enable it by themselves. The empty message quotes the
  // controller's query, the one the grid was filtered by.
  return (
    <>
      <div className={styles.search}>
        <AppInput
          value={query}
          hint={t.favoriteGoods.choose.searchHint}
          leadingIcon={AppIcons.icSearchM}
          showClearButton
          semanticsId="favorite_goods_search"
          onChanged={(text) => {
            setQuery(text);
            // Without this call the field would change but the grid would keep its old filter.
            controller.setQuery(text);
          }}
        />
      </div>
      <div className={styles.gridArea}>
        {visible.length === 0 ? (
          <FavoriteCentered className={styles.searchEmpty}>
            <AppSvg asset={AppIcons.icBasketEmpty} size={64} color="var(--color-text-tertiary)" />
            <p
              className={`${styles.textSecondary} ${textStyleClass('bodyM')}`}
              style={{ margin: '4px 0 0' }}
            >
              {t.favoriteGoods.choose.emptySearchTitle({ query: state.query })}
            </p>
          </FavoriteCentered>
        ) : (
          <div className={styles.grid} data-testid="favorite_goods_grid">
            <GoodsPairRows
              windowed
              items={visible}
              keyOf={(c) => c.goodsId}
              cell={(c) => (
                <CandidateCard
                  candidate={c}
                  marked={state.sessionAddedIds.includes(c.goodsId)}
                  onTap={onTap}
                />
              )}
            />
          </div>
        )}
        <FavoriteFloatingBar>
          <AppButton
            label={t.favoriteGoods.choose.confirmWithCount({ count, max })}
            size="l"
            type="primary"
            fullWidth
            semanticsId="favorite_goods_confirm"
            onPressed={
              state.sessionAddedIds.length > 0 && !state.isSubmitting
                ? () => void onConfirm()
                : undefined
            }
          />
        </FavoriteFloatingBar>
      </div>
    </>
  );
}

/** "/favorite-goods/:offerId/choose": marks goods not saved yet and saves them in one go. */
export function FavoriteGoodsChoosePage({ offerId }: { readonly offerId: number }) {
  const [attempt, setAttempt] = useState(0);
  // A retry raises the key, for example from 0 to 1, so React discards the whole flow and mounts a
  // new one. The new mount builds a new controller, and nothing of the failed attempt is carried
  // over.
  return <ChooseFlow key={attempt} offerId={offerId} onRetry={() => setAttempt((n) => n + 1)} />;
}

/**
 * Owns the controller for one attempt and picks what to draw from its state. It is separate from
 * the page so that the key above can replace both at once.
 */
function ChooseFlow({
  offerId,
  onRetry,
}: {
  readonly offerId: number;
  readonly onRetry: () => void;
}) {
  const t = useTranslations();
  const store = useStore();
  const [controller, value] = useScreenController(
    () => new FavoriteGoodsChooseController(store, offerId),
  );
  // Null until the goods are loaded, and the frame receives the same value as its submission, so
  // it has to cope with null.
  const data = value.kind === 'data' ? value.value : null;
  return (
    <FavoriteChooseFrame
      submission={data}
      errorTitle={t.favoriteGoods.choose.errorSnack.title}
      title={t.favoriteGoods.choose.title}
      testId="favorite_goods_choose"
    >
      {data ? (
        <ChooseBody controller={controller} state={data} />
      ) : value.kind === 'error' ? (
        <FavoriteErrorState testId="favorite_goods_choose_error" onRetry={onRetry} />
      ) : (
        <FavoriteLoading />
      )}
    </FavoriteChooseFrame>
  );
}
