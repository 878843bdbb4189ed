import type { AppLifecycle } from '@/core/app/app-lifecycle';
import { appLifecycleProvider } from '@/core/app/app-lifecycle';
import type { AsyncValue } from '@/core/extensions/async-value';
import { atom, declareMemberData, type PrimitiveAtom, type WritableAtom } from '@/core/state';
import { cardClockProvider, cardRepositoryProvider } from '../../data/card-data-providers';
import type { CardRepository } from '../../domain/card-repository';
import { remainingLifeTime, type CardQrCode } from '../../domain/card-qr-code';

/** Retry delay after a failure, and the refresh delay of a code without a usable lifetime. */
export const QR_FALLBACK_DELAY_MS = 30_000;

type QrState = AsyncValue<CardQrCode>;
const LOADING: QrState = { kind: 'loading', previous: null };

interface CardQrDeps {
  readonly repository: () => CardRepository;
  readonly lifecycle: AppLifecycle;
  readonly now: () => number;
  readonly publish: (state: QrState) => void;
}

/**
 * The self-refreshing QR code of one card while any view shows it: one timer, cancelled in the
 * background. A failed first fetch is retried like a failed refresh (after 30 s and on
 * resume), so a card that was offline at its first flip gets a code once the network is back.
 */
export class CardQr {
  private state: QrState = LOADING;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopLifecycle: (() => void) | null = null;
  private alive = true;
  private foreground = true;

  constructor(
    readonly cardId: string,
    private readonly deps: CardQrDeps,
  ) {}

  get value(): QrState {
    return this.state;
  }

  /** First build: a fresh cached code is taken without a request. */
  async build(): Promise<void> {
    this.cancelTimer();
    this.stopLifecycle?.();
    this.stopLifecycle = this.deps.lifecycle.onStateChange((s) => {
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

  dispose(): void {
    this.alive = false;
    this.cancelTimer();
    this.stopLifecycle?.();
    this.stopLifecycle = null;
  }

  private async load(force: boolean): Promise<void> {
    let code: CardQrCode;
    try {
      code = await this.deps.repository().getQrCode(this.cardId, force);
    } catch (error) {
      if (!this.alive) return;
      const previous = this.currentCode();
      // A code on screen stays; without one the failure is what the views show.
      this.setState(
        previous ? { kind: 'data', value: previous } : { kind: 'error', error, previous: null },
      );
      this.schedule(QR_FALLBACK_DELAY_MS);
      return;
    }
    if (!this.alive) return;
    this.setState({ kind: 'data', value: code });
    this.schedule(this.nextDelay(code));
  }

  private currentCode(): CardQrCode | null {
    return this.state.kind === 'data' ? this.state.value : this.state.previous;
  }

  private nextDelay(code: CardQrCode): number {
    const left = remainingLifeTime(code, new Date(this.deps.now()));
    return left > 0 ? left : QR_FALLBACK_DELAY_MS;
  }

  private schedule(delay: number): void {
    this.cancelTimer();
    if (!this.alive || !this.foreground) return;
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
    const left = remainingLifeTime(code, new Date(this.deps.now()));
    if (left <= 0) void this.refresh();
    else this.schedule(left);
  }

  private setState(state: QrState): void {
    this.state = state;
    this.deps.publish(state);
  }
}

type Message =
  | { readonly kind: 'mount'; readonly self: (m: Message) => void }
  | { readonly kind: 'unmount' }
  | { readonly kind: 'publish'; readonly state: QrState };

export type CardQrAtom = WritableAtom<QrState, [Message], void>;

// The live members of one store, keyed by card id.
const membersSlot = atom<Map<string, CardQr> | null>(null);
const members = atom(null, (get, set) => {
  let map = get(membersSlot);
  if (!map) {
    map = new Map();
    set(membersSlot, map);
  }
  return map;
});

const states = new Map<string, PrimitiveAtom<QrState>>();
const family = new Map<string, CardQrAtom>();

function stateOf(cardId: string): PrimitiveAtom<QrState> {
  let state = states.get(cardId);
  if (!state) {
    state = atom<QrState>(LOADING);
    states.set(cardId, state);
  }
  return state;
}

/**
 * The QR code of one card, shared by every view that shows it: watching it starts the card's
 * member (first fetch, timer, lifecycle listener); the last watcher leaving disposes it.
 */
export function cardQrProvider(cardId: string): CardQrAtom {
  const existing = family.get(cardId);
  if (existing) return existing;
  const state = stateOf(cardId);
  const member: CardQrAtom = atom(
    (get) => get(state),
    (get, set, message: Message) => {
      const live = set(members);
      switch (message.kind) {
        case 'mount': {
          live.get(cardId)?.dispose();
          const qr = new CardQr(cardId, {
            repository: () => get(cardRepositoryProvider),
            lifecycle: get(appLifecycleProvider),
            now: () => get(cardClockProvider)(),
            publish: (s) => message.self({ kind: 'publish', state: s }),
          });
          live.set(cardId, qr);
          void qr.build();
          return;
        }
        case 'unmount':
          live.get(cardId)?.dispose();
          live.delete(cardId);
          set(state, LOADING);
          return;
        case 'publish':
          set(state, message.state);
          return;
      }
    },
  );
  member.onMount = (self) => {
    self({ kind: 'mount', self });
    return () => self({ kind: 'unmount' });
  };
  member.debugLabel = `cardQrProvider(${cardId})`;
  family.set(cardId, member);
  return member;
}

/** Refreshes the code of one watched card; nothing when no view shows it. */
export const refreshCardQrAction = atom(null, async (_get, set, cardId: string) => {
  await set(members).get(cardId)?.refresh();
});

/** Refreshes every watched card's code (the card tab's pull-to-refresh). */
export const refreshWatchedCardQrsAction = atom(null, async (_get, set) => {
  await Promise.all([...set(members).values()].map((qr) => qr.refresh()));
});

/** Sign-in: no code of before survives; watched cards build again for the new member. */
export const invalidateCardQrsAction = atom(null, (_get, set) => {
  for (const qr of set(members).values()) void qr.build();
});

// Live only while a view shows a code: on sign-out the views go, and with them the codes.
declareMemberData('cardQrProvider', { invalidate: (store) => store.set(invalidateCardQrsAction) });
