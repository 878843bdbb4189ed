import { atom, type Atom, type Getter, type Setter, type WritableAtom } from '@/core/state';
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

export interface OperationsHistoryState {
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

/** "OperationsHistoryState(period: …, datePreset: …, …)", every field in declaration order. */
export function operationsHistoryStateText(s: OperationsHistoryState): string {
  const fields = Object.keys(initialOperationsHistoryState) as (keyof OperationsHistoryState)[];
  return `OperationsHistoryState(${fields.map((f) => `${f}: ${describe(s[f])}`).join(', ')})`;
}

type Action<Args extends unknown[], R> = WritableAtom<null, Args, R>;

export interface OperationsHistoryController {
  /** Read-only view of the state. */
  readonly state: Atom<OperationsHistoryState>;
  readonly fetchInitial: Action<[], Promise<void>>;
  readonly loadMore: Action<[], Promise<void>>;
  readonly refresh: Action<[], Promise<void>>;
  readonly setDatePreset: Action<[HistoryDatePreset], Promise<void>>;
  readonly setCustomPeriod: Action<[HistoryPeriod], Promise<void>>;
  readonly setTypeFilter: Action<[HistoryTypeFilter], Promise<void>>;
  readonly toggleExpanded: Action<[string], void>;
  readonly toggleExpandAll: Action<[], void>;
  /** Sign-out: answers still on their way are dropped and the list is forgotten. */
  readonly reset: Action<[], void>;
  readonly dispose: () => void;
  readonly isAlive: () => boolean;
}

export interface OperationsHistoryControllerOptions {
  readonly now?: () => Date;
}

/**
 * The state of one history screen, created per mount. Every load that replaces the list (first
 * page, refresh, a new period, sign-out) starts a new request generation: an answer of an older
 * generation is dropped, so a slow page of an old period or an old list never lands in the new one.
 */
export function createOperationsHistoryController({
  now = () => new Date(),
}: OperationsHistoryControllerOptions = {}): OperationsHistoryController {
  const stateAtom = atom<OperationsHistoryState>(initialOperationsHistoryState);
  stateAtom.debugLabel = 'operationsHistoryControllerProvider';
  let disposed = false;
  let generation = 0;
  const current = (gen: number) => !disposed && gen === generation;

  const update = (get: Getter, set: Setter, patch: Partial<OperationsHistoryState>) => {
    if (disposed) return;
    set(stateAtom, { ...get(stateAtom), ...patch });
  };

  const repository = (get: Getter) => get(historyRepositoryProvider);

  const loadMore: Action<[], Promise<void>> = atom(null, async (get, set) => {
    const s = get(stateAtom);
    // A refresh replaces the list: a page fetched at the old offset would leave a gap.
    if (disposed || s.isLoadingMore || s.isInitialLoading || s.isRefreshing) return;
    if (!OperationsHistoryStateX.hasMore(s)) return;
    const gen = generation;
    update(get, set, { isLoadingMore: true, error: undefined });
    try {
      const page = await repository(get).getOperations(HISTORY_PAGE, s.items.length, s.period);
      if (!current(gen)) return;
      update(get, set, {
        items: [...get(stateAtom).items, ...page.items],
        allCount: page.allCount,
        isLoadingMore: false,
        error: undefined,
      });
    } catch (error) {
      if (!current(gen)) return;
      update(get, set, { isLoadingMore: false, error });
    }
  });

  const ensureFilled = async (get: Getter, set: Setter, gen: number) => {
    for (let pass = 0; pass < AUTO_FILL_MAX_PASSES; pass++) {
      if (!current(gen)) return;
      const s = get(stateAtom);
      if (!OperationsHistoryStateX.hasMore(s) || s.isLoadingMore || s.isInitialLoading) return;
      if (s.isRefreshing || s.error !== undefined) return;
      if (OperationsHistoryStateX.visibleItems(s).length >= AUTO_FILL_VISIBLE_TARGET) return;
      const held = s.items.length;
      await set(loadMore);
      if (!current(gen)) return;
      if (get(stateAtom).items.length === held) return;
    }
  };

  const fetchInitial: Action<[], Promise<void>> = atom(null, async (get, set) => {
    if (disposed) return;
    const gen = ++generation;
    update(get, set, {
      isInitialLoading: true,
      isRefreshing: false,
      isLoadingMore: false,
      error: undefined,
    });
    try {
      const page = await repository(get).getOperations(HISTORY_PAGE, 0, get(stateAtom).period);
      if (!current(gen)) return;
      update(get, set, {
        items: page.items,
        allCount: page.allCount,
        isInitialLoading: false,
        error: undefined,
      });
    } catch (error) {
      if (!current(gen)) return;
      update(get, set, { isInitialLoading: false, error });
      return;
    }
    await ensureFilled(get, set, gen);
  });

  const refresh: Action<[], Promise<void>> = atom(null, async (get, set) => {
    if (disposed || get(stateAtom).isRefreshing) return;
    const gen = ++generation;
    update(get, set, { isRefreshing: true, isLoadingMore: false, error: undefined });
    try {
      const page = await repository(get).getOperations(HISTORY_PAGE, 0, get(stateAtom).period);
      if (!current(gen)) return;
      update(get, set, {
        items: page.items,
        allCount: page.allCount,
        isRefreshing: false,
        isInitialLoading: false,
        error: undefined,
      });
    } catch (error) {
      if (!current(gen)) return;
      update(get, set, { isRefreshing: false, isInitialLoading: false, error });
      return;
    }
    await ensureFilled(get, set, gen);
  });

  const applyDateFilter = async (
    get: Getter,
    set: Setter,
    preset: HistoryDatePreset,
    period: HistoryPeriod | undefined,
  ) => {
    const s = get(stateAtom);
    const samePeriod = HistoryPeriod.equals(period, s.period);
    if (samePeriod && preset === s.datePreset) return;
    if (samePeriod) {
      update(get, set, { datePreset: preset });
      return;
    }
    update(get, set, {
      period,
      datePreset: preset,
      items: [],
      allCount: undefined,
      expandedIds: new Set(),
      expandAll: false,
      error: undefined,
    });
    await set(fetchInitial);
  };

  const setDatePreset: Action<[HistoryDatePreset], Promise<void>> = atom(
    null,
    async (get, set, preset: HistoryDatePreset) => {
      if (preset === 'custom') return;
      await applyDateFilter(get, set, preset, HistoryDatePreset.toPeriod(preset, now()));
    },
  );

  const setCustomPeriod: Action<[HistoryPeriod], Promise<void>> = atom(
    null,
    (get, set, period: HistoryPeriod) => applyDateFilter(get, set, 'custom', period),
  );

  const setTypeFilter: Action<[HistoryTypeFilter], Promise<void>> = atom(
    null,
    async (get, set, filter: HistoryTypeFilter) => {
      if (disposed || filter === get(stateAtom).typeFilter) return;
      update(get, set, { typeFilter: filter, expandedIds: new Set(), expandAll: false });
      await ensureFilled(get, set, generation);
    },
  );

  const toggleExpanded: Action<[string], void> = atom(null, (get, set, key: string) => {
    const next = new Set(get(stateAtom).expandedIds);
    if (!next.delete(key)) next.add(key);
    update(get, set, { expandedIds: next });
  });

  const toggleExpandAll: Action<[], void> = atom(null, (get, set) => {
    update(get, set, { expandAll: !get(stateAtom).expandAll, expandedIds: new Set() });
  });

  const reset: Action<[], void> = atom(null, (_get, set) => {
    generation += 1;
    if (!disposed) set(stateAtom, initialOperationsHistoryState);
  });

  return {
    state: atom((get) => get(stateAtom)),
    fetchInitial,
    loadMore,
    refresh,
    setDatePreset,
    setCustomPeriod,
    setTypeFilter,
    toggleExpanded,
    toggleExpandAll,
    reset,
    dispose: () => {
      disposed = true;
      generation += 1;
    },
    isAlive: () => !disposed,
  };
}
