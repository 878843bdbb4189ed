/*
 * Exercises the inbox list controller for paging, for answers that arrive late, and for optimistic
 * changes that have to be undone. The repository and the unread count are in-memory objects that
 * write to one shared call log, so a test can assert the order of requests across both. Failures
 * are switched on after the first load, and deferred promises hold an answer back until the list
 * has changed underneath it.
 */
import { describe, expect, it } from 'vitest';
import type { AnalyticsEvent } from '@/core/telemetry';
import type { NotificationItem } from '../../domain/notification-item';
import type { NotificationsRepository } from '../../domain/notifications-repository';
import { NotificationsListController, type UnreadCountPort } from './notifications-list-controller';
import { createStore } from '@/core/state';

const entry = (id: number, isRead = false): NotificationItem => ({
  id,
  title: `t${id}`,
  body: '',
  summary: '',
  createdAt: new Date(0),
  isRead,
  imageUrl: null,
  imageId: null,
});
/**
 * Ids run on from the first one: range(100, 2) gives entries 100 and 101.
 */
const range = (from: number, n: number, isRead = false) =>
  Array.from({ length: n }, (_, i) => entry(from + i, isRead));

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}
/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned; the exclamation marks tell the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup(
  pages: (from: number) => Promise<readonly NotificationItem[]>,
  count: number | null = 2,
) {
  const calls: string[] = [];
  let value = count;
  const events: AnalyticsEvent[] = [];
  const reported: string[] = [];
  // Looked up at the moment of each request, so a test can load the list normally and only then
  // make an action fail.
  const failures = {
    markAsRead: false,
    delete: false,
    markAll: false,
    deleteGate: null as Promise<undefined> | null,
  };
  const repository: NotificationsRepository = {
    getNotifications: (from) => {
      calls.push(`page ${from}`);
      return pages(from);
    },
    getUnreadCount: () => Promise.resolve(0),
    markAsRead: (id) => {
      calls.push(`read ${id}`);
      return failures.markAsRead
        ? Promise.reject(new Error('x'))
        : Promise.resolve(entry(id, true));
    },
    markAllAsRead: () => {
      calls.push('read all');
      return failures.markAll ? Promise.reject(new Error('x')) : Promise.resolve(0);
    },
    deleteNotification: (id) => {
      calls.push(`delete ${id}`);
      if (!failures.delete) return Promise.resolve();
      // The gate sets when the delete fails, which leaves room for a refresh in between; without a
      // gate it fails right away.
      return (failures.deleteGate ?? Promise.resolve()).then(() => {
        throw new TypeError('x');
      });
    },
    getSubscriptions: () => Promise.resolve([]),
    setSubscriptions: () => Promise.resolve(),
    confirmAllSubscriptions: () => Promise.resolve(),
  };
  // Follows the same counting rules as the real count: up from null gives 1, and down stops at 0.
  // Its refresh only logs the call and leaves the number alone, so a changed count in a test comes
  // from the other methods.
  const port: UnreadCountPort = {
    value: () => value,
    increment: () => {
      value = (value ?? 0) + 1;
    },
    decrement: () => {
      if (value !== null && value > 0) value -= 1;
    },
    reset: () => {
      value = 0;
    },
    refresh: () => {
      calls.push('count refresh');
      return Promise.resolve();
    },
  };
  const controller = new NotificationsListController(
    {
      repository: () => repository,
      count: port,
      log: (e) => events.push(e),
      failed: (action) => reported.push(action),
    },
    createStore(),
  );
  return { controller, calls, events, failures, reported, count: () => value };
}

describe('paging', () => {
  // A page is full at 30 entries. 29 is short and ends the list, while exactly 30 means there may
  // be more.
  it.each([
    [0, false],
    [29, false],
    [30, true],
  ])('a first page of %d entries gives hasMore %s', async (n, hasMore) => {
    const { controller } = setup(() => Promise.resolve(range(1, n)));
    await controller.fetchInitial();
    expect(controller.state).toMatchObject({ hasMore, isInitialLoading: false, error: undefined });
  });

  // The second loadMore comes while the first is still waiting and sends nothing. The empty page
  // then sets hasMore to false, so the third call sends nothing either, and "page 30" appears
  // once.
  it('pages from the number held, once however often asked, and stops at a short page', async () => {
    const second = deferred<readonly NotificationItem[]>();
    const { controller, calls } = setup((from) =>
      from === 0 ? Promise.resolve(range(1, 30)) : second.promise,
    );
    await controller.fetchInitial();
    const a = controller.loadMore();
    void controller.loadMore();
    second.resolve([]);
    await a;
    await controller.loadMore();
    expect(calls).toEqual(['page 0', 'page 30']);
    expect(controller.state).toMatchObject({ hasMore: false });
    expect(controller.state.items).toHaveLength(30);
  });

  // The error is stored, but hasFatalError also needs an empty list, so the 30 loaded entries stay
  // on show.
  it('a failed further page keeps the entries and hasMore, without the fatal state', async () => {
    const { controller } = setup((from) =>
      from === 0 ? Promise.resolve(range(1, 30)) : Promise.reject(new Error('down')),
    );
    await controller.fetchInitial();
    await controller.loadMore();
    expect(controller.state.items).toHaveLength(30);
    expect(controller.state.hasMore).toBe(true);
    expect(controller.state.error).toBeInstanceOf(Error);
  });

  // The page from 30 is held back while the first page is fetched twice: entries 1 to 30, then 100
  // and 101. Released after the refresh, the late page belongs to the old list and must not be
  // appended.
  it('a page asked for the list before a refresh never lands in the refreshed list', async () => {
    const late = deferred<readonly NotificationItem[]>();
    let firsts = 0;
    const { controller } = setup((from) => {
      if (from === 30) return late.promise;
      firsts += 1;
      return Promise.resolve(firsts === 1 ? range(1, 30) : range(100, 2));
    });
    await controller.fetchInitial();
    const more = controller.loadMore();
    await controller.refresh();
    late.resolve(range(31, 30));
    await more;
    expect(controller.state.items.map((e) => e.id)).toEqual([100, 101]);
  });

  // The page is answered after dispose, so its three entries must not reach the state.
  it('an answer after disposal changes nothing', async () => {
    const page = deferred<readonly NotificationItem[]>();
    const { controller } = setup(() => page.promise);
    const run = controller.fetchInitial();
    controller.dispose();
    page.resolve(range(1, 3));
    await run;
    expect(controller.state.items).toEqual([]);
  });
});

describe('optimistic changes', () => {
  it('a read mark lowers the count at once; when it fails the entry is unread and the count reloads', async () => {
    const { controller, failures, count, calls } = setup(() => Promise.resolve(range(1, 3)), 2);
    await controller.fetchInitial();
    failures.markAsRead = true;
    const run = controller.markAsRead(2);
    // Checked before the call is awaited: the mark and the lower count are set before the request
    // is answered.
    expect(controller.state.items[1]!.isRead).toBe(true);
    expect(count()).toBe(1);
    await run;
    expect(controller.state.items[1]!.isRead).toBe(false);
    // After a failure the controller asks the server for the count instead of adding one back
    // itself.
    expect(calls.at(-1)).toBe('count refresh');
  });

  it('a read entry sends nothing; an entry not loaded is marked and the list reloads', async () => {
    const { controller, calls } = setup(() => Promise.resolve([entry(1, true)]));
    await controller.fetchInitial();
    await controller.markAsRead(1);
    await controller.markAsRead(99);
    // Entry 1 is already read and leaves no trace in the log. Entry 99 is not in the list, so it
    // is marked first, then the list is fetched again, and the count follows once the list came
    // in.
    expect(calls).toEqual(['page 0', 'read 99', 'page 0', 'count refresh']);
  });

  // The request is skipped when no loaded entry is unread and the count is 0. A count of 4 with
  // all loaded entries read still sends, since the count can cover entries that are not loaded.
  it.each([
    [true, 0, false],
    [true, 4, true],
    [false, 0, true],
  ])('mark-all with all read %s and count %d sends %s', async (allRead, n, sends) => {
    const { controller, calls, count } = setup(() => Promise.resolve(range(1, 3, allRead)), n);
    await controller.fetchInitial();
    await controller.markAllAsRead();
    expect(calls.includes('read all')).toBe(sends);
    if (sends) expect(count()).toBe(0);
  });

  it('a failed mark-all reloads the list and the count instead of guessing, and says so', async () => {
    const { controller, calls, failures, reported } = setup(() => Promise.resolve(range(1, 3)));
    await controller.fetchInitial();
    failures.markAll = true;
    await controller.markAllAsRead();
    // The reload runs on after the failed mark: wait for it to land.
    await new Promise((r) => setTimeout(r, 0));
    // The first entry, the initial load, is cut off. The count is refreshed twice: once directly
    // by the failed mark, and once by the list's own refresh after its page has arrived.
    expect(calls.slice(1)).toEqual(['read all', 'page 0', 'count refresh', 'count refresh']);
    expect(reported).toEqual(['markAllAsRead']);
  });

  // Entry 3 is taken from index 2. The refresh then shortens the list to 1 and 2, and Math.min(2,
  // 2) puts the entry at the end, giving 1, 2, 3.
  it('a failed delete puts the entry back at its place, clamped to a shorter list', async () => {
    let firsts = 0;
    const { controller, failures, events, count, reported } = setup(() =>
      Promise.resolve(++firsts === 1 ? range(1, 10) : range(1, 2)),
    );
    await controller.fetchInitial();
    failures.delete = true;
    const gate = deferred<undefined>();
    failures.deleteGate = gate.promise;
    const run = controller.deleteNotification(3);
    expect(controller.state.items.map((e) => e.id)).not.toContain(3);
    // The deleted entry was unread, so the count drops from 2 to 1 at once; the failure adds it
    // back below.
    expect(count()).toBe(1);
    await controller.refresh();
    gate.resolve(undefined);
    await run;
    expect(controller.state.items.map((e) => e.id)).toEqual([1, 2, 3]);
    expect(count()).toBe(2);
    expect(events.map((e) => [e.name, e.parameters])).toEqual([
      ['notification_delete_failed', { reason: 'TypeError' }],
    ]);
    expect(reported).toEqual(['delete']);
  });
});
