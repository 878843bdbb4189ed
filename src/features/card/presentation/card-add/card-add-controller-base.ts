import { useEffect } from 'react';
import { useLocation } from 'react-router';
import { ScreenController, useScreenController, type AppStore } from '@/core/state';
import { CardAddFailed, CardAddSucceeded, trackEvent } from '@/core/telemetry';
import type { CardAddKind } from '../../domain/card-add';

/**
 * A card-add page's controller: a screen controller that a page above (the scanner) can park,
 * so it outlives its page's unmount until that page pops back.
 */
export abstract class CardAddScreenController<S> extends ScreenController<S> {
  private parked = false;
  private readonly disposeListeners: (() => void)[] = [];

  protected constructor(store: AppStore, initial: S) {
    super(initial, store);
  }

  protected override onDispose(): void {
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

  protected update(patch: Partial<S>): void {
    this.setState({ ...this.state, ...patch });
  }

  protected logSucceeded(type: CardAddKind): void {
    trackEvent(this.store, new CardAddSucceeded({ type }));
  }

  protected logFailed(type: CardAddKind, error: unknown): void {
    const reason = error instanceof Error ? error.name : typeof error;
    trackEvent(this.store, new CardAddFailed({ reason, type }));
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
  const [controller, state] = useScreenController(() => {
    const parked = byPage.get(page) as C | undefined;
    if (parked?.isAlive) return parked;
    const made = create();
    byPage.set(page, made);
    made.onDisposed(() => {
      if (byPage.get(page) === made) byPage.delete(page);
    });
    return made;
  });
  // After the mount's own hold, so a parked controller is never left without one.
  useEffect(() => controller.unpark(), [controller]);
  return [controller, state];
}

/** The key of the page a controller belongs to: its history entry and its kind. */
export function useCardAddPageKey(kind: string): string {
  return `${useLocation().key}|${kind}`;
}
