import { useEffect, useMemo, useRef, useState } from 'react';
import { useBusyGuard, useStillMounted, useStore } from '@/core/state';
import { CardViewed, trackEvent } from '@/core/telemetry';
import { useAtomValue } from '@/core/state';
import { PullToRefresh } from '@/core/widgets';
import { useRegistrationWelcomeSnack } from '@/core/widgets/snack/registration-welcome-snack';
// From its file, not the widgets index, so it loads with this page rather than the entry.
import { SliverHeaderShell } from '@/core/widgets/sliver-header-shell';
import { appCardAddProviders } from '../card-add/card-add-providers';
import { cardListAction, refreshCardSetInfoAction } from '../card-data-controllers';
import { refreshWatchedCardQrsAction } from '../controllers/card-qr';
import {
  cardScreenConfigProvider,
  refreshCardPageAction,
} from '../controllers/card-page-controller';
import { CardHeaderToolbar } from './card-header-toolbar';
import { BalanceSliver, FamilyAccountSliver, ProgramsSliver } from './card-page-sections';
import { slotHeightFor } from './card-geometry';
import { CardsPagerSection, CardTabShownContext, useScreenWidth } from './cards-pager';
import { createListenable, useListenable, type Listenable } from './listenable';
import { selectAtom } from '@/core/state';
import { cardPageControllerProvider, pageDataOf } from '../controllers/card-page-controller';
import styles from './card-page.module.css';

const MIN_SPINNER_MS = 1000;
const hasStatusProvider = selectAtom(cardPageControllerProvider, (s) =>
  (pageDataOf(s)?.statuses ?? []).some((st) => st.name !== ''),
);

/**
 * Whether the tab this view sits in has been shown: tab roots stay mounted while hidden, and the
 * card tab may be built before its first visit; it counts as viewed only once the member opens it.
 */
function useShownOnce(ref: React.RefObject<HTMLElement | null>): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return undefined;
    const el = ref.current;
    const branch = el?.closest('[data-testid^="shell_branch_"]') ?? null;
    if (!branch) {
      setShown(true);
      return undefined;
    }
    const check = () => {
      if (!branch.hasAttribute('inert')) setShown(true);
    };
    check();
    const observer = new MutationObserver(check);
    observer.observe(branch, { attributes: true, attributeFilter: ['inert'] });
    return () => observer.disconnect();
  }, [ref, shown]);
  return shown;
}

/**
 * The card tab: the collapsing header with the cards, then balances, programmes and family. It
 * may be built while hidden, ahead of the first visit; the visit itself starts once it is shown.
 */
export function CardPage() {
  const ref = useRef<HTMLDivElement>(null);
  const shown = useShownOnce(ref);
  // The same element when shown, so showing it does not render the page again.
  const body = useMemo(() => <CardPageBody />, []);
  return (
    <div ref={ref} className={styles.page} data-testid="card_page" data-shown={shown}>
      {shown && <CardTabVisit />}
      <CardTabShownContext.Provider value={shown}>{body}</CardTabShownContext.Provider>
    </div>
  );
}

/** What the member's opening of the tab starts: the greeting, the card list, the analytics. */
function CardTabVisit() {
  useRegistrationWelcomeSnack();
  const store = useStore();
  const isMounted = useStillMounted();
  useEffect(() => {
    store
      .set(cardListAction)
      .then((cards) => {
        if (isMounted()) trackEvent(store, new CardViewed({ cardsCount: cards.length }));
      })
      .catch(() => undefined);
  }, [store, isMounted]);
  return null;
}

/** The refresh of the whole tab, for the pull-to-refresh: data, add-card limits and shown QR codes. */
export function useCardTabRefresh(): {
  readonly refreshing: boolean;
  readonly refresh: () => Promise<void>;
} {
  const store = useStore();
  const [refreshing, setRefreshing] = useState(false);
  const guard = useBusyGuard();
  const isMounted = useStillMounted();
  const refresh = () =>
    guard.run(async () => {
      setRefreshing(true);
      try {
        await Promise.all([
          // The add-card limits and availability are asked for again; the tile stays meanwhile.
          store.set(refreshCardSetInfoAction),
          store.set(appCardAddProviders.refreshAvailability),
          store.set(refreshCardPageAction),
          store.set(refreshWatchedCardQrsAction),
          new Promise((resolve) => setTimeout(resolve, MIN_SPINNER_MS)),
        ]);
      } finally {
        if (isMounted()) setRefreshing(false);
      }
    });
  return { refreshing, refresh };
}

function CardPageBody() {
  const slotProgress = useMemo(() => createListenable(0), []);
  const { refreshing, refresh } = useCardTabRefresh();
  return (
    <PullToRefresh onRefresh={refresh} testId="card_page_scroll">
      <CardHeaderSliver slotProgress={slotProgress} isRefreshing={refreshing} />
      <div className={styles.sections}>
        <BalanceSliver />
        <div className={styles.gap12} />
        <ProgramsSliver />
        <div className={styles.gap12} />
        <FamilyAccountSliver />
        <div className={styles.bottomGap} />
      </div>
    </PullToRefresh>
  );
}

function CardHeaderSliver({
  slotProgress,
  isRefreshing,
}: {
  readonly slotProgress: Listenable;
  readonly isRefreshing: boolean;
}) {
  const hasStatus = useAtomValue(hasStatusProvider);
  const codeType = useAtomValue(cardScreenConfigProvider).codeType;
  const width = useScreenWidth();
  const progress = useListenable(slotProgress);
  return (
    <SliverHeaderShell
      toolbarBuilder={(t) => <CardHeaderToolbar collapseProgress={t} />}
      background={<div className={styles.background} />}
      content={<CardsPagerSection slotProgress={slotProgress} />}
      contentHeight={slotHeightFor(width, hasStatus, codeType, progress)}
      horizontalPadding={0}
      showSpinner={isRefreshing}
      collapsible
    />
  );
}
