import { useEffect, useState } from 'react';
import { useLocation } from 'react-router';
import { atom, useAtomValue, type AppStore, type Atom, type PrimitiveAtom } from '@/core/state';
import { CardAddFailed, CardAddSucceeded } from '@/core/telemetry';
import type { CardAddKind } from '../../domain/card-add';
import { logCardEvent } from '../widgets/card-analytics';

/**
 * A card-add page's controller: its state is a private atom of the app store, read through
 * `view`; made once per mount and disposed with the page, after which answers are dropped.
 */
export abstract class CardAddScreenController<S> {
  private readonly stateAtom: PrimitiveAtom<S>;
  readonly view: Atom<S>;
  private disposed = false;
  private holders = 0;
  private parked = false;
  private readonly disposeListeners: (() => void)[] = [];
  private pendingDispose: ReturnType<typeof setTimeout> | null = null;

  protected constructor(
    readonly store: AppStore,
    initial: S,
  ) {
    this.stateAtom = atom(initial);
    this.view = atom((get) => get(this.stateAtom));
  }

  get state(): S {
    return this.store.get(this.stateAtom);
  }

  get isAlive(): boolean {
    return !this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    for (const listener of this.disposeListeners) listener();
  }

  onDisposed(listener: () => void): void {
    this.disposeListeners.push(listener);
  }

  /** Kept while the page is covered by one that will pop back to it. */
  park(): void {
    if (this.parked) return;
    this.parked = true;
    this.retain();
  }

  unpark(): void {
    if (!this.parked) return;
    this.parked = false;
    this.release();
  }

  // A quick unmount and remount (development's double effects) keeps the controller.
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

  protected update(patch: Partial<S>): void {
    if (this.disposed) return;
    this.store.set(this.stateAtom, { ...this.state, ...patch });
  }

  protected logSucceeded(type: CardAddKind): void {
    logCardEvent(this.store, new CardAddSucceeded({ type }));
  }

  protected logFailed(type: CardAddKind, error: unknown): void {
    const reason = error instanceof Error ? error.name : typeof error;
    logCardEvent(this.store, new CardAddFailed({ reason, type }));
  }
}

const byPage = new Map<string, unknown>();

/**
 * One controller per page, disposed once the page has gone. Pages above the card-add pages
 * (the scanner) replace them on screen: a controller parked for that is taken up again when
 * its page comes back, so the entered number survives the scan.
 */
export function useCardAddController<S, C extends CardAddScreenController<S>>(
  page: string,
  create: () => C,
): [C, S] {
  const [controller] = useState(() => {
    const parked = byPage.get(page) as C | undefined;
    if (parked?.isAlive) return parked;
    const made = create();
    byPage.set(page, made);
    made.onDisposed(() => {
      if (byPage.get(page) === made) byPage.delete(page);
    });
    return made;
  });
  useEffect(() => {
    controller.retain();
    controller.unpark();
    return () => controller.release();
  }, [controller]);
  const state = useAtomValue(controller.view, { store: controller.store }) as S;
  return [controller, state];
}

/** The key of the page a controller belongs to: its history entry and its kind. */
export function useCardAddPageKey(kind: string): string {
  return `${useLocation().key}|${kind}`;
}
