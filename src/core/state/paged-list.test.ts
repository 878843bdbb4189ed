// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStore } from 'jotai';
import { PagedList, pagedListStart, type PageAnswer, type PagedListState } from './paged-list';

/**
 * One `fetchPage` call still open: its offset and the two ways to settle its promise, so the test
 * decides when and how each page ends.
 */
interface Asked {
  readonly from: number;
  readonly answer: (page: PageAnswer<number, never>) => void;
  readonly fail: (error: unknown) => void;
}

/** A list whose every page waits for the test to answer it. */
class Numbers extends PagedList<number> {
  /**
   * Open asks, oldest first; answering one removes it, so the length is the number still waiting.
   * The field is set only after `super()` returns, so the base constructor must not fetch.
   */
  readonly asked: Asked[] = [];

  constructor() {
    super(pagedListStart, createStore());
  }

  protected fetchPage(from: number): Promise<PageAnswer<number, never>> {
    // The promise executor runs at once, so the ask is in the queue as soon as `loadMore()` or
    // `refresh()` returns, without an await.
    return new Promise((answer, fail) => this.asked.push({ from, answer, fail }));
  }

  /** Answers the oldest open ask with `count` numbers from its offset. */
  async give(count: number, hasMore = true): Promise<void> {
    const ask = this.asked.shift()!;
    // Each item equals its own position: offset 3 with count 2 gives 3 and 4, so a page landing in
    // the wrong place shows as a gap or a repeat.
    ask.answer({ items: Array.from({ length: count }, (_, i) => ask.from + i), hasMore });
    await flush();
  }

  async refuse(error: unknown = new Error('refused')): Promise<void> {
    this.asked.shift()!.fail(error);
    await flush();
  }
}

const flush = () => new Promise((r) => setTimeout(r, 0));

async function loaded(count = 3): Promise<Numbers> {
  const list = new Numbers();
  list.ensure();
  await list.give(count);
  return list;
}

const flags = (s: PagedListState<number>) => ({
  initial: s.isInitialLoading,
  refreshing: s.isRefreshing,
  more: s.isLoadingMore,
  failed: s.loadMoreFailed,
});

describe('paged list', () => {
  it('asks for the first page once, then appends further pages from their offsets', async () => {
    const list = new Numbers();
    list.ensure();
    list.ensure();
    // `retain` calls `ensure` itself; the built flag is already set, so three calls leave one ask.
    list.retain();
    expect(list.asked.map((a) => a.from)).toEqual([0]);
    await list.give(3);
    void list.loadMore();
    await list.give(2, false);
    expect(list.state).toMatchObject({ items: [0, 1, 2, 3, 4], hasMore: false });
    await list.loadMore();
    expect(list.asked).toHaveLength(0);
  });

  it('sends one further page on a double trigger', async () => {
    const list = await loaded();
    void list.loadMore();
    // The first call sets `isLoadingMore` before its first await, so this one sees the flag and
    // returns.
    void list.loadMore();
    expect(list.asked.map((a) => a.from)).toEqual([3]);
  });

  it('lets the latest first page win: a further page or refresh it overtook is dropped', async () => {
    const list = await loaded();
    void list.loadMore();
    // Takes a new ticket, while the further page had joined the old one; that page's answer
    // therefore fails the ticket check.
    void list.refresh();
    expect(list.asked.map((a) => a.from)).toEqual([3, 0]);
    await list.give(2); // the overtaken further page
    expect(list.state.items).toEqual([0, 1, 2]);
    // `more` is already false because the refresh cleared it when it started; the dropped answer
    // writes nothing.
    expect(flags(list.state)).toEqual({
      initial: false,
      refreshing: true,
      more: false,
      failed: false,
    });
    await list.give(1);
    expect(list.state.items).toEqual([0]);
    expect(flags(list.state).refreshing).toBe(false);
  });

  it('a failed further page ends its flag in the same write, and a retry appends', async () => {
    const list = await loaded();
    const seen: ReturnType<typeof flags>[] = [];
    // The listener runs on each state write, so ending the flag and recording the failure in two
    // writes would add a third entry.
    list.store.sub(list.view, () => seen.push(flags(list.state)));
    void list.loadMore();
    await list.refuse();
    expect(seen.map((f) => [f.more, f.failed])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(list.state.items).toEqual([0, 1, 2]);
    void list.loadMore();
    await list.give(1);
    expect(list.state).toMatchObject({ items: [0, 1, 2, 3], loadMoreFailed: false });
    expect(list.state.error).toBeUndefined();
  });

  // Each case starts with the first page still open, so `act` has to settle it before anything
  // else.
  it.each([
    ['a failed first page is an error with nothing shown', async (l: Numbers) => l.refuse()],
    [
      'a failed refresh keeps the list and ends its flag',
      async (l: Numbers) => {
        await l.give(2);
        void l.refresh();
        await l.refuse();
      },
    ],
  ])('%s', async (_, act) => {
    const list = new Numbers();
    list.ensure();
    await act(list);
    expect(list.state.error).toBeInstanceOf(Error);
    expect(flags(list.state)).toMatchObject({ initial: false, refreshing: false });
  });

  it('a refresh from the error state shows the loader; a second refresh meanwhile joins the first', async () => {
    const list = new Numbers();
    list.ensure();
    await list.refuse();
    void list.refresh();
    // With no items and an error set, `showsNothing` is true, so the refresh runs as a plain load.
    expect(flags(list.state).initial).toBe(true);
    expect(list.state.error).toBeUndefined();
    await list.give(2);
    let ended = 0;
    const first = list.refresh().then(() => (ended += 1));
    const second = list.refresh().then(() => (ended += 1));
    // While `isRefreshing` holds, the second call gets the first one's promise, so both end with
    // the same page.
    expect(list.asked).toHaveLength(1);
    await flush();
    expect(ended).toBe(0);
    await list.give(1);
    await Promise.all([first, second]);
    expect(list.state.items).toEqual([0]);
  });

  // A null third value means the state must equal the one captured just before the end, with
  // `isLoadingMore` still true.
  it.each([
    ['a reset (sign-out) goes back to the start', (l: Numbers) => l.reset(), pagedListStart],
    ['a disposed page keeps its last state', (l: Numbers) => l.dispose(), null],
  ])('drops the answers under way: %s', async (_, end, after) => {
    const list = await loaded();
    void list.loadMore();
    const before = list.state;
    end(list);
    // Had it landed, the five numbers from offset 3 would make the list eight items long.
    await list.give(5);
    expect(list.state).toEqual(after ?? before);
  });

  it('asks nothing after the page is gone, and builds again after a reset', async () => {
    const list = await loaded();
    list.dispose();
    await list.loadMore();
    await list.refresh();
    // Both calls return at their `isAlive` check, before any fetch.
    expect(list.asked).toHaveLength(0);

    const other = await loaded();
    other.reset();
    // The reset cleared the built flag but left the controller alive, so `ensure` asks again from
    // offset 0.
    other.ensure();
    expect(other.asked.map((a) => a.from)).toEqual([0]);
  });
});
