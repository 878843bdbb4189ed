import { useEffect, useState } from 'react';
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

/** One controller per mount of the page; it is disposed once the page has gone. */
export function useCardAddController<S, C extends CardAddScreenController<S>>(
  create: () => C,
): [C, S] {
  const [controller] = useState(create);
  useEffect(() => {
    controller.retain();
    return () => controller.release();
  }, [controller]);
  const state = useAtomValue(controller.view, { store: controller.store }) as S;
  return [controller, state];
}
