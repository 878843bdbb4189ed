import { useCallback, useEffect, useRef, useState } from 'react';
import { atom, useAtomValue, type Atom, type PrimitiveAtom } from 'jotai';
import { DeferredRelease } from './deferred-release';
import { RequestGeneration } from './request-generation';
import { createStore } from './store';

type AppStore = ReturnType<typeof createStore>;

/**
 * A screen-lifetime controller: made once per mount of its page (`useScreenController`) and
 * disposed with it. Its state lives in a private atom of the app store, read through the
 * read-only `view` atom; its operations are methods that return their result, so the page acts
 * on what an action gave rather than watching the state change. After every await an operation
 * checks `isAlive`: a page that is gone takes no more state.
 */
export abstract class ScreenController<S> {
  private readonly stateAtom: PrimitiveAtom<S>;
  /** The controller's state for views; only the controller writes it. */
  readonly view: Atom<S>;
  private readonly holders = new DeferredRelease(() => this.dispose());
  /** The page's requests: the latest answer wins, and none lands after the page is gone. */
  protected readonly requests = new RequestGeneration();

  /**
   * `store`: the app store (an atom that makes one passes `appStoreProvider`); a test passes the
   * store it reads. Always given: a controller on a store of its own would show nothing.
   */
  protected constructor(
    initial: S,
    readonly store: AppStore,
  ) {
    this.stateAtom = atom(initial);
    this.view = atom((get) => get(this.stateAtom));
  }

  get state(): S {
    return this.store.get(this.stateAtom);
  }

  /** False once the page is gone: results that arrive later are dropped. */
  get isAlive(): boolean {
    return !this.requests.isClosed;
  }

  /** `isAlive` as a call: TypeScript keeps a checked getter narrowed across an await. */
  protected stillAlive(): boolean {
    return !this.requests.isClosed;
  }

  /** A mounted page holds the controller; a quick unmount and remount keeps it. */
  retain(): void {
    this.holders.retain();
  }

  release(): void {
    this.holders.release();
  }

  dispose(): void {
    if (this.requests.isClosed) return;
    this.requests.close();
    this.holders.cancel();
    this.onDispose();
  }

  protected onDispose(): void {
    // nothing by default
  }

  protected setState(next: S): void {
    if (this.requests.isClosed) return;
    this.store.set(this.stateAtom, next);
  }
}

interface Held {
  retain(): void;
  release(): void;
}

interface MountedController<S> extends Held {
  readonly view: Atom<S>;
  readonly store: AppStore;
}

type StateOf<C> = C extends MountedController<infer S> ? S : never;

/**
 * One controller per mount, held while mounted and released when the page goes; for pages
 * whose views watch slices of the state rather than the whole of it.
 */
export function useMountedController<C extends Held>(create: () => C): C {
  const [controller] = useState(create);
  useEffect(() => {
    controller.retain();
    return () => controller.release();
  }, [controller]);
  return controller;
}

/** One controller per mount, disposed when the page goes; the view follows its state atom. */
export function useScreenController<C extends MountedController<unknown>>(
  create: () => C,
): [C, StateOf<C>] {
  const controller = useMountedController(create);
  const state = useAtomValue(controller.view, { store: controller.store }) as StateOf<C>;
  return [controller, state];
}

/**
 * For a component's code that goes on after an await: false once the component has unmounted,
 * so it opens no page and starts nothing for a screen that is gone (what `isAlive` is to a
 * controller). A remount (strict mode) starts a new generation.
 */
export function useStillMounted(): () => boolean {
  const life = useRef(new RequestGeneration());
  useEffect(() => {
    if (life.current.isClosed) life.current = new RequestGeneration();
    const requests = life.current;
    return () => requests.close();
  }, []);
  return useCallback(() => !life.current.isClosed, []);
}
