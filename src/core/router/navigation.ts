import type { createBrowserRouter, Location } from 'react-router';
import { normalizeLocation } from './path-forms';

export type AppDataRouter = ReturnType<typeof createBrowserRouter>;

interface Entry {
  readonly key: string;
  readonly ref: string | null;
  readonly path: string;
}

interface BackHandler {
  readonly handle: () => boolean;
  readonly wants: () => boolean;
}

/** The part of the browser's Navigation API used here; absent in older engines and jsdom. */
interface TopLevelNavigation {
  readonly currentEntry: { readonly index: number } | null;
  entries(): readonly { readonly key: string }[];
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}

function topLevelNavigation(): TopLevelNavigation | null {
  if (typeof window === 'undefined') return null;
  return (window as { navigation?: TopLevelNavigation }).navigation ?? null;
}

/**
 * Runs `then` once the browser has landed the router's undo of a blocked back step: the undo is a
 * history step of its own that lands a task later, and a navigation made before it would replace
 * the entry the member stepped back to while the undo shows the old page's address over the new
 * page. Returns the function that stops waiting.
 */
function afterBrowserUndo(then: () => void): () => void {
  const onPop = () => {
    window.removeEventListener('popstate', onPop);
    then();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

let refCounter = 0;
function newRef(): string {
  refCounter += 1;
  return `${Date.now().toString(36)}.${refCounter}`;
}

/** What two pushes must share to open the same page: the path in its matched form and the query. */
function pageKey(location: string | Location): string {
  const { pathname, search } =
    typeof location === 'string' ? new URL(location, 'http://app.invalid') : location;
  return `${normalizeLocation(pathname)}${search}`;
}

/** Whether the router's latest step was a tab bar's switch (not a back step onto its entry). */
export function arrivedByTabSwitch(location: Location, historyAction: string): boolean {
  const state: unknown = location.state;
  return (
    historyAction === 'REPLACE' &&
    typeof state === 'object' &&
    state !== null &&
    'tabSwitch' in state &&
    state.tabSwitch === true
  );
}

function refOf(location: Location): string | null {
  const state: unknown = location.state;
  if (typeof state === 'object' && state !== null && 'ref' in state) {
    const ref = state.ref;
    return typeof ref === 'string' ? ref : null;
  }
  return null;
}

/**
 * Navigation from anywhere, over one router. Route extras stay in this object's memory:
 * history.state is kept on disk by the browser and some extras hold secrets, so the entry
 * only carries an opaque ref to them.
 */
export class AppNavigator {
  private stack: Entry[];
  private readonly extras = new Map<string, unknown>();
  private readonly results = new Map<string, unknown>();
  private readonly waiters = new Map<string, (value: unknown) => void>();
  private readonly backHandlers: BackHandler[] = [];
  private readonly pendingPushes = new Set<string>();
  private readonly unsubscribe: () => void;
  /** History steps back that the app itself started: they are never taken for a back press. */
  private ownPops = 0;

  /** `browserHistory`: the router runs over the browser's history (not over one in memory). */
  constructor(
    private readonly router: AppDataRouter,
    private readonly options: { readonly browserHistory?: boolean } = {},
  ) {
    const loc = router.state.location;
    this.stack = [{ key: loc.key, ref: refOf(loc), path: loc.pathname }];
    this.unsubscribe = router.subscribe((state) => {
      this.onLocation(state.location, state.historyAction);
    });
  }

  get location(): Location {
    return this.router.state.location;
  }

  /** Replaces the current entry (a redirect-like jump, a step of a flow handing over). */
  go(location: string, extra?: unknown): void {
    void this.navigate(location, extra, true);
  }

  /**
   * A tab bar's switch: a `go` that the entry remembers as one, since the member aimed at the
   * tab bar that stays where it was, not at the page that comes in.
   */
  switchTab(location: string): void {
    void this.navigate(location, undefined, true, newRef(), true);
  }

  /**
   * Puts another page in place of the current one; whoever awaits the current page's result
   * (`pushForResult`) gets the new page's instead, as when one step of a flow hands over to
   * another.
   */
  replaceForResult(location: string, extra?: unknown): void {
    const current = this.stack[this.stack.length - 1]?.ref ?? null;
    const waiter = current === null ? undefined : this.waiters.get(current);
    if (current === null || waiter === undefined) {
      this.go(location, extra);
      return;
    }
    this.waiters.delete(current);
    const ref = newRef();
    this.waiters.set(ref, waiter);
    void this.navigate(location, extra, true, ref);
  }

  /**
   * Pushes a page. A push of the page already on top, or on its way there, is dropped, so a
   * double tap on a row or a button opens its page once.
   */
  push(location: string, extra?: unknown): void {
    if (this.isRepeat(location)) return;
    void this.navigate(location, extra, false);
  }

  /**
   * Pushes a page and resolves with the value it is popped with (undefined on a plain back,
   * and at once for a dropped repeat push).
   */
  pushForResult<T>(location: string, extra?: unknown): Promise<T | undefined> {
    if (this.isRepeat(location)) return Promise.resolve(undefined);
    const ref = newRef();
    const done = new Promise<T | undefined>((resolve) => {
      this.waiters.set(ref, (value) => {
        resolve(value as T | undefined);
      });
    });
    void this.navigate(location, extra, false, ref);
    return done;
  }

  /**
   * Leaves the pages on top whose paths `isLeft` names and puts `location` in place of the
   * page below them: back does not return to any page left. The browser cannot drop history
   * entries, so it goes back to that page and replaces it.
   */
  leaveTo(location: string, isLeft: (path: string) => boolean, extra?: unknown): void {
    let below = this.stack.length - 1;
    while (below > 0 && isLeft(this.stack[below]?.path ?? '')) below -= 1;
    const depth = this.stack.length - 1 - below;
    if (depth === 0) {
      this.go(location, extra);
      return;
    }
    const target = this.stack[below]?.key;
    const off = this.router.subscribe((state) => {
      if (state.navigation.state !== 'idle' || state.location.key !== target) return;
      off();
      // After the router has finished with the pop.
      setTimeout(() => this.go(location, extra), 0);
    });
    this.ownPops += 1;
    this.stepBack(depth);
  }

  /** Resolves once no navigation is under way: the page a tap opened has shown. */
  settled(): Promise<void> {
    if (this.router.state.navigation.state === 'idle') return Promise.resolve();
    return new Promise((resolve) => {
      const off = this.router.subscribe((state) => {
        if (state.navigation.state !== 'idle') return;
        off();
        resolve();
      });
    });
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the current page with an optional result; false when there is nothing to pop. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.stack[this.stack.length - 1];
    if (top?.ref && result !== undefined) this.results.set(top.ref, result);
    this.ownPops += 1;
    this.stepBack(1);
    return true;
  }

  /**
   * Goes `depth` of the app's own entries back. A frame on the page (the personal offers) adds
   * its navigations to the browser's joint history, where a plain step back would only step
   * the frame; the Navigation API traverses the top document's entries alone.
   */
  private stepBack(depth: number): void {
    const navigation = topLevelNavigation();
    const index = navigation?.currentEntry?.index ?? -1;
    const target = index >= depth ? navigation?.entries()[index - depth] : undefined;
    if (!navigation || !target) {
      void this.router.navigate(-depth);
      return;
    }
    const traversal = navigation.traverseTo(target.key);
    // A traversal overtaken by another navigation is nothing to report.
    traversal.committed.catch(() => undefined);
    traversal.finished.catch(() => undefined);
  }

  /**
   * Routes the browser's own back step (its button, a gesture) through the app's back handling
   * while `takes()` says something on screen wants it (an open dialog or sheet) or a page's back
   * handler wants it: the step is undone and `onBack` runs once the undo has landed, so the page
   * stays and whatever `onBack` navigates to replaces the right entry. A step nothing wants goes
   * through as it is (a second history step here would race the undo). This is the router's one
   * blocker: a page takes the back step through `onBackPress`, never a blocker of its own (the
   * router heeds only the newest one). Returns the function that stops it.
   */
  interceptBrowserBack(takes: () => boolean, onBack: () => void): () => void {
    const key = 'app-back';
    const wants = ({ historyAction }: { historyAction: string }) => {
      if (historyAction !== 'POP' || this.ownPops > 0) return false;
      return takes() || this.backHandlers.some((h) => h.wants());
    };
    this.router.getBlocker(key, wants);
    let stopWaiting: () => void = () => undefined;
    const off = this.router.subscribe((state) => {
      const blocker = state.blockers.get(key);
      if (blocker?.state !== 'blocked') return;
      blocker.reset();
      // A memory history has undone the step already.
      if (this.options.browserHistory) stopWaiting = afterBrowserUndo(onBack);
      else onBack();
    });
    return () => {
      off();
      stopWaiting();
      this.router.deleteBlocker(key);
    };
  }

  /**
   * Lets a page take the system back press for itself (the handler answers true when it did);
   * `wants` tells ahead whether it would (by default it always may). Returns the function that
   * removes it.
   */
  onBackPress(handler: () => boolean, wants: () => boolean = () => true): () => void {
    const entry: BackHandler = { handle: handler, wants };
    this.backHandlers.push(entry);
    return () => {
      const i = this.backHandlers.lastIndexOf(entry);
      if (i >= 0) this.backHandlers.splice(i, 1);
    };
  }

  /** The system back press: the newest page handler first, then a pop; false when neither acts. */
  handleBackPress(): boolean {
    return this.runBackHandlers() || this.pop();
  }

  /** The page handlers alone, newest first: whether one took the press. */
  runBackHandlers(): boolean {
    for (let i = this.backHandlers.length - 1; i >= 0; i--) {
      if (this.backHandlers[i]?.handle()) return true;
    }
    return false;
  }

  extraFor(location: Location): unknown {
    const ref = refOf(location);
    return ref === null ? undefined : this.extras.get(ref);
  }

  dispose(): void {
    this.unsubscribe();
    for (const ref of [...this.waiters.keys()]) this.settle(ref);
    this.extras.clear();
  }

  private async navigate(
    location: string,
    extra: unknown,
    replace: boolean,
    ref: string = newRef(),
    tabSwitch = false,
  ): Promise<void> {
    if (extra !== undefined) this.extras.set(ref, extra);
    const key = pageKey(location);
    if (!replace) this.pendingPushes.add(key);
    try {
      const state = tabSwitch ? { ref, tabSwitch } : { ref };
      await this.router.navigate(location, { replace, state });
    } finally {
      if (!replace) this.pendingPushes.delete(key);
    }
    // A redirect may have dropped the entry before it was ever shown.
    if (!this.stack.some((e) => e.ref === ref)) this.settle(ref);
  }

  private isRepeat(location: string): boolean {
    const key = pageKey(location);
    if (this.pendingPushes.has(key)) return true;
    const pending = this.router.state.navigation.location;
    if (pending && pageKey(pending) === key) return true;
    return this.stack.length > 0 && pageKey(this.router.state.location) === key;
  }

  private onLocation(location: Location, action: string): void {
    if (action === 'POP' && this.ownPops > 0) this.ownPops -= 1;
    const top = this.stack[this.stack.length - 1];
    if (top?.key === location.key) return;
    const entry: Entry = { key: location.key, ref: refOf(location), path: location.pathname };
    const before = this.stack;
    if (action === 'POP') {
      const at = before.findIndex((e) => e.key === location.key);
      this.stack = at >= 0 ? before.slice(0, at + 1) : [...before, entry];
    } else if (action === 'REPLACE') {
      this.stack = [...before.slice(0, -1), entry];
    } else {
      this.stack = [...before, entry];
    }
    const live = new Set(this.stack.map((e) => e.ref));
    for (const e of before) if (e.ref && !live.has(e.ref)) this.settle(e.ref);
  }

  private settle(ref: string): void {
    this.extras.delete(ref);
    const waiter = this.waiters.get(ref);
    const result = this.results.get(ref);
    this.waiters.delete(ref);
    this.results.delete(ref);
    waiter?.(result);
  }
}

/** The navigator of the mounted router, for code outside any page; replaced on soft restart. */
export const rootNavigatorKey: { current: AppNavigator | null } = { current: null };
