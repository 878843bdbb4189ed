import { useEffect } from 'react';
import { useLocation } from 'react-router';
import {
  controllersByKey,
  ScreenController,
  useScreenController,
  useStore,
  type AppStore,
} from '@/core/state';
import { CardAddFailed, CardAddSucceeded, trackEvent } from '@/core/telemetry';
import type { CardAddKind, CardAddOutcome } from '../../domain/card-add';

/** What every card-add step shows of its submission. */
interface CardAddStepState {
  readonly error: unknown;
  readonly result: CardAddOutcome | null;
}

/** The names of a state's yes/no fields. */
type FlagOf<S> = { [K in keyof S]: S[K] extends boolean ? K : never }[keyof S];

/**
 * A card-add page's controller: a screen controller that a page above (the scanner) can park,
 * so it outlives its page's unmount until that page pops back. Its one submission runs through
 * `submitStep`, with `busy` the state's flag of it.
 */
export abstract class CardAddScreenController<
  S extends CardAddStepState,
> extends ScreenController<S> {
  private parked = false;
  /**
   * Set once the platform took the card: a retry after the flow's own handling failed (a lost
   * finish) only runs that handling again; asking for the card again would be refused.
   */
  private added: CardAddOutcome | null = null;

  protected constructor(
    store: AppStore,
    initial: S,
    private readonly busy: FlagOf<S>,
  ) {
    super(initial, store);
  }

  private busyPatch(on: boolean): Partial<S> {
    return { [this.busy]: on } as Partial<S>;
  }

  /**
   * Sends the step's request once: nothing while one runs; the busy flag stays on after a
   * success until the page has handled the result (`consumeResult`).
   */
  protected async submitStep(
    kind: CardAddKind,
    outcome: CardAddOutcome,
    send: () => Promise<unknown>,
  ): Promise<void> {
    if (this.state[this.busy]) return;
    if (this.added !== null) {
      this.update({ ...this.busyPatch(true), error: null, result: this.added });
      return;
    }
    this.update({ ...this.busyPatch(true), error: null });
    let sent = false;
    try {
      await send();
      sent = true;
      if (!this.isAlive) return;
      this.added = outcome;
      this.update({ result: outcome } as Partial<S>);
      this.logSucceeded(kind);
    } catch (error) {
      if (!this.isAlive) return;
      this.update({ error } as Partial<S>);
      this.logFailed(kind, error);
    } finally {
      // Only a success keeps the flag, until the page has handled it.
      if (!sent) this.update(this.busyPatch(false));
    }
  }

  /** A failure after the request (the flow's own success handling) shows like the request's. */
  reportError(error: unknown): void {
    this.update({ error } as Partial<S>);
  }

  clearError(): void {
    if (this.state.error !== null) this.update({ error: null } as Partial<S>);
  }

  consumeResult(): void {
    if (this.state.result !== null) {
      this.update({ ...this.busyPatch(false), result: null });
    }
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

  private logSucceeded(type: CardAddKind): void {
    trackEvent(this.store, new CardAddSucceeded({ type }));
  }

  private logFailed(type: CardAddKind, error: unknown): void {
    const reason = error instanceof Error ? error.name : typeof error;
    trackEvent(this.store, new CardAddFailed({ reason, type }));
  }
}

const byPage = controllersByKey();

/**
 * One controller per page, disposed once the page has gone. Pages above the card-add pages
 * (the scanner) replace them on screen: a controller parked for that is taken up again when
 * its page comes back, so the entered number survives the scan.
 */
export function useCardAddController<
  S extends CardAddStepState,
  C extends CardAddScreenController<S>,
>(page: string, create: () => C): [C, S] {
  const store = useStore();
  // A live one is a parked one: the page's own ends with it.
  const [controller, state] = useScreenController(() => byPage.take(store, page, create));
  // After the mount's own hold, so a parked controller is never left without one.
  useEffect(() => controller.unpark(), [controller]);
  return [controller, state];
}

/** The key of the page a controller belongs to: its history entry and its kind. */
export function useCardAddPageKey(kind: string): string {
  return `${useLocation().key}|${kind}`;
}
