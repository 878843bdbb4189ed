/*
 * Drives the history controller against fake repositories and checks both the state it publishes
 * and the offsets it asks for. One fake answers at once from a list and suits the paging and
 * filter cases. The other holds each request open until the test resolves or rejects it, which
 * lets a case look at the state in mid-load or deliver answers out of order. The clock is passed
 * in, so preset periods come out as fixed dates.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from '@/core/state';
import { historyRepositoryProvider } from '../data/history-repository-impl';
import type {
  HistoryOperation,
  HistoryOperationType,
  HistoryPageResult,
  HistoryPeriod,
  HistoryRepository,
} from '../domain/history-operation';
import {
  OperationsHistoryController,
  initialOperationsHistoryState,
  operationsHistoryStateText,
  OperationsHistoryStateX,
} from './operations-history-controller';

interface Call {
  readonly from: number;
  readonly period: HistoryPeriod | undefined;
  resolve(page: HistoryPageResult): void;
  reject(error: unknown): void;
}

/** A repository whose answers the test gives by hand, one request at a time. */
class ManualRepository implements HistoryRepository {
  /**
   * Requests in the order they were made. A test that needs an older one must keep its handle
   * before the next goes out, since last() gives the newest.
   */
  readonly calls: Call[] = [];
  getOperations(_count: number, from: number, period?: HistoryPeriod) {
    return new Promise<HistoryPageResult>((resolve, reject) => {
      // The promise executor runs synchronously, so the call is recorded before getOperations
      // returns. Tests rely on this when they use last() right after starting a load, with no
      // await between.
      this.calls.push({ from, period, resolve, reject });
    });
  }
  last(): Call {
    const call = this.calls.at(-1);
    if (!call) throw new Error('no request');
    return call;
  }
}

/** A repository over a list of types, answering at once. */
function listRepository(types: readonly HistoryOperationType[], allCount = types.length) {
  const calls: number[] = [];
  const repository: HistoryRepository = {
    getOperations: (_count, from) => {
      calls.push(from);
      // The slice length matches HISTORY_PAGE, and ids go on from the offset, so the page at 20
      // starts with op-20. An offset past the end gives an empty page, while allCount may still
      // promise more.
      return Promise.resolve({ items: ops(types.slice(from, from + 20), from), allCount });
    },
  };
  return { repository, calls };
}

/**
 * The cast leaves the other fields of an operation undefined, so these rows serve only checks on
 * id and type. The tag tells apart the rows of competing answers.
 */
const ops = (types: readonly HistoryOperationType[], start = 0, tag = 'op') =>
  types.map((type, i) => ({ id: `${tag}-${start + i}`, type }) as HistoryOperation);
const page = (n: number, allCount: number, tag = 'op', start = 0): HistoryPageResult => ({
  items: ops(Array<HistoryOperationType>(n).fill('purchase'), start, tag),
  allCount,
});
/**
 * A timer fires after the pending promise callbacks have run, so a late answer has had its chance
 * to change the state before the assertion.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Months count from zero, so the default clock stands at noon on 10 May 2024.
 */
function setup(repository: HistoryRepository, now = new Date(2024, 4, 10, 12)) {
  const store = createStore();
  store.set(historyRepositoryProvider, repository);
  const controller = new OperationsHistoryController(store, { now: () => now });
  // Read through a function so that each assertion sees the current state and not a snapshot taken
  // at setup.
  const state = () => controller.state;
  return { store, controller, state };
}

describe('loading', () => {
  it('starts in the skeleton state and fetches the first page only once when it is full', async () => {
    const { repository, calls } = listRepository(Array(60).fill('purchase'));
    const { controller, state } = setup(repository);
    expect(state()).toMatchObject({ isInitialLoading: true, items: [], allCount: undefined });
    await controller.fetchInitial();
    // Twenty rows already meet the auto-fill target of 20 under the "all" filter, so no second
    // request follows although 40 operations remain.
    expect(calls).toEqual([0]);
    expect(state()).toMatchObject({ isInitialLoading: false, allCount: 60 });
    expect(state().items).toHaveLength(20);
  });

  it('auto-fills the purchases filter with at most five further pages', async () => {
    // Purchases stand at 0, 7, 14 and so on, which gives three in the first page. Five further
    // passes reach 120 loaded rows with 18 purchases (0 to 119), so the pass limit ends the run
    // and not the target of 20.
    const types = Array.from({ length: 200 }, (_, i) =>
      i % 7 === 0 ? 'purchase' : 'reward',
    ) as HistoryOperationType[];
    const { repository, calls } = listRepository(types);
    const { controller, state } = setup(repository);
    await controller.fetchInitial();
    await controller.setTypeFilter('purchases');
    expect(calls).toEqual([0, 20, 40, 60, 80, 100]);
    expect(OperationsHistoryStateX.visibleItems(state())).toHaveLength(18);
  });

  it('stops the auto-fill once 20 rows pass the filter, or at an empty page', async () => {
    // Every second row is a purchase: 10 after the first page and 20 after the second, which meets
    // the target after one pass.
    const types = Array.from({ length: 200 }, (_, i) =>
      i % 2 === 0 ? 'purchase' : 'reward',
    ) as HistoryOperationType[];
    const many = listRepository(types);
    const a = setup(many.repository);
    await a.controller.fetchInitial();
    await a.controller.setTypeFilter('purchases');
    expect(many.calls).toEqual([0, 20]);

    // The list ends at 20 rows while allCount claims 500. The page at 20 comes back empty, the
    // item count stays the same and the run stops; without that check it would repeat the same
    // offset until the passes ran out.
    const short = listRepository(Array(20).fill('reward'), 500);
    const b = setup(short.repository);
    await b.controller.fetchInitial();
    await b.controller.setTypeFilter('purchases');
    expect(short.calls).toEqual([0, 20]);
  });

  it('ignores loadMore while a page loads and when nothing is left', async () => {
    const repository = new ManualRepository();
    const { controller } = setup(repository);
    const first = controller.fetchInitial();
    // Awaiting is possible only because the call returns without a request. Had it sent one,
    // nobody would answer it and the test would hang.
    await controller.loadMore();
    expect(repository.calls).toHaveLength(1);
    repository.last().resolve(page(20, 40));
    await first;
    const more = controller.loadMore();
    // Made while the page at 20 is still open, so it must not ask for the same offset again.
    void controller.loadMore();
    expect(repository.calls.map((c) => c.from)).toEqual([0, 20]);
    repository.last().resolve(page(20, 40, 'op', 20));
    await more;
    // All 40 of 40 operations are held now, so the count of requests stays at two.
    await controller.loadMore();
    expect(repository.calls).toHaveLength(2);
  });

  it('with allCount 0 has nothing more', async () => {
    const { repository, calls } = listRepository([], 0);
    const { controller, state } = setup(repository);
    await controller.fetchInitial();
    await controller.loadMore();
    expect(calls).toEqual([0]);
    // A count of 0 is a known total, and 0 < 0 is false. An undefined count would mean that more
    // may come.
    expect(OperationsHistoryStateX.hasMore(state())).toBe(false);
  });
});

describe('failures', () => {
  it('a failed first page is fatal; retry clears the error at once and loads again', async () => {
    const repository = new ManualRepository();
    const { controller, state } = setup(repository);
    const first = controller.fetchInitial();
    repository.last().reject(new TypeError('wrong JSON type'));
    // The load promise resolves even though the request failed; the error is found in the state
    // and is not thrown to the caller.
    await first;
    expect(state()).toMatchObject({ isInitialLoading: false, error: expect.any(TypeError) });
    expect(OperationsHistoryStateX.hasFatalError(state())).toBe(true);
    const retry = controller.fetchInitial();
    // Checked before the retry is answered, so the old error has to go when the load starts and
    // not when it succeeds.
    expect(state()).toMatchObject({ isInitialLoading: true, error: undefined });
    repository.last().resolve(page(3, 3));
    await retry;
    expect(state().items).toHaveLength(3);
  });

  it('a failed further page keeps the items, ends its flag and is not fatal', async () => {
    const repository = new ManualRepository();
    const { controller, state } = setup(repository);
    const first = controller.fetchInitial();
    repository.last().resolve(page(20, 40));
    await first;
    const more = controller.loadMore();
    repository.last().reject(new Error('offline'));
    await more;
    expect(state()).toMatchObject({ isLoadingMore: false, error: expect.any(Error) });
    expect(state().items).toHaveLength(20);
    // An error is fatal only with an empty list, and the 20 rows loaded earlier are still there.
    expect(OperationsHistoryStateX.hasFatalError(state())).toBe(false);
  });

  it('a failed refresh keeps the list and stops the indicator', async () => {
    const repository = new ManualRepository();
    const { controller, state } = setup(repository);
    const first = controller.fetchInitial();
    repository.last().resolve(page(20, 40));
    await first;
    const refresh = controller.refresh();
    // The flag is up as soon as refresh() returns its promise, while the request is still open.
    expect(state().isRefreshing).toBe(true);
    repository.last().reject(new Error('offline'));
    await refresh;
    expect(state()).toMatchObject({ isRefreshing: false, error: expect.any(Error) });
    expect(state().items).toHaveLength(20);
  });
});

describe('superseded answers', () => {
  it('a page of the old period that comes late never shows', async () => {
    const repository = new ManualRepository();
    const { controller, state } = setup(repository);
    void controller.fetchInitial();
    // Kept before the preset changes, because the new period sends its own request and last()
    // would then return that one.
    const old = repository.last();
    const week = controller.setDatePreset('week');
    const current = repository.last();
    // A week is seven calendar days with today included: from midnight on 4 May to the last second
    // of 10 May.
    expect(current.period).toEqual({
      from: new Date(2024, 4, 4),
      to: new Date(2024, 4, 10, 23, 59, 59),
    });
    current.resolve(page(2, 2, 'week'));
    await week;
    // The old answer arrives after the new one has landed. If it were applied, 20 "old" rows and a
    // count of 100 would replace the two of the week.
    old.resolve(page(20, 100, 'old'));
    await settle();
    expect(state().items.map((o) => o.id)).toEqual(['week-0', 'week-1']);
    expect(state().allCount).toBe(2);
  });

  it('a further page that arrives after a refresh is dropped', async () => {
    const repository = new ManualRepository();
    const { controller, state } = setup(repository);
    const first = controller.fetchInitial();
    repository.last().resolve(page(20, 100));
    await first;
    void controller.loadMore();
    const more = repository.last();
    const refresh = controller.refresh();
    // The refresh overtakes the open further page and clears its flag at once, without waiting for
    // that answer.
    expect(state()).toMatchObject({ isRefreshing: true, isLoadingMore: false });
    await controller.loadMore();
    // The three are the first page, the further page and the refresh. The loadMore during the
    // refresh adds none.
    expect(repository.calls).toHaveLength(3);
    repository.last().resolve(page(20, 100, 'fresh'));
    await refresh;
    more.resolve(page(20, 100, 'stale', 20));
    await settle();
    expect(state().items.map((o) => o.id)).toEqual(
      ops(Array(20).fill('purchase'), 0, 'fresh').map((o) => o.id),
    );
  });

  it('after sign-out or disposal nothing that arrives is applied', async () => {
    const repository = new ManualRepository();
    const { controller, state } = setup(repository);
    void controller.fetchInitial();
    // The request is still open when the reset comes, so its answer belongs to the list from
    // before the reset and has to be dropped.
    controller.reset();
    repository.last().resolve(page(20, 100, 'previous member'));
    await settle();
    expect(state().items).toEqual([]);

    // The controller can load again after a reset. Disposal is final: the answer is ignored and
    // isAlive turns false.
    void controller.fetchInitial();
    controller.dispose();
    repository.last().resolve(page(5, 5));
    await settle();
    expect(state().items).toEqual([]);
    expect(controller.isAlive).toBe(false);
  });
});

describe('filters and expansion', () => {
  it('relabels all time without a request, then a week empties the list and fetches from 0', async () => {
    const { repository, calls } = listRepository(Array(40).fill('purchase'));
    const { controller, state } = setup(repository);
    await controller.fetchInitial();
    // The period is undefined from the start and stays so for all time, so only the preset label
    // changes and the loaded rows are kept.
    await controller.setDatePreset('allTime');
    expect(state().datePreset).toBe('allTime');
    expect(calls).toEqual([0]);
    controller.toggleExpanded('op-1');
    const week = controller.setDatePreset('week');
    // Checked before the answer comes: rows, count and expansion go at once, so nothing of the old
    // period stands under the new label.
    expect(state()).toMatchObject({ items: [], allCount: undefined, expandedIds: new Set() });
    await week;
    expect(calls).toEqual([0, 0]);
    // The clock has not moved, so the same preset gives an equal period and is a no-op. The
    // "custom" preset returns early because it carries no dates; those come through
    // setCustomPeriod.
    await controller.setDatePreset('week');
    await controller.setDatePreset('custom');
    expect(calls).toEqual([0, 0]);
  });

  it('a new day makes the same preset a new range', async () => {
    const { repository, calls } = listRepository(Array(5).fill('purchase'));
    // A mutable clock, which setup() does not offer. The controller reads it at each preset
    // change, so the month taken on 11 May is a different range from that of 10 May and is fetched
    // anew from 0.
    let now = new Date(2024, 4, 10, 12);
    const store = createStore();
    store.set(historyRepositoryProvider, repository);
    const controller = new OperationsHistoryController(store, { now: () => now });
    await controller.setDatePreset('month');
    now = new Date(2024, 4, 11, 9);
    await controller.setDatePreset('month');
    expect(calls).toEqual([0, 0]);
  });

  it('a type filter clears the expansion but never reloads', async () => {
    const { repository, calls } = listRepository(Array(20).fill('purchase'), 20);
    const { controller, state } = setup(repository);
    await controller.fetchInitial();
    controller.toggleExpandAll();
    // The id set holds exceptions to expandAll. With everything expanded, toggling op-2 puts it in
    // the set and so collapses it, while op-3 follows the general flag.
    controller.toggleExpanded('op-2');
    expect(OperationsHistoryStateX.isExpanded(state(), 'op-2')).toBe(false);
    expect(OperationsHistoryStateX.isExpanded(state(), 'op-3')).toBe(true);
    await controller.setTypeFilter('bonuses');
    expect(state()).toMatchObject({ expandAll: false, expandedIds: new Set() });
    // None of the 20 purchases counts as a bonus, yet no page is asked for, because all 20 of 20
    // are loaded. With more left on the server the auto-fill would go on from the next offset.
    expect(calls).toEqual([0]);
    controller.toggleExpandAll();
    controller.toggleExpandAll();
    expect(state()).toMatchObject({ expandAll: false, expandedIds: new Set() });
  });
});

// Undefined prints as null and an empty set as {}. The paging fields hasMore and loadMoreFailed
// stay out of the text.
it('names every state field in declaration order in its text form', () => {
  expect(operationsHistoryStateText(initialOperationsHistoryState)).toBe(
    'OperationsHistoryState(period: null, datePreset: null, typeFilter: all, items: [], ' +
      'allCount: null, isInitialLoading: true, isRefreshing: false, isLoadingMore: false, ' +
      'expandedIds: {}, expandAll: false, error: null)',
  );
});
