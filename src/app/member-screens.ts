import { tokenStateProvider, type TokenState } from '@/core/auth';
import type { Atom, AppStore } from '@/core/state';
import { whenIdle } from '@/core/utils/when-idle';
import { frameSlots } from '@/core/app/frame-slots';

export interface MemberScreensTriggers {
  /** The session as the token manager publishes it. */
  readonly session?: Atom<TokenState>;
  readonly idle?: () => Promise<void>;
}

/**
 * Resolves when the chunks of a signed-in member's screens are worth loading: as soon as the
 * token manager holds a session (found in storage or just signed in), otherwise once the main
 * thread is idle, so that a signed-out start draws the sign-in form before it evaluates them.
 */
export function whenMemberScreensWanted(
  store: AppStore,
  { session = tokenStateProvider, idle = whenIdle }: MemberScreensTriggers = {},
): Promise<void> {
  return new Promise((resolve) => {
    let stop: (() => void) | null = null;
    const finish = () => {
      stop?.();
      stop = null;
      resolve();
    };
    const check = () => {
      const state = store.get(session);
      if (state.status === 'ready' && state.signedIn) finish();
    };
    stop = store.sub(session, check);
    check();
    void idle().then(finish);
  });
}

/** A slow session read or chunk does not hold the app back longer than this. */
export const FIRST_PAGE_WAIT_MS = 2000;

/**
 * Resolves when the app's first frame can be its first page: the stored session has been read
 * (it decides between sign-in and home) and, with a session, the home page's code (`load`) is in.
 * Never fails; gives up waiting after `timeoutMs`, and the page then loads its code itself.
 */
export function whenFirstPageReady(
  store: AppStore,
  load: () => Promise<void>,
  { session = tokenStateProvider, timeoutMs = FIRST_PAGE_WAIT_MS } = {},
): Promise<void> {
  return new Promise((resolve) => {
    let stop: (() => void) | null = null;
    const done = () => {
      clearTimeout(timer);
      stop?.();
      stop = null;
      resolve();
    };
    const timer = setTimeout(done, timeoutMs);
    const check = () => {
      const state = store.get(session);
      if (state.status !== 'ready') return;
      stop?.();
      stop = null;
      if (state.signedIn) load().then(done, done);
      else done();
    };
    stop = store.sub(session, check);
    check();
  });
}

/**
 * Resolves once the root app has put its first page on screen (it starts its jobs then). Call it
 * before the app mounts; code that no first page draws waits for it, so that evaluating it does
 * not hold that page back.
 */
export function whenFirstPagePainted(store: AppStore): Promise<void> {
  return new Promise((resolve) => {
    store.set(frameSlots.rootAppJobsProvider, [
      ...store.get(frameSlots.rootAppJobsProvider),
      () => {
        resolve();
        return Promise.resolve();
      },
    ]);
  });
}
