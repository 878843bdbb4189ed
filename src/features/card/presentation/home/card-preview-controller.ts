import { selectTenantConfig, type CardPreviewConfig } from '@/core/config';
import { latestValue, type AsyncValue } from '@/core/extensions/async-value';
import {
  appAtom,
  atom,
  ScreenController,
  watchedController,
  type AppStore,
  type Getter,
} from '@/core/state';
import {
  nearestExpiringOf,
  type BonusBalanceDetails,
  type BonusExpiry,
} from '../../domain/bonus-balance';
import type { CardQrCode } from '../../domain/card-qr-code';
import { ownedCardsOf, type LoyaltyCard } from '../../domain/loyalty-card';
import type { UserStatus } from '../../domain/user-status';
import {
  cardListAction,
  refreshBalancesAction,
  refreshCardsAction,
  refreshUserStatusesAction,
  settledBalancesAction,
  settledDetailedBalancesAction,
  settledUserStatusesAction,
} from '../card-data-controllers';
import { cardQrProvider, refreshCardQrAction } from '../controllers/card-qr';
import { frameSlots } from '@/core/app/frame-slots';

/** What the home tab shows of the member's cards: one balance, its expiry, a status and a card. */
export interface CardPreviewData {
  readonly balance: number;
  readonly cards: readonly LoyaltyCard[];
  readonly currencyId: string | null;
  readonly currencyName: string | null;
  readonly expiring: BonusExpiry | null;
  readonly expiringTotal: number | null;
  readonly qrCode: CardQrCode | null;
  readonly selectedCard: LoyaltyCard | null;
  readonly status: UserStatus | null;
}

export type CardPreviewState = AsyncValue<CardPreviewData>;

export const cardPreviewConfigProvider = selectTenantConfig((c) => c.features.cardPreview);

/** A refresh lasts at least this long, so the spinner does not flash. */
export const PREVIEW_REFRESH_MIN_MS = 1000;

export function safeAt<T>(list: readonly T[], index: number): T | null {
  return index >= 0 && index < list.length ? (list[index] ?? null) : null;
}

/** The card at the index (else the first), passing over blocked cards while an unblocked one exists. */
export function selectDisplayCard(
  cards: readonly LoyaltyCard[],
  index: number,
): LoyaltyCard | null {
  const candidate = safeAt(cards, index) ?? cards[0] ?? null;
  if (candidate === null || !candidate.blocked) return candidate;
  return cards.find((c) => !c.blocked) ?? candidate;
}

/** Everything of one currency that is going to expire, as a positive sum; null without details. */
export function sumExpiringForCurrency(
  details: readonly BonusBalanceDetails[] | null,
  currencyId: string | null,
): number | null {
  if (details === null) return null;
  if (currencyId === null) return 0;
  const d = details.find((x) => x.currencyId === currencyId);
  if (!d) return 0;
  let sum = 0;
  for (const e of d.expirationsByTime) sum += Math.abs(e.amount);
  for (const e of d.expirationsByPeriod) sum += Math.abs(e.expirationAmount);
  return sum;
}

function nearestExpiringFor(
  details: readonly BonusBalanceDetails[] | null,
  currencyId: string | null,
): BonusExpiry | null {
  const d = currencyId === null ? undefined : details?.find((x) => x.currencyId === currencyId);
  return d ? nearestExpiringOf(d) : null;
}

export function chooseStatus(
  statuses: readonly UserStatus[],
  logicalName: string | null,
): UserStatus | null {
  if (logicalName) {
    const named = statuses.find((s) => s.systemLogicalName === logicalName);
    if (named) return named;
  }
  return statuses.find((s) => (s.currentValue ?? 0) > 0) ?? statuses[0] ?? null;
}

const LOADING: CardPreviewState = { kind: 'loading', previous: null };
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The preview's data. Cards, balances and statuses are read as they stand in the card data
 * controllers (the preview does not follow them on its own: `refresh` and `resync` do).
 */
export class CardPreviewController extends ScreenController<CardPreviewState> {
  private refreshing: Promise<void> | null = null;
  /** The settings the last build used; other settings build again. */
  builtWith: CardPreviewConfig | null = null;

  constructor(store: AppStore) {
    super(LOADING, store);
  }

  private get config(): CardPreviewConfig {
    return this.store.get(cardPreviewConfigProvider);
  }

  /** First build, and again when the tenant's preview settings change. */
  async build(): Promise<void> {
    const ticket = this.requests.next();
    this.builtWith = this.config;
    const previous = latestValue(this.state);
    this.setState({ kind: 'loading', previous });
    const outcome = await this.capture();
    if (!this.requests.isCurrent(ticket)) return;
    this.setState(
      outcome.kind === 'error'
        ? { kind: 'error', error: outcome.error, previous: latestValue(this.state) }
        : outcome,
    );
  }

  /**
   * Reloads what the preview shows. Callers at the same time share one run: the home's header
   * and its card block both ask on one pull.
   */
  refresh(): Promise<void> {
    this.refreshing ??= this.runRefresh().finally(() => {
      this.refreshing = null;
    });
    return this.refreshing;
  }

  /** Rebuilds from data the caller has already refreshed (after a block or unblock). */
  async resync(): Promise<void> {
    const ticket = this.requests.next();
    const selected = latestValue(this.state)?.selectedCard?.id ?? null;
    if (this.config.codeType === 'qr' && selected !== null) {
      await this.store.set(refreshCardQrAction, selected);
    }
    this.apply(ticket, await this.capture());
  }

  private async runRefresh(): Promise<void> {
    const ticket = this.requests.next();
    const config = this.config;
    const current = latestValue(this.state);
    if (current === null) this.setState(LOADING);
    const selected = current?.selectedCard?.id ?? null;
    await Promise.all([
      this.store.set(refreshCardsAction),
      // The balance rows and their detailed balances together.
      this.store.set(refreshBalancesAction),
      config.showPrograms ? this.store.set(refreshUserStatusesAction) : null,
      config.codeType === 'qr' && selected !== null
        ? this.store.set(refreshCardQrAction, selected)
        : null,
      delay(PREVIEW_REFRESH_MIN_MS),
    ]);
    this.apply(ticket, await this.capture());
  }

  /** A failure never replaces data already shown. */
  private apply(ticket: number, outcome: CardPreviewState): void {
    if (!this.requests.isCurrent(ticket)) return;
    if (outcome.kind === 'error' && latestValue(this.state) !== null) {
      const value = latestValue(this.state);
      if (value !== null) this.setState({ kind: 'data', value });
      return;
    }
    this.setState(outcome);
  }

  private async capture(): Promise<CardPreviewState> {
    try {
      return { kind: 'data', value: await this.load() };
    } catch (error) {
      return { kind: 'error', error, previous: null };
    }
  }

  private async load(): Promise<CardPreviewData> {
    const config = this.config;
    const all = await this.store.set(cardListAction);
    const cards = ownedCardsOf(
      all,
      this.store.get(this.store.get(frameSlots.memberProfileIdSourceProvider)),
    );
    const rows = await this.store.set(settledBalancesAction);
    const statuses = config.showPrograms ? await this.store.set(settledUserStatusesAction) : [];
    const row = safeAt(rows, config.currencyIndex) ?? rows[0] ?? null;
    let expiringTotal: number | null = null;
    let expiring: BonusExpiry | null = null;
    if (config.showExpiring) {
      const details = await this.store.set(settledDetailedBalancesAction).catch(() => null);
      expiringTotal = sumExpiringForCurrency(details, row?.currencyId ?? null);
      // The rows may have been read before the detailed balances came in, and so carry no
      // expiry yet: the settled details decide.
      expiring = nearestExpiringFor(details, row?.currencyId ?? null) ?? row?.expiring ?? null;
    }
    return {
      balance: row?.balance ?? 0,
      cards,
      currencyId: row?.currencyId ?? null,
      currencyName: row?.currencyName ?? null,
      expiring,
      expiringTotal,
      // The QR code is joined in by the provider, which follows its renewals.
      qrCode: null,
      selectedCard: selectDisplayCard(cards, config.programIndex),
      status: chooseStatus(statuses, config.programLogicalName),
    };
  }
}

function withQr(
  value: CardPreviewData,
  qr: AsyncValue<CardQrCode> | null,
): CardPreviewData | 'waiting' {
  if (qr === null) return value;
  if (qr.kind === 'loading' && qr.previous === null) return 'waiting';
  return { ...value, qrCode: latestValue(qr) };
}

/** The preview's value with the selected card's QR code in QR mode, waiting for its first answer. */
/** A fixed preview shown in place of the member's (the demo pages); null for the real one. */
export const cardPreviewOverrideProvider = appAtom<CardPreviewData | null>(null);

function present(get: Getter, instance: CardPreviewController | null): CardPreviewState {
  const fixed = get(cardPreviewOverrideProvider);
  if (fixed !== null) return { kind: 'data', value: fixed };
  const base = instance ? get(instance.view) : LOADING;
  const config = get(cardPreviewConfigProvider);
  if (instance?.builtWith && instance.builtWith !== config) {
    instance.builtWith = config;
    queueMicrotask(() => void instance.build());
  }
  const value = latestValue(base);
  const id = value?.selectedCard?.id ?? null;
  // Watching the member keeps it alive and renews it; each new code reaches the views.
  const qr = config.codeType === 'qr' && id !== null ? get(cardQrProvider(id)) : null;
  if (value === null) return base;
  const joined = withQr(value, qr);
  if (joined === 'waiting') {
    return base.kind === 'data' ? { kind: 'loading', previous: null } : base;
  }
  switch (base.kind) {
    case 'data':
      return { kind: 'data', value: joined };
    case 'loading':
      return { kind: 'loading', previous: joined };
    case 'error':
      return { ...base, previous: joined };
  }
}

const cardPreview = watchedController({
  label: 'cardPreviewControllerProvider',
  make: (store) => {
    const controller = new CardPreviewController(store);
    void controller.build();
    return controller;
  },
  read: present,
});

/**
 * The home card preview while the home tab (its header cards or its card block) watches it;
 * the last watcher leaving disposes it, and the next one builds it again.
 */
export const cardPreviewControllerProvider = cardPreview.view;

/** Pull-to-refresh and the retry of the home cards; nothing while the preview is not watched. */
export const refreshCardPreviewAction = atom(null, (get) =>
  get(cardPreviewOverrideProvider) === null
    ? (get(cardPreview.live)?.refresh() ?? Promise.resolve())
    : Promise.resolve(),
);

/** After a block or unblock; nothing while the preview is not watched. */
export const resyncCardPreviewAction = atom(
  null,
  (get) => get(cardPreview.live)?.resync() ?? Promise.resolve(),
);

/** Loaded or failed (the home's loader waits for this). */
export function isCardPreviewSettled(state: CardPreviewState): boolean {
  return state.kind === 'error' || latestValue(state) !== null;
}

/** Failed with nothing to show. */
export function hasCardPreviewFailed(state: CardPreviewState): boolean {
  return state.kind === 'error' && state.previous === null;
}
