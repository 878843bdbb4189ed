/*
 * Draws the card area of the header from the page state: a skeleton, an error panel, or a pager of
 * cards with an optional add-card tile at the end. The pager keeps the centred page, a flip
 * progress per card and the ids whose QR code has been requested; scrolling, flipping and opening
 * the detail sheet change them. Each flip change is folded into one number and written to the
 * shared `slotProgress`, from which the pager takes its box height. A slide subscribes to its QR
 * code only while the tab is shown, the id has been requested and the QR face is in view.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useScreenWidthValue as useScreenWidth } from '../widgets/screen-width';
import type { CardCodeType, CardScreenConfig } from '@/core/config';
import { selectTenantConfig } from '@/core/config';
import { AppRoute, useAppNavigator, useShownInShell } from '@/core/router';
import {
  appAtom,
  selectAtom,
  useAtomValue,
  useSetAtom,
  useStillMounted,
  useStore,
} from '@/core/state';
import { CardBarcodeOpened, trackEvent } from '@/core/telemetry';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppIcons, AppSvg, GlyphIcon } from '@/core/widgets';
import { PageDots } from '@/core/widgets/page-dots';
import type { AsyncValue } from '@/core/extensions/async-value';
import type { CardQrCode } from '../../domain/card-qr-code';
import type { LoyaltyCard } from '../../domain/loyalty-card';
import type { UserStatus } from '../../domain/user-status';
import { activeCardIdProvider } from '../card-data-controllers';
import { cardQrProvider } from '../controllers/card-qr';
import {
  cardPageControllerProvider,
  cardScreenConfigProvider,
  pageDataOf,
  refreshCardPageAction,
} from '../controllers/card-page-controller';
import { showCardDetailSheet } from '../widgets/card-detail-sheet';
import type { CardLevel } from '../widgets/card-side';
import { ShimmerBox } from '../widgets/card-small-pieces';
import { CardSurface } from '../widgets/card-surface';
import { FlipCardWidget, otherCodeType } from '../widgets/flip-card-widget';
import { cardGeometry, cardHeightForProgress, slotProgressOf } from './card-geometry';
import type { Listenable } from './listenable';
import { useListenable } from './listenable';
import styles from './card-page.module.css';

/**
 * The flip runs on elapsed time, not on a frame count: 50 ms after a start from 0, progress is 50
 * / 200 = 0.25 at any refresh rate.
 */
const FLIP_MS = 200;
const programLogicalNameProvider = selectTenantConfig(
  (c) => c.features.cardPreview.programLogicalName,
);
/**
 * Lets `CardSlide` call `useAtomValue` on every render, as hooks require, without subscribing to a
 * code. It is created once here so that idle slides keep reading the same atom.
 */
const NOT_REQUESTED = appAtom<AsyncValue<CardQrCode> | null>(null);

export { useScreenWidthValue as useScreenWidth } from '../widgets/screen-width';

/** False while the card tab, built ahead of its first visit, has not been shown yet. */
export const CardTabShownContext = createContext(true);

/** The level shown on the cards: the tenant's programme when it has a named level, else the first named one. */
export function cardLevelOf(
  statuses: readonly UserStatus[],
  programLogicalName: string | null,
): CardLevel | null {
  // An empty name means there is no level to show, so such a status is skipped even when it
  // belongs to the tenant's programme.
  const named = (s: UserStatus) => s.name !== '';
  // With the programme's own status unnamed and a later one called "Silver", the first search
  // finds nothing and the second returns "Silver". A null or empty programme name goes straight to
  // the second search.
  const chosen =
    (programLogicalName
      ? statuses.find((s) => s.systemLogicalName === programLogicalName && named(s))
      : undefined) ?? statuses.find(named);
  return chosen ? { name: chosen.name, systemLogicalName: chosen.systemLogicalName ?? null } : null;
}

const pageStateProvider = cardPageControllerProvider;
const hasPageDataProvider = selectAtom(pageStateProvider, (s) => pageDataOf(s) !== null);

/** Placeholder, error panel or pager, by the page data. */
export function CardsPagerSection({ slotProgress }: { readonly slotProgress: Listenable }) {
  const state = useAtomValue(pageStateProvider);
  const refresh = useSetAtom(refreshCardPageAction);
  const programLogicalName = useAtomValue(programLogicalNameProvider);
  const data = pageDataOf(state);
  // `cardLevelOf` builds a new object on each call; the memo keeps one identity until the data or
  // the programme changes.
  const level = useMemo(
    () => (data ? cardLevelOf(data.statuses, programLogicalName) : null),
    [data, programLogicalName],
  );
  // Data is tested before the error, so a failed state for which `pageDataOf` still gives data
  // keeps the pager. The error panel needs both an error and no data.
  if (!data) {
    if (state.kind === 'error') return <CardPageError onRetry={() => void refresh()} />;
    return <CardPagerSkeleton />;
  }
  return (
    <CardsPager
      cards={data.cards}
      canShowAddCardCta={data.canShowAddCardCta}
      slotProgress={slotProgress}
      level={level}
    />
  );
}

export { hasPageDataProvider };

interface CardsPagerProps {
  readonly cards: readonly LoyaltyCard[];
  readonly canShowAddCardCta: boolean;
  /**
   * Owned by the caller; the pager writes the combined flip progress here and also reads it back
   * for its own height.
   */
  readonly slotProgress: Listenable;
  readonly level: CardLevel | null;
}

function CardsPager({ cards, canShowAddCardCta, slotProgress, level }: CardsPagerProps) {
  const store = useStore();
  const navigator = useAppNavigator();
  const screen = useAtomValue(cardScreenConfigProvider);
  const setActive = useSetAtom(activeCardIdProvider);
  const width = useScreenWidth();
  const { hB, hQ } = cardGeometry(width, level !== null);
  // The configured code type is the face at progress 0; the other type is the face at progress 1.
  const front = screen.codeType;
  // The add-card tile counts as the last page: 3 cards and the tile give 4 pages, and index 3 has
  // no entry in `cards`.
  const itemCount = cards.length + (canShowAddCardCta ? 1 : 0);

  // The page last reported by scrolling. It may lie past the end after the list shrinks, so card
  // lookups outside `onScroll` use `clamped`.
  const [current, setCurrent] = useState(0);
  // Flip progress by card id, from 0 to 1; a missing id reads as 0. Keying by id keeps a card's
  // side when the list is reordered.
  const [flips, setFlips] = useState<Readonly<Record<string, number>>>({});
  // Mirrors the last committed `flips`, so the handlers and `animate` read the current progress
  // and not the one captured by the render that created them.
  const flipsRef = useRef(flips);
  useLayoutEffect(() => {
    flipsRef.current = flips;
  });
  // Ids with a flip in progress. `toggleFlip` checks it to keep two frame loops from writing the
  // same card's progress; as a ref it changes without a render.
  const animating = useRef(new Set<string>());
  // The first card is seeded here because `onScroll` requests a code only when the page changes,
  // which the starting page never does. With a barcode in front, nothing is requested until a flip
  // or an opened detail sheet.
  const [requested, setRequested] = useState<ReadonlySet<string>>(() => {
    const first = cards[0];
    return new Set(front === 'qr' && first ? [first.id] : []);
  });
  const scroller = useRef<HTMLDivElement>(null);
  const root = useRef<HTMLDivElement>(null);
  // A QR code refreshes only while its face is on screen: not under another tab or page, and
  // not before the tab's first showing (the shell check only starts after the first render).
  const inShell = useShownInShell(root);
  const shown = useContext(CardTabShownContext) && inShell;
  // Both cases hold in the middle of a flip: at 0.5 the QR code is watched whether it is turning
  // away or coming into view.
  const qrOnScreen = (id: string) => {
    const progress = flips[id] ?? 0;
    return front === 'qr' ? progress < 1 : progress > 0;
  };
  const isMounted = useStillMounted();

  // Returning the same set for a known id lets React skip the update; a new id needs a new set,
  // since changing the old one in place would go unnoticed.
  const request = useCallback((id: string) => {
    setRequested((ids) => (ids.has(id) ? ids : new Set([...ids, id])));
  }, []);

  // A shorter list clamps the centred page; the active card follows every list and page change.
  const clamped = cards.length > 0 ? Math.min(current, itemCount - 1) : 0;
  // With 2 cards and the add-card tile centred, `clamped` is 2 and no card is active, so null is
  // stored. An empty list gives null too, as 0 is not below 0.
  useEffect(() => {
    setActive(clamped < cards.length ? (cards[clamped]?.id ?? null) : null);
  }, [clamped, cards, setActive]);

  // A layout effect, so the new slot progress reaches its readers before the paint and the box
  // height changes in the same frame as the slides. All cards' values go in, not just the centred
  // one's; an empty list resets it to 0.
  useLayoutEffect(() => {
    const values = cards.map((c) => flips[c.id] ?? 0);
    slotProgress.set(cards.length > 0 ? slotProgressOf(front, values) : 0);
  }, [cards, flips, front, slotProgress]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const slide = el.firstElementChild as HTMLElement | null;
    const step = slide?.offsetWidth ?? el.clientWidth;
    // With slides 300 px wide, a scroll offset of 460 gives 1.53 and so page 2, if there is one.
    // The inner `Math.max` avoids dividing by a zero width, and the outer one keeps an empty pager
    // at 0 rather than -1.
    const index = Math.max(
      0,
      Math.min(itemCount - 1, Math.round(el.scrollLeft / Math.max(1, step))),
    );
    // Scroll events arrive many times per swipe; only one that lands on another page goes on to
    // update state.
    if (index === current) return;
    setCurrent(index);
    const card = cards[index];
    if (front === 'qr' && card) request(card.id);
  };

  // Moves one card's progress linearly from its present value to `to`. The caller must first make
  // sure that the card is not already animating.
  const animate = (id: string, to: number) => {
    const from = flipsRef.current[id] ?? 0;
    const startedAt = performance.now();
    animating.current.add(id);
    const step = (now: number) => {
      // Ends the frame loop once the pager is gone.
      if (!isMounted()) return;
      const p = Math.min(1, (now - startedAt) / FLIP_MS);
      // The functional update merges into the latest map, so flips of two cards that overlap in
      // time do not overwrite each other.
      setFlips((f) => ({ ...f, [id]: from + (to - from) * p }));
      // Progress is capped at 1, so the last frame lands exactly on `to`; only then does the card
      // accept another flip.
      if (p < 1) requestAnimationFrame(step);
      else animating.current.delete(id);
    };
    requestAnimationFrame(step);
  };

  const toggleFlip = () => {
    const card = cards[clamped];
    if (!card || clamped >= cards.length) return;
    if (animating.current.has(card.id)) return;
    const value = flipsRef.current[card.id] ?? 0;
    // Taps during a flip were dropped above, so the value rests at 0 or 1 here. Turning back to
    // the front requests nothing and sends no event.
    if (value >= 0.5) {
      animate(card.id, 0);
      return;
    }
    animate(card.id, 1);
    request(card.id);
    trackEvent(store, new CardBarcodeOpened({ codeType: otherCodeType(front) }));
  };

  // Opens the sheet on the face now in view: progress 0.3 gives the front, 0.7 the other type.
  // Blocked cards are given no tap handler and do not get here.
  const openDetail = (card: LoyaltyCard) => {
    const face: CardCodeType =
      (flipsRef.current[card.id] ?? 0) > 0.5 ? otherCodeType(front) : front;
    // With flipping enabled the QR code may be on the other face, so it is requested even when the
    // barcode is the one opened.
    if (face === 'qr' || screen.flipEnabled) request(card.id);
    void showCardDetailSheet(store, {
      card,
      flipEnabled: screen.flipEnabled,
      codeType: face,
      maxBrightnessOnDetail: screen.maxBrightnessOnDetail,
    });
  };

  // Subscribes the pager to the value its own layout effect writes. This settles after one extra
  // render, because `set` ignores an unchanged number.
  const slot = useListenable(slotProgress);
  return (
    <div data-testid="card_pager" ref={root}>
      <div
        className={styles.pagerBox}
        style={{ height: cardHeightForProgress(front, hB, slot, hQ) + 8 }}
      >
        <div
          className={styles.pager}
          ref={scroller}
          onScroll={onScroll}
          data-testid="card_pager_scroll"
        >
          {cards.map((card, i) => (
            <CardSlide
              key={card.id}
              card={card}
              screen={screen}
              height={cardHeightForProgress(front, hB, flips[card.id] ?? 0, hQ)}
              progress={flips[card.id] ?? 0}
              level={level}
              watchQr={shown && requested.has(card.id) && qrOnScreen(card.id)}
              onTap={card.blocked ? undefined : () => openDetail(card)}
              onFlip={i === clamped ? toggleFlip : undefined}
            />
          ))}
          {canShowAddCardCta && (
            <div className={styles.slide}>
              <div className={styles.slideBox} style={{ height: hB }}>
                <AddCardTile onTap={() => navigator.push(AppRoute.cardAdd.path)} />
              </div>
            </div>
          )}
        </div>
      </div>
      <div className={styles.dotsRow}>
        {itemCount >= 2 && <PageDots current={clamped} count={itemCount} />}
      </div>
    </div>
  );
}

function CardSlide({
  card,
  screen,
  height,
  progress,
  level,
  watchQr,
  onTap,
  onFlip,
}: {
  readonly card: LoyaltyCard;
  readonly screen: CardScreenConfig;
  readonly height: number;
  readonly progress: number;
  readonly level: CardLevel | null;
  readonly watchQr: boolean;
  readonly onTap?: () => void;
  readonly onFlip?: () => void;
}) {
  // Watched while the QR face shows; a code shown again comes from the cache while fresh.
  const qr = useAtomValue(watchQr ? cardQrProvider(card.id) : NOT_REQUESTED);
  // While a new code loads or after a failure, the previous one stays on the card; a failure is
  // passed on separately through `failed`. An unwatched slide has neither a code nor a failure.
  const code = qr === null ? null : qr.kind === 'data' ? qr.value : qr.previous;
  return (
    <div className={styles.slide}>
      <div className={styles.slideBox} style={{ height }}>
        <FlipCardWidget
          card={card}
          codeType={screen.codeType}
          progress={progress}
          flipEnabled={screen.flipEnabled}
          level={level}
          qr={{ code, failed: qr?.kind === 'error' }}
          onTap={onTap}
          onFlip={onFlip}
        />
      </div>
    </div>
  );
}

function AddCardTile({ onTap }: { readonly onTap: () => void }) {
  const texts = useTranslations();
  return (
    <button type="button" className={styles.addTile} data-testid="card_add_button" onClick={onTap}>
      <CardSurface dashed>
        <span className={`${styles.addBody} ${textStyleClass('buttonS')}`}>
          <AppSvg asset={AppIcons.icActionPlusL} size={32} color="var(--color-brand)" />
          {texts.card.addCardTile}
        </span>
      </CardSurface>
    </button>
  );
}

/** The panel in place of the cards when they could not be loaded at all. */
export function CardPageError({ onRetry }: { readonly onRetry: () => void }) {
  const texts = useTranslations();
  const width = useScreenWidth();
  // Uses the same height formula as the skeleton, so going from loading to the error does not move
  // the content below: a card width of 320 gives 320 * 0.55 + 8 = 184. The geometry is asked for
  // without a level, as none is known before data arrives.
  return (
    <div
      className={styles.panel}
      style={{ height: cardGeometry(width, false).cardWidth * 0.55 + 8 }}
    >
      <CardSurface>
        <div className={styles.errorBody} data-testid="card_page_error">
          <GlyphIcon name="cloud_off" className={styles.errorIcon} />
          <span className={`${styles.errorTitle} ${textStyleClass('h6')}`}>
            {texts.card.error.title}
          </span>
          <span className={`${styles.errorText} ${textStyleClass('bodyS')}`}>
            {texts.card.error.description}
          </span>
          <button
            type="button"
            className={`${styles.textButton} ${textStyleClass('buttonS')}`}
            onClick={onRetry}
            data-testid="card_page_retry"
          >
            {texts.common.retry}
          </button>
        </div>
      </CardSurface>
    </div>
  );
}

export function CardPagerSkeleton() {
  const width = useScreenWidth();
  return (
    <div
      className={styles.panel}
      style={{ height: cardGeometry(width, false).cardWidth * 0.55 + 8 }}
      data-testid="card_pager_skeleton"
    >
      <ShimmerBox height="100%" radius={12} />
    </div>
  );
}
