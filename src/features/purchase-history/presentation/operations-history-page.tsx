import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { E2eIds } from '@/core/testing';
import { colorVar, textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppTopBar, PullToRefresh, WindowedList } from '@/core/widgets';
import { useLoadMore } from '@/core/widgets/use-load-more';
import { HistoryTypeFilter, historyRowKeys } from '../domain/history-operation';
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

const select = {
  fatal: OperationsHistoryStateX.hasFatalError,
  initial: (s: OperationsHistoryState) => s.isInitialLoading,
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

/** A screenful of rows is drawn at once; the rest of a page joins this many a frame. */
export const FIRST_ROWS = 12;
const ROWS_PER_FRAME = 4;

/**
 * How many of `total` rows to draw. The rows of a new page join a few a frame, so that no frame
 * renders and lays out a whole page while the member scrolls (they are below the screen then).
 */
function useRowsInSteps(total: number): number {
  const [shown, setShown] = useState(FIRST_ROWS);
  const count = Math.min(shown, total);
  useEffect(() => {
    if (count >= total) return;
    const frame = requestAnimationFrame(() =>
      setShown((n) => Math.min(total, Math.max(n, count) + ROWS_PER_FRAME)),
    );
    return () => cancelAnimationFrame(frame);
  }, [count, total]);
  return count;
}

function Content() {
  const controller = useHistoryController();
  const fetchInitial = () => controller.fetchInitial();
  const fatal = useHistorySelector(select.fatal);
  const initial = useHistorySelector(select.initial);
  const more = useHistorySelector(select.more);
  const items = useHistorySelector(select.items);
  const filter = useHistorySelector(select.filter);
  const error = useHistorySelector(select.error);
  const keys = useMemo(() => historyRowKeys(items), [items]);
  const rows = useMemo(
    () =>
      items
        .map((operation, i) => ({ operation, key: keys[i] ?? String(i) }))
        .filter((row) => filter === 'all' || HistoryTypeFilter.matches(filter, row.operation)),
    [items, keys, filter],
  );

  const drawn = useRowsInSteps(rows.length);
  const shownRows = useMemo(() => rows.slice(0, drawn), [rows, drawn]);

  if (fatal) return <HistoryErrorState error={error} onRetry={() => void fetchInitial()} />;
  if (initial && items.length === 0) return <HistoryOperationsListSkeleton count={6} />;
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

function useHistoryPaging(controller: OperationsHistoryController) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const state = {
    hasMore: useHistorySelector(paging.hasMore),
    isLoadingMore: useHistorySelector(paging.isLoadingMore),
    failed: useHistorySelector(paging.failed),
  };
  const loadMore = useCallback(() => controller.loadMore(), [controller]);
  const onScroll = useLoadMore(scrollRef, state, loadMore);
  return { scrollRef, onScroll };
}

function Body({ controller }: { readonly controller: OperationsHistoryController }) {
  const { scrollRef, onScroll } = useHistoryPaging(controller);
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
        <Content />
      </PullToRefresh>
    </div>
  );
}

/** "/profile/purchase-history": the member's operations under a pinned filter bar. */
export function OperationsHistoryPage() {
  const t = useTranslations();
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
