import type { AppLifecycle } from '@/core/app/app-lifecycle';
import { appLifecycleProvider } from '@/core/app/app-lifecycle';
import type { AsyncValue } from '@/core/extensions/async-value';
import {
  atom,
  declareMemberData,
  ScreenController,
  watchedControllers,
  type AppStore,
  type Atom,
} from '@/core/state';
import { cardClockProvider, cardRepositoryProvider } from '../../data/card-data-providers';
import type { CardRepository } from '../../domain/card-repository';
import { remainingLifeTime, type CardQrCode } from '../../domain/card-qr-code';

/** Retry delay after a failure, and the refresh delay of a code without a usable lifetime. */
export const QR_FALLBACK_DELAY_MS = 30_000;

type QrState = AsyncValue<CardQrCode>;
const LOADING: QrState = { kind: 'loading', previous: null };

/**
 * The self-refreshing QR code of one card while any view shows it: one timer, cancelled in the
 * background. A failed first fetch is retried like a failed refresh (after 30 s and on
 * resume), so a card that was offline at its first flip gets a code once the network is back.
 * Of fetches that overlap (a timer, a pull, a rebuild at sign-in) the latest asked wins.
 */
export class CardQr extends ScreenController<QrState> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopLifecycle: (() => void) | null = null;
  private foreground = true;
  private readonly lifecycle: AppLifecycle;

  constructor(
    readonly cardId: string,
    store: AppStore,
  ) {
    super(LOADING, store);
    this.lifecycle = store.get(appLifecycleProvider);
  }

  private repository(): CardRepository {
    return this.store.get(cardRepositoryProvider);
  }

  /** First build: a fresh cached code is taken without a request. */
  async build(): Promise<void> {
    this.cancelTimer();
    this.stopLifecycle?.();
    this.stopLifecycle = this.lifecycle.onStateChange((s) => {
      if (s === 'resumed') this.resume();
      else if (s === 'paused' || s === 'hidden') this.pause();
    });
    this.setState(LOADING);
    await this.load(false);
  }

  /** A new code, bypassing the cache; the next refresh is scheduled from its lifetime. */
  refresh(): Promise<void> {
    this.cancelTimer();
    return this.load(true);
  }

  protected override onDispose(): void {
    this.cancelTimer();
    this.stopLifecycle?.();
    this.stopLifecycle = null;
  }

  private async load(force: boolean): Promise<void> {
    const ticket = this.requests.next();
    let code: CardQrCode;
    try {
      code = await this.repository().getQrCode(this.cardId, force);
    } catch (error) {
      if (!this.requests.isCurrent(ticket)) return;
      const previous = this.currentCode();
      // A code on screen stays; without one the failure is what the views show.
      this.setState(
        previous ? { kind: 'data', value: previous } : { kind: 'error', error, previous: null },
      );
      this.schedule(QR_FALLBACK_DELAY_MS);
      return;
    }
    if (!this.requests.isCurrent(ticket)) return;
    this.setState({ kind: 'data', value: code });
    this.schedule(this.nextDelay(code));
  }

  private currentCode(): CardQrCode | null {
    return this.state.kind === 'data' ? this.state.value : this.state.previous;
  }

  private nextDelay(code: CardQrCode): number {
    const left = remainingLifeTime(code, new Date(this.store.get(cardClockProvider)()));
    return left > 0 ? left : QR_FALLBACK_DELAY_MS;
  }

  private schedule(delay: number): void {
    this.cancelTimer();
    if (this.requests.isClosed || !this.foreground) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.refresh();
    }, delay);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private pause(): void {
    this.foreground = false;
    this.cancelTimer();
  }

  private resume(): void {
    this.foreground = true;
    const code = this.currentCode();
    if (!code) {
      // Still waiting for the first answer: it schedules for itself.
      if (this.state.kind === 'error') void this.refresh();
      return;
    }
    const left = remainingLifeTime(code, new Date(this.store.get(cardClockProvider)()));
    if (left <= 0) void this.refresh();
    else this.schedule(left);
  }
}

const cardQrs = watchedControllers({
  label: 'cardQrProvider',
  make: (store, cardId) => {
    const qr = new CardQr(cardId, store);
    void qr.build();
    return qr;
  },
  read: (get, live) => (live ? get(live.view) : LOADING),
});

/**
 * The QR code of one card, shared by every view that shows it: watching it starts the card's
 * member (first fetch, timer, lifecycle listener); the last watcher leaving disposes it.
 */
export function cardQrProvider(cardId: string): Atom<QrState> {
  return cardQrs.view(cardId);
}

/** Refreshes the code of one watched card; nothing when no view shows it. */
export const refreshCardQrAction = atom(null, async (get, _set, cardId: string) => {
  await get(cardQrs.live).get(cardId)?.refresh();
});

/** Refreshes every watched card's code (the card tab's pull-to-refresh). */
export const refreshWatchedCardQrsAction = atom(null, async (get) => {
  await Promise.all([...get(cardQrs.live).values()].map((qr) => qr.refresh()));
});

/** Sign-in: no code of before survives; watched cards build again for the new member. */
export const invalidateCardQrsAction = atom(null, (get) => {
  for (const qr of get(cardQrs.live).values()) void qr.build();
});

// Live only while a view shows a code: on sign-out the views go, and with them the codes.
declareMemberData('cardQrProvider', { invalidate: (store) => store.set(invalidateCardQrsAction) });
