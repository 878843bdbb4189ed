import type { WireDateTime } from '@/core/utils/wire-date-time';

/** From the nearest horizon to the farthest: the order the nearest-expiry rule sorts by. */
export const BONUS_PERIOD_BUCKETS = [
  'fromWeekToMonth',
  'fromMonthToYear',
  'fromYear',
  'unknown',
] as const;
export type BonusPeriodBucket = (typeof BONUS_PERIOD_BUCKETS)[number];

export interface CurrencyNameCases {
  readonly nominative: string | null;
  readonly genitive: string | null;
  readonly plural: string | null;
  readonly abbreviation: string | null;
}

/** A movement on one calendar day; `date` is local midnight of that day. */
export interface BonusMovementEntry {
  readonly amount: number;
  readonly date: WireDateTime;
}

export interface BonusPeriodEntry {
  readonly bucket: BonusPeriodBucket;
  readonly activationAmount: number;
  readonly expirationAmount: number;
}

/** The detailed balance of one bonus currency at a reference moment. */
export interface BonusBalanceDetails {
  readonly currencyId: string;
  readonly currencyName: string;
  /** The local moment the detailed balance was requested for. */
  readonly referenceDate: Date;
  readonly nameCases: CurrencyNameCases | null;
  readonly availableAmount: number;
  /** One entry per day, ascending; amounts negative as sent. */
  readonly expirationsByTime: readonly BonusMovementEntry[];
  readonly activationsByTime: readonly BonusMovementEntry[];
  /** Positive `expirationAmount`s, in wire order. */
  readonly expirationsByPeriod: readonly BonusPeriodEntry[];
  readonly activationsByPeriod: readonly BonusPeriodEntry[];
}

export function hasExpirations(d: BonusBalanceDetails): boolean {
  return d.expirationsByTime.length > 0 || d.expirationsByPeriod.length > 0;
}

export function hasActivations(d: BonusBalanceDetails): boolean {
  return d.activationsByTime.length > 0 || d.activationsByPeriod.length > 0;
}

/** The nearest expiring amount of one currency; exactly one of `date` and `bucket` is set. */
export interface BonusExpiry {
  readonly amount: number;
  readonly date: WireDateTime | null;
  readonly bucket: BonusPeriodBucket | null;
  readonly referenceDate: Date | null;
}

/** One currency balance as the card page and the home preview show it. */
export interface UserBalanceRow {
  readonly balance: number;
  readonly currencyAbbreviation: string | null;
  readonly currencyId: string;
  readonly currencyName: string;
  readonly expiring: BonusExpiry | null;
  readonly imageId: string | null;
}

/** Dated expirations win over period ones, whatever their dates; the earliest day first. */
export function nearestExpiringOf(d: BonusBalanceDetails): BonusExpiry | null {
  const dated = d.expirationsByTime[0];
  if (dated) {
    return {
      amount: Math.abs(dated.amount),
      date: dated.date,
      bucket: null,
      referenceDate: d.referenceDate,
    };
  }
  // Array.prototype.sort is stable, so equal buckets keep their wire order.
  const byBucket = [...d.expirationsByPeriod].sort(
    (a, b) => BONUS_PERIOD_BUCKETS.indexOf(a.bucket) - BONUS_PERIOD_BUCKETS.indexOf(b.bucket),
  );
  const first = byBucket[0];
  if (!first) return null;
  return {
    amount: first.expirationAmount,
    date: null,
    bucket: first.bucket,
    referenceDate: d.referenceDate,
  };
}

/** Each row with its currency's nearest expiring amount; rows keep their length and order. */
export function stitchExpiring(
  rows: readonly UserBalanceRow[],
  details: readonly BonusBalanceDetails[] | null,
): readonly UserBalanceRow[] {
  if (!details || details.length === 0) return rows;
  const byCurrency = new Map<string, BonusBalanceDetails>();
  for (const d of details) byCurrency.set(d.currencyId, d);
  return rows.map((row) => {
    const d = byCurrency.get(row.currencyId);
    const expiring = d ? nearestExpiringOf(d) : null;
    return expiring ? { ...row, expiring } : row;
  });
}
