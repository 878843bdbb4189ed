/*
 * Draws the purchase history page from a single controller, which the page creates and hands down
 * through context. Views under the provider subscribe to single fields of its state, so a change
 * to one field re-renders only its readers. Loaded operations are keyed, filtered by type, cut to
 * the number of rows allowed so far and passed to a windowed list. The body decides when rows may
 * appear and how many, and shares one scroll element between pull-to-refresh and loading further
 * pages. Taps, retries and scrolling go back to the controller, whose new state then flows down
 * again.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { E2eIds } from '@/core/testing';
import { colorVar, textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppTopBar, PullToRefresh, useTrueAfterFrame, WindowedList } from '@/core/widgets';
import { rowsForScreen, useLoadMore, useRowsInSteps } from '@/core/widgets/use-load-more';
import {
  HistoryTypeFilter,
  historyRowKeys,
  type HistoryOperation,
} from '../domain/history-operation';
import styles from './history.module.css';
import {
  OperationsHistoryStateX,
  type OperationsHistoryController,
  type OperationsHistoryState,
} from './operations-history-controller';
import {
  OperationsHistoryControllerContext,
  useHistoryController,
  useHistorySelector,
  useOperationsHistoryController,
} from './use-operations-history-controller';
import { HistoryEmptyState } from './widgets/history-empty-state';
import { HistoryErrorState } from './widgets/history-error-state';
import { HistoryFilterBar } from './widgets/history-filter-bar';
import { HistoryOperationCard } from './widgets/history-operation-card';
import { HistoryOperationsListSkeleton } from './widgets/history-skeletons';

/**
 * These selectors sit at module level because `useHistorySelector` caches its derived atoms by
 * function identity. An arrow written inside a component would be a new key on every render and
 * get a new atom each time.
 */
const select = {
  fatal: OperationsHistoryStateX.hasFatalError,
  // Both conditions matter: an initial load that runs while operations are still held leaves them
  // on screen instead of swapping them for the skeleton.
  skeleton: (s: OperationsHistoryState) => s.isInitialLoading && s.items.length === 0,
  more: (s: OperationsHistoryState) => s.isLoadingMore,
  items: (s: OperationsHistoryState) => s.items,
  filter: (s: OperationsHistoryState) => s.typeFilter,
  expandAll: (s: OperationsHistoryState) => s.expandAll,
  error: (s: OperationsHistoryState) => s.error,
};

function ExpandAllButton() {
  const t = useTranslations();
  const controller = useHistoryController();
  const toggle = () => controller.toggleExpandAll();
  const expandAll = useHistorySelector(select.expandAll);
  return (
    <button
      type="button"
      className={`${styles.linkButton} ${textStyleClass('bodyM')}`}
      data-testid="history_expand_all"
      onClick={() => toggle()}
    >
      {expandAll ? t.history.collapseAll : t.history.expandAll}
    </button>
  );
}

function OperationsHeader() {
  const t = useTranslations();
  return (
    <div className={styles.operationsHeader}>
      <h2 className={textStyleClass('sectionTitle')} style={{ margin: 0 }}>
        {t.history.operationsHeader}
      </h2>
      <ExpandAllButton />
    </div>
  );
}

/** The smallest card (a one-line title and the date with the amount) with the gap below it. */
const SMALLEST_ROW = 86;
/** The top bar, the filter bar and the list's header above the first row. */
const ABOVE_ROWS = 150;
/** A screenful of rows is drawn at once; the rest of a page joins this many a frame. */
const ROWS_PER_FRAME = 4;

interface HistoryRow {
  readonly operation: HistoryOperation;
  readonly key: string;
}

/** The rows the type filter keeps, keyed. */
function useHistoryRows(): readonly HistoryRow[] {
  const items = useHistorySelector(select.items);
  const filter = useHistorySelector(select.filter);
  // Keys are computed from the unfiltered items, so switching the type filter does not change the
  // key of a row that stays.
  const keys = useMemo(() => historyRowKeys(items), [items]);
  // The mapping has to come before the filter, because `i` must be the position in `items` for
  // `keys[i]` to match. If the filter keeps only the third of three operations, that row still
  // takes `keys[2]`; filtering first would give it `keys[0]`.
  return useMemo(
    () =>
      items
        .map((operation, i) => ({ operation, key: keys[i] ?? String(i) }))
        .filter((row) => filter === 'all' || HistoryTypeFilter.matches(filter, row.operation)),
    [items, keys, filter],
  );
}

/**
 * The order of the early returns sets the priority: a fatal error hides everything else, then the
 * skeleton holds until rows may be drawn, and only then can the list count as empty. `rows` is
 * already filtered, so the empty state also appears when operations are loaded but none match the
 * filter.
 */
function Content({
  rows,
  drawn,
  answered,
}: {
  readonly rows: readonly HistoryRow[];
  readonly drawn: number;
  /** A frame has been painted since the first page came: its rows may be drawn. */
  readonly answered: boolean;
}) {
  const controller = useHistoryController();
  const fetchInitial = () => controller.fetchInitial();
  const fatal = useHistorySelector(select.fatal);
  const more = useHistorySelector(select.more);
  const error = useHistorySelector(select.error);
  // `drawn` may exceed the row count, since `slice` stops at the end. The memo keeps the same
  // array between renders that change neither the rows nor the limit.
  const shownRows = useMemo(() => rows.slice(0, drawn), [rows, drawn]);

  if (fatal) return <HistoryErrorState error={error} onRetry={() => void fetchInitial()} />;
  if (!answered) return <HistoryOperationsListSkeleton count={6} />;
  if (rows.length === 0) return <HistoryEmptyState />;
  return (
    <div className={styles.list} data-testid="history_operations">
      <OperationsHeader />
      <WindowedList
        className={styles.rows}
        items={shownRows}
        itemKey={(row) => row.key}
        estimateSize={88}
        gap={8}
        renderItem={(row, index) => (
          <HistoryOperationCard
            operation={row.operation}
            rowKey={row.key}
            amountId={E2eIds.historyOperationAmount(index)}
          />
        )}
      />
      {more && (
        <div className={styles.progress} role="progressbar" data-testid="history_loading_more">
          <span className={styles.spinner} />
        </div>
      )}
      <div className={styles.bottomSpace} />
    </div>
  );
}

// What the load-more trigger needs of the history; any failure counts (a refresh's too).
const paging = {
  hasMore: (s: OperationsHistoryState) => s.hasMore,
  isLoadingMore: (s: OperationsHistoryState) => s.isLoadingMore,
  failed: (s: OperationsHistoryState) => s.error !== undefined,
};

/**
 * Joins the history's paging state to the scroll element. The returned ref and handler must both
 * go to the same scroller, as `Body` does with `PullToRefresh`.
 */
function useHistoryPaging(controller: OperationsHistoryController, drawingRows: boolean) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const state = {
    hasMore: useHistorySelector(paging.hasMore),
    isLoadingMore: useHistorySelector(paging.isLoadingMore),
    failed: useHistorySelector(paging.failed),
    drawingRows,
  };
  // Kept stable per controller, so `useLoadMore` is not handed a new callback on each render.
  const loadMore = useCallback(() => controller.loadMore(), [controller]);
  const onScroll = useLoadMore(scrollRef, state, loadMore);
  return { scrollRef, onScroll };
}

function Body({ controller }: { readonly controller: OperationsHistoryController }) {
  // Turns true a frame after the skeleton condition ends, not in the same render, which leaves the
  // skeleton up for that frame.
  const answered = useTrueAfterFrame(!useHistorySelector(select.skeleton));
  const rows = useHistoryRows();
  // The initializer runs once per mount, so the size of the first step stays fixed while the page
  // lives.
  const [first] = useState(() => rowsForScreen(SMALLEST_ROW, ABOVE_ROWS));
  // No steps before the rows are drawn at all: the first frame of them takes a screenful.
  const drawn = useRowsInSteps(answered ? rows.length : 0, first, ROWS_PER_FRAME);
  // Rows count as still being drawn before the first answer and while the steps lag behind. With
  // 20 rows and 12 drawn the flag is true; it turns false once `drawn` reaches 20.
  const { scrollRef, onScroll } = useHistoryPaging(controller, !answered || drawn < rows.length);
  const refresh = useCallback(() => controller.refresh(), [controller]);
  return (
    <div className={styles.body}>
      <PullToRefresh
        onRefresh={refresh}
        scrollRef={scrollRef}
        onScroll={onScroll}
        testId="history_scroll"
      >
        <div className={styles.pinned}>
          <HistoryFilterBar />
          <div className={styles.fade} />
        </div>
        <Content rows={rows} drawn={drawn} answered={answered} />
      </PullToRefresh>
    </div>
  );
}

/** "/profile/purchase-history": the member's operations under a pinned filter bar. */
export function OperationsHistoryPage() {
  const t = useTranslations();
  // The page can't call `useHistorySelector` itself, because that hook reads the context provided
  // below and throws without it. This is why the state is read in `Body`, a child of the provider.
  const controller = useOperationsHistoryController();
  return (
    <OperationsHistoryControllerContext value={controller}>
      <main className={styles.screen} data-testid="purchase_history_screen">
        <AppTopBar
          title={t.history.title}
          backgroundColor={`var(${colorVar('surfacePrimary')})`}
          centerTitle
          showShadow
        />
        <Body controller={controller} />
      </main>
    </OperationsHistoryControllerContext>
  );
}
