/*
 * Checks three promises that time the app's start: one for loading the member screens, one for the
 * first frame and one for the moment the first page is on screen. Each test builds its own store,
 * changes a local session atom or runs the job list by hand, and asks between steps whether the
 * promise has settled. The idle moment and the code load are supplied by the test, so the order of
 * events is fixed by its steps.
 */
import type { TokenState } from '@/core/auth';
import { atom, createStore } from '@/core/state';
import {
  whenFirstPagePainted,
  whenFirstPageReady,
  whenMemberScreensWanted,
} from './member-screens';
import { frameSlots } from '@/core/app/frame-slots';

const signedOut: TokenState = { status: 'ready', signedIn: false, publication: 1 };
const signedIn: TokenState = { status: 'ready', signedIn: true, publication: 2 };

/** An idle main thread that comes only when the test says so. */
function heldIdle() {
  // Does nothing until the promise executor, which runs synchronously, puts the real resolver
  // here, so the `release` returned below is already the working one.
  let release: () => void = () => undefined;
  const idle = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { idle: () => idle, release };
}

/**
 * The zero timeout is a macrotask, so `then` callbacks that are already due run before `done` is
 * read. It needs real timers: under fake ones the timeout would not fire by itself.
 */
async function isSettled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

describe('whenMemberScreensWanted', () => {
  it('waits for an idle main thread while no session is held', async () => {
    const store = createStore();
    const session = atom<TokenState>({ status: 'loading' });
    const { idle, release } = heldIdle();
    const wanted = whenMemberScreensWanted(store, { session, idle });
    // A finished read without a session runs `check` again but leaves the promise to the idle
    // branch.
    store.set(session, signedOut);
    expect(await isSettled(wanted)).toBe(false);
    release();
    expect(await isSettled(wanted)).toBe(true);
  });

  it.each([
    ['already held', true],
    ['found after the call', false],
  ])('resolves before the idle moment for a session %s', async (_case, before) => {
    const store = createStore();
    const session = atom<TokenState>(before ? signedIn : { status: 'loading' });
    // This idle promise is never released, so only the session can resolve `wanted`: through the
    // direct check when it is already held, through the subscription when it is set later.
    const wanted = whenMemberScreensWanted(store, { session, idle: heldIdle().idle });
    if (!before) store.set(session, signedIn);
    expect(await isSettled(wanted)).toBe(true);
  });
});

describe('whenFirstPageReady', () => {
  it('waits for the session read, then for the home code only with a session', async () => {
    const store = createStore();
    const session = atom<TokenState>({ status: 'loading' });
    let release: () => void = () => undefined;
    const load = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const ready = whenFirstPageReady(store, load, { session });
    expect(await isSettled(ready)).toBe(false);
    store.set(session, signedIn);
    // There is no await after the `set`, so the load has to start inside the store's notification.
    // `release` also gets its real resolver only once `load` has run.
    expect(load).toHaveBeenCalledTimes(1);
    expect(await isSettled(ready)).toBe(false);
    release();
    expect(await isSettled(ready)).toBe(true);
  });

  // The rejection is created when `load` is called, so a handler is attached at once and it does
  // not surface as unhandled.
  it.each([
    ['without a session, without loading the code', signedOut, 0, () => Promise.resolve()],
    ['when the code fails to load', signedIn, 1, () => Promise.reject(new Error('offline'))],
  ])('resolves %s', async (_case, state, loads, loadResult) => {
    const store = createStore();
    const load = vi.fn(loadResult);
    const ready = whenFirstPageReady(store, load, { session: atom<TokenState>(state) });
    expect(await isSettled(ready)).toBe(true);
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('stops waiting after its bound when the session read does not end', async () => {
    vi.useFakeTimers();
    try {
      const store = createStore();
      const ready = whenFirstPageReady(store, vi.fn(), {
        session: atom<TokenState>({ status: 'loading' }),
        timeoutMs: 2000,
      });
      let done = false;
      void ready.then(() => (done = true));
      // At 1999 ms the 2000 ms bound is one short, so the promise is still open; the next 1 ms
      // reaches it. A plain flag is used because `isSettled` needs a real timeout.
      await vi.advanceTimersByTimeAsync(1999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('whenFirstPagePainted', () => {
  it('resolves when the root app starts its jobs, and leaves the other jobs in place', async () => {
    const store = createStore();
    const other = vi.fn(() => Promise.resolve());
    // Set before the call, because the function appends its job to the list it finds; replacing
    // the list would leave `other` uncalled.
    store.set(frameSlots.rootAppJobsProvider, [other]);
    const painted = whenFirstPagePainted(store);
    expect(await isSettled(painted)).toBe(false);
    // What the root app does after its first page is on screen.
    for (const job of store.get(frameSlots.rootAppJobsProvider)) await job();
    expect(await isSettled(painted)).toBe(true);
    expect(other).toHaveBeenCalledOnce();
  });
});
