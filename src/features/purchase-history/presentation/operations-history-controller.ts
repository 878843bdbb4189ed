import {
  declareMemberData,
  PagedList,
  type AppStore,
  type PageAnswer,
  type PagedListState,
} from '@/core/state';
import { historyRepositoryProvider } from '../data/history-repository-impl';
import {
  HistoryDatePreset,
  HistoryPeriod,
  HistoryTypeFilter,
  type HistoryOperation,
} from '../domain/history-operation';

export const HISTORY_PAGE = 20;
/** One auto-fill run loads at most this many further pages. */
export const AUTO_FILL_MAX_PASSES = 5;
/** The auto-fill stops once this many loaded operations pass the type filter. */
export const AUTO_FILL_VISIBLE_TARGET = 20;

export interface OperationsHistoryState extends PagedListState<HistoryOperation> {
  readonly period: HistoryPeriod | undefined;
  readonly datePreset: HistoryDatePreset | undefined;
  readonly typeFilter: HistoryTypeFilter;
  /** Every operation loaded for the period, unfiltered, in the server's order. */
  readonly items: readonly HistoryOperation[];
  readonly allCount: number | undefined;
  readonly isInitialLoading: boolean;
  readonly isRefreshing: boolean;
  readonly isLoadingMore: boolean;
  /** Row keys whose expansion differs from `expandAll`. */
  readonly expandedIds: ReadonlySet<string>;
  readonly expandAll: boolean;
  readonly error: unknown;
  readonly hasMore: boolean;
  readonly loadMoreFailed: boolean;
}

export const initialOperationsHistoryState: OperationsHistoryState = Object.freeze({
  period: undefined,
  datePreset: undefined,
  typeFilter: 'all',
  items: Object.freeze([]),
  allCount: undefined,
  isInitialLoading: true,
  isRefreshing: false,
  isLoadingMore: false,
  expandedIds: new Set<string>(),
  expandAll: false,
  error: undefined,
  hasMore: true,
  loadMoreFailed: false,
});

export const OperationsHistoryStateX = {
  hasMore: (s: OperationsHistoryState): boolean =>
    s.allCount === undefined || s.items.length < s.allCount,
  hasFatalError: (s: OperationsHistoryState): boolean =>
    s.error !== undefined && s.items.length === 0,
  isExpanded: (s: OperationsHistoryState, key: string): boolean =>
    s.expandedIds.has(key) ? !s.expandAll : s.expandAll,
  visibleItems: (s: OperationsHistoryState): readonly HistoryOperation[] =>
    s.typeFilter === 'all'
      ? s.items
      : s.items.filter((op) => HistoryTypeFilter.matches(s.typeFilter, op)),
} as const;

function describe(value: unknown): string {
  if (value === undefined) return 'null';
  if (value instanceof Set)
    return `{${[...(value as ReadonlySet<unknown>)].map(describe).join(', ')}}`;
  if (Array.isArray(value)) return `[${value.map((v) => describe(v)).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (value instanceof Error) return value.toString();
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return String(value);
  }
  return JSON.stringify(value);
}

/** The fields the text form names, in declaration order (the paging bookkeeping aside). */
const TEXT_FIELDS = [
  'period',
  'datePreset',
  'typeFilter',
  'items',
  'allCount',
  'isInitialLoading',
  'isRefreshing',
  'isLoadingMore',
  'expandedIds',
  'expandAll',
  'error',
] as const satisfies readonly (keyof OperationsHistoryState)[];

/** "OperationsHistoryState(period: …, datePreset: …, …)", every field in declaration order. */
export function operationsHistoryStateText(s: OperationsHistoryState): string {
  const fields = TEXT_FIELDS;
  return `OperationsHistoryState(${fields.map((f) => `${f}: ${describe(s[f])}`).join(', ')})`;
}

export interface OperationsHistoryControllerOptions {
  readonly now?: () => Date;
}

// The history pages alive in each store: the sign-out reset reaches each of them.
const livePages = new WeakMap<AppStore, Set<OperationsHistoryController>>();

export function liveHistoryControllers(store: AppStore): Set<OperationsHistoryController> {
  let live = livePages.get(store);
  if (!live) {
    live = new Set();
    livePages.set(store, live);
  }
  return live;
}

declareMemberData('operationsHistoryControllerProvider', {
  reset: (store) => {
    for (const controller of liveHistoryControllers(store)) controller.reset();
  },
});

/**
 * The state of one history screen, made per mount. Every load that replaces the list (first
 * page, refresh, a new period, sign-out) overtakes the answers under way, so a slow page of an
 * old period or an old list never lands in the new one.
 */
export class OperationsHistoryController extends PagedList<
  HistoryOperation,
  OperationsHistoryState
> {
  private readonly now: () => Date;

  constructor(
    store: AppStore,
    { now = () => new Date() }: OperationsHistoryControllerOptions = {},
  ) {
    super(initialOperationsHistoryState, store);
    this.now = now;
    liveHistoryControllers(this.store).add(this);
  }

  protected override onDispose(): void {
    liveHistoryControllers(this.store).delete(this);
  }

  protected async fetchPage(
    from: number,
    shown: OperationsHistoryState,
  ): Promise<PageAnswer<HistoryOperation, OperationsHistoryState>> {
    const page = await this.store
      .get(historyRepositoryProvider)
      .getOperations(HISTORY_PAGE, from, shown.period);
    return {
      items: page.items,
      hasMore: from + page.items.length < page.allCount,
      extra: { allCount: page.allCount },
    };
  }

  protected override afterFirstPage(ticket: number): Promise<void> {
    return this.ensureFilled(ticket);
  }

  /** Loads further pages until enough rows pass the type filter (a few passes at most). */
  private async ensureFilled(ticket: number): Promise<void> {
    for (let pass = 0; pass < AUTO_FILL_MAX_PASSES; pass++) {
      if (!this.isCurrent(ticket)) return;
      const s = this.state;
      if (!OperationsHistoryStateX.hasMore(s) || s.isLoadingMore || s.isInitialLoading) return;
      if (s.isRefreshing || s.error !== undefined) return;
      if (OperationsHistoryStateX.visibleItems(s).length >= AUTO_FILL_VISIBLE_TARGET) return;
      const held = s.items.length;
      await this.loadMore();
      if (!this.isCurrent(ticket)) return;
      if (this.state.items.length === held) return;
    }
  }

  /** The first page of the chosen period, showing the skeleton. */
  fetchInitial(): Promise<void> {
    return this.load();
  }

  private async applyDateFilter(
    preset: HistoryDatePreset,
    period: HistoryPeriod | undefined,
  ): Promise<void> {
    const s = this.state;
    const samePeriod = HistoryPeriod.equals(period, s.period);
    if (samePeriod && preset === s.datePreset) return;
    if (samePeriod) {
      this.patch({ datePreset: preset });
      return;
    }
    this.patch({
      period,
      datePreset: preset,
      items: [],
      allCount: undefined,
      hasMore: true,
      expandedIds: new Set(),
      expandAll: false,
      error: undefined,
    });
    await this.load();
  }

  async setDatePreset(preset: HistoryDatePreset): Promise<void> {
    if (preset === 'custom') return;
    await this.applyDateFilter(preset, HistoryDatePreset.toPeriod(preset, this.now()));
  }

  setCustomPeriod(period: HistoryPeriod): Promise<void> {
    return this.applyDateFilter('custom', period);
  }

  async setTypeFilter(filter: HistoryTypeFilter): Promise<void> {
    if (!this.isAlive || filter === this.state.typeFilter) return;
    this.patch({ typeFilter: filter, expandedIds: new Set(), expandAll: false });
    await this.ensureFilled(this.requests.join());
  }

  toggleExpanded(key: string): void {
    const next = new Set(this.state.expandedIds);
    if (!next.delete(key)) next.add(key);
    this.patch({ expandedIds: next });
  }

  toggleExpandAll(): void {
    this.patch({ expandAll: !this.state.expandAll, expandedIds: new Set() });
  }
}
