import { useEffect, useState, useSyncExternalStore } from 'react';

/** An error for debug texts. */
export function describeError(error: unknown): string {
  if (error === null || error === undefined) return 'null';
  return error instanceof Error ? error.toString() : JSON.stringify(error);
}

/** The state holder of a screen-lifetime controller: created with its page, disposed with it. */
export abstract class ScreenController<S> {
  private current: S;
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  private holders = 0;
  private pendingDispose: ReturnType<typeof setTimeout> | null = null;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** False once the page is gone: results that arrive later are dropped. */
  get isAlive(): boolean {
    return !this.disposed;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A mounted page holds the controller; a quick unmount and remount keeps it. */
  retain(): void {
    this.holders += 1;
    if (this.pendingDispose !== null) clearTimeout(this.pendingDispose);
    this.pendingDispose = null;
  }

  release(): void {
    this.holders -= 1;
    if (this.holders > 0) return;
    this.pendingDispose = setTimeout(() => {
      this.pendingDispose = null;
      if (this.holders === 0) this.dispose();
    }, 0);
  }

  dispose(): void {
    this.disposed = true;
    this.onDispose();
    this.listeners.clear();
  }

  protected onDispose(): void {
    // nothing by default
  }

  protected setState(next: S): void {
    if (this.disposed) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }
}

/** One controller per mount, disposed when the page goes. */
export function useScreenController<C extends ScreenController<unknown>>(
  create: () => C,
): [C, C['state']] {
  const [controller] = useState(create);
  useEffect(() => {
    controller.retain();
    return () => controller.release();
  }, [controller]);
  const state: C['state'] = useSyncExternalStore(controller.subscribe, () => controller.state);
  return [controller, state];
}
