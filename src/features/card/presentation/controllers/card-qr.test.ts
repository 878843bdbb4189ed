/*
 * Runs the card QR provider on a fake clock, with scripted repository answers and app lifecycle
 * changes sent by hand. Watching a card fetches its code; the tests then move the clock or change
 * the lifecycle state and count the fetches. They fix when a code is fetched again: when its
 * lifetime ends, 30 s after a failure or for a code without lifetime, and on return to an expired
 * code. Nothing is fetched while the app is hidden or after the last watcher has left. Answers are
 * taken in order, so each must be queued before the fetch that uses it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycle, AppLifecycleState } from '@/core/app/app-lifecycle';
import { appLifecycleProvider } from '@/core/app/app-lifecycle';
import { NetworkException } from '@/core/exceptions';
import { createStore, type AppStore } from '@/core/state';
import { cardRepositoryProvider } from '../../data/card-data-providers';
import type { CardRepository } from '../../domain/card-repository';
import type { CardQrCode } from '../../domain/card-qr-code';
import { cardQrProvider, invalidateCardQrsAction, refreshWatchedCardQrsAction } from './card-qr';

/** A repository whose QR answers are scripted: a code, or a failure. */
function qrRepository() {
  // Keeps the force flag, which tells a first fetch (false) from a refresh (true).
  const calls: { id: string; force: boolean }[] = [];
  const answers: (CardQrCode | Error)[] = [];
  const repository = {
    getQrCode: (id: string, force = false) => {
      calls.push({ id, force });
      // A fetch beyond the script is rejected instead of hanging, and it is still recorded in the
      // calls.
      const next = answers.shift() ?? new Error('no scripted answer');
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  } as unknown as CardRepository;
  return { repository, calls, answers };
}

function lifecycle() {
  const listeners = new Set<(s: AppLifecycleState) => void>();
  const value: AppLifecycle = {
    onStateChange: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    onBackButton: () => () => undefined,
    exitApp: () => undefined,
  };
  // The listener set is handed out so that a test can see whether the provider has unsubscribed.
  return { value, emit: (s: AppLifecycleState) => listeners.forEach((l) => l(s)), listeners };
}

/**
 * Months count from zero in Date.UTC, so this is a morning in January.
 */
const T0 = Date.UTC(2027, 0, 20, 10, 0, 0);
/**
 * Takes the lifetime in seconds and stores milliseconds, so 60 becomes 60000. The default fetch
 * time is the moment the code is built, not the moment the repository hands it out.
 */
const code = (c: string, lifeSec: number, fetchedAt = new Date(Date.now())): CardQrCode => ({
  code: c,
  lifeTime: lifeSec * 1000,
  fetchedAt,
});

describe('cardQrProvider', () => {
  let store: AppStore;
  let repo: ReturnType<typeof qrRepository>;
  let life: ReturnType<typeof lifecycle>;

  beforeEach(() => {
    // Fakes the date along with the timers, so code ages and timer delays follow one clock.
    vi.useFakeTimers({ now: T0 });
    store = createStore();
    repo = qrRepository();
    life = lifecycle();
    store.set(cardRepositoryProvider, repo.repository);
    store.set(appLifecycleProvider, life.value);
  });
  afterEach(() => vi.useRealTimers());

  const watch = (id = '1') => store.sub(cardQrProvider(id), () => undefined);
  const value = (id = '1') => store.get(cardQrProvider(id));
  // Advancing by zero lets pending promises finish without using up any of a code's lifetime.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  it('shares one member, one fetch and one timer between every watcher', async () => {
    repo.answers.push(code('A', 60), code('B', 60));
    const stops = [watch(), watch(), watch()];
    await settle();
    expect(repo.calls).toEqual([{ id: '1', force: false }]);
    expect(value()).toEqual({ kind: 'data', value: expect.objectContaining({ code: 'A' }) });
    expect(life.listeners.size).toBe(1);

    // Two of three watchers leave, and the refresh at 60 s must still happen for the last one.
    stops[0]!();
    stops[1]!();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(repo.calls).toHaveLength(2);
    expect(repo.calls[1]).toEqual({ id: '1', force: true });

    // The last watcher takes the timer and the lifecycle listener with it; ten minutes would
    // otherwise bring further fetches.
    stops[2]!();
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(repo.calls).toHaveLength(2);
    expect(life.listeners.size).toBe(0);
  });

  // The rows are built before the clock is faked, so the cached code is dated from T0 by hand:
  // fetched 20 s earlier with a life of 60 s, it has 40 s left.
  it.each([
    ['the rest of a cached code', code('A', 60, new Date(T0 - 20_000)), 40_000],
    ['30 s for a code without lifetime', code('A', 0), 30_000],
  ])('schedules the next refresh after %s', async (_, first, delay) => {
    repo.answers.push(first, code('B', 60));
    watch();
    await settle();
    // Stops one millisecond short, so an early refresh fails the test as surely as a late one.
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(repo.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(repo.calls).toHaveLength(2);
  });

  it('stops in the background and on return refreshes only when the code expired', async () => {
    repo.answers.push(code('A', 10), code('B', 10));
    watch();
    await settle();
    life.emit('hidden');
    await vi.advanceTimersByTimeAsync(5_000);
    life.emit('resumed');
    // On return at 5 s the code has 5 s left, so nothing is fetched yet. This step reaches 9.999 s
    // and the next one 10 s: the hidden time counts towards the lifetime.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(repo.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(repo.calls).toHaveLength(2);

    life.emit('hidden');
    // Far past the 10 s life, yet the fetch waits for the return.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(repo.calls).toHaveLength(2);
    repo.answers.push(code('C', 10));
    life.emit('resumed');
    await settle();
    expect(repo.calls).toHaveLength(3);
    expect(value()).toMatchObject({ kind: 'data', value: { code: 'C' } });
  });

  it('keeps the shown code when a refresh fails and tries again 30 s later', async () => {
    repo.answers.push(code('A', 10), new NetworkException(), code('B', 10));
    watch();
    await settle();
    await vi.advanceTimersByTimeAsync(10_000);
    // The refresh at 10 s has failed by now, but the state stays data instead of turning into an
    // error.
    expect(value()).toMatchObject({ kind: 'data', value: { code: 'A' } });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(value()).toMatchObject({ kind: 'data', value: { code: 'B' } });
  });

  it('retries a failed first fetch after 30 s and at once on return', async () => {
    repo.answers.push(new NetworkException(), new NetworkException());
    watch();
    await settle();
    expect(value().kind).toBe('error');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(repo.calls).toHaveLength(2);

    life.emit('hidden');
    // Twice the retry delay, which shows that hiding the app stops the retries as well.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(repo.calls).toHaveLength(2);
    repo.answers.push(code('A', 10));
    life.emit('resumed');
    await settle();
    expect(value()).toMatchObject({ kind: 'data', value: { code: 'A' } });
  });

  it('refreshes every watched card for the tab and rebuilds them at sign-in', async () => {
    repo.answers.push(code('A', 60), code('B', 60));
    watch('1');
    watch('2');
    await settle();
    repo.answers.push(code('C', 60), code('D', 60));
    await store.set(refreshWatchedCardQrsAction);
    // The first two calls are the initial fetches. The refresh is forced although both codes still
    // have time left.
    expect(repo.calls.slice(2).map((c) => [c.id, c.force])).toEqual([
      ['1', true],
      ['2', true],
    ]);
    repo.answers.push(code('E', 60), code('F', 60));
    store.set(invalidateCardQrsAction);
    // Unlike a refresh, this puts the member back to loading at once, before a new answer arrives.
    expect(value('1').kind).toBe('loading');
    await settle();
    expect(value('1')).toMatchObject({ kind: 'data', value: { code: 'E' } });
  });

  it('ignores an answer that arrives after the last watcher left', async () => {
    let answer: (qr: CardQrCode) => void = () => undefined;
    // Replaces the scripted answers with one that the test gives itself, after the watcher has
    // gone.
    repo.repository.getQrCode = () => new Promise((resolve) => (answer = resolve));
    const stop = watch();
    stop();
    answer(code('A', 10));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(value().kind).toBe('loading');
    // The late answer must not start a refresh timer either, as no watcher is left to stop it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
