/*
 * Defines the operation model that the mapping fills, with the pure helpers that screens need to
 * show and filter it. Wire tables and fromWire turn reward and withdrawal texts into members, and
 * operations then carry ready-made totals from which the amount and the flags are derived. Date
 * presets become periods in local time, which narrow what a repository is asked for. Several
 * constants share a name with a type, so one import brings both the type and its helpers.
 */
import type { LocalDateTime } from './local-date-time';

export type HistoryOperationType = 'purchase' | 'reward' | 'withdraw' | 'unknown';
export type HistoryRewardType =
  'bonus' | 'discount' | 'gift' | 'charging' | 'activation' | 'unknown';
export type HistoryWithdrawType =
  'bonus' | 'giftCard' | 'withdraw' | 'giftCertificate' | 'expiration' | 'unknown';
export type HistoryOperationStatus = 'completed' | 'processing' | 'cancelled';
export type HistoryTypeFilter = 'all' | 'purchases' | 'bonuses';
export type HistoryDatePreset = 'allTime' | 'week' | 'month' | 'year' | 'custom';

export const historyOperationTypeWire: Readonly<Record<HistoryOperationType, string>> = {
  purchase: 'Purchase',
  reward: 'RewardData',
  withdraw: 'WithdrawData',
  unknown: '',
};

/**
 * The Record type demands a text for each member, so a new reward type does not compile until it
 * has one here.
 */
export const historyRewardTypeWire: Readonly<Record<HistoryRewardType, string>> = {
  bonus: 'Bonus',
  discount: 'Discount',
  gift: 'Gift',
  charging: 'Charging',
  activation: 'Activation',
  unknown: '',
};

export const historyWithdrawTypeWire: Readonly<Record<HistoryWithdrawType, string>> = {
  bonus: 'Bonus',
  giftCard: 'GiftCard',
  withdraw: 'Withdraw',
  giftCertificate: 'GiftCertificate',
  expiration: 'Expiration',
  unknown: '',
};

export const historyTypeFilters: readonly HistoryTypeFilter[] = ['all', 'purchases', 'bonuses'];
export const historyDatePresets: readonly HistoryDatePreset[] = [
  'allTime',
  'week',
  'month',
  'year',
  'custom',
];

/** The member for a wire text, ignoring case; absent, empty or unknown texts give `unknown`. */
function fromWire<T extends string>(table: Readonly<Record<T, string>>, text?: string | null): T {
  // The cast is needed because T is not known to contain 'unknown'; a table passed in must have
  // that member.
  const unknown = 'unknown' as T;
  if (!text) return unknown;
  const lower = text.toLowerCase();
  for (const [member, wire] of Object.entries(table) as [T, string][]) {
    // The comparison lowers both sides, so 'GIFTCARD' gives giftCard. The unknown member is
    // skipped because its empty text is no real wire value.
    if (member !== unknown && wire.toLowerCase() === lower) return member;
  }
  return unknown;
}

/**
 * Charging, activation and unknown rewards all count as bonus-like, since the test names only the
 * two exceptions.
 */
export const HistoryRewardType = {
  fromWire: (text?: string | null): HistoryRewardType => fromWire(historyRewardTypeWire, text),
  /** Bonus points, as opposed to a discount or a gift. */
  isBonusLike: (type: HistoryRewardType): boolean => type !== 'discount' && type !== 'gift',
} as const;

export const HistoryWithdrawType = {
  fromWire: (text?: string | null): HistoryWithdrawType => fromWire(historyWithdrawTypeWire, text),
  /** Everything but gift cards and certificates, `unknown` included. */
  isBonusLike: (type: HistoryWithdrawType): boolean =>
    type !== 'giftCard' && type !== 'giftCertificate',
} as const;

export interface HistoryChequeItem {
  readonly description: string;
  readonly count: number;
  readonly amount: number;
  readonly currencyAbbreviation?: string;
}

export interface HistoryLocation {
  readonly description?: string;
  readonly cityName?: string;
  readonly cityPrefix?: string;
  readonly regionName?: string;
  readonly street?: string;
  readonly house?: string;
  readonly building?: string;
}

/**
 * The totals are required and are 0 when there is nothing to add, while optional members are left
 * out altogether when the answer had no value for them.
 */
export interface HistoryOperation {
  readonly id: string;
  /**
   * Wall-clock time as written in the answer; the offset is kept beside it and not applied.
   */
  readonly dateTime: LocalDateTime;
  /** Minutes east of UTC written with the time; absent when the text had no zone. */
  readonly utcOffset?: number;
  readonly type: HistoryOperationType;
  readonly isRefund: boolean;
  readonly status: HistoryOperationStatus;
  readonly isExpiration: boolean;
  readonly grossTotal: number;
  /**
   * Money paid without the bonus part, or the gross total when the operation lists no payments.
   */
  readonly payableAmount: number;
  readonly rewardsTotal: number;
  readonly withdrawsTotal: number;
  readonly discountTotal: number;
  readonly giftTotal: number;
  readonly certificatePaidTotal: number;
  readonly positions: readonly HistoryChequeItem[];
  readonly location?: HistoryLocation;
  readonly brandName?: string;
  readonly brandImageFileId?: string;
  readonly chequeNumber?: string;
  readonly externalPurchaseId?: string;
  readonly description?: string;
  /**
   * Goes with the number displayAmount returns; for a reward or withdrawal shown in bonuses it is
   * the same as the bonus label.
   */
  readonly currencyAbbreviation?: string;
  readonly bonusCurrencyAbbreviation?: string;
}

export interface HistoryPageResult {
  readonly items: readonly HistoryOperation[];
  /**
   * Counts the operations in the whole history or period asked for, so it is usually larger than
   * the number of items.
   */
  readonly allCount: number;
}

/** A date range in local time, both ends present. */
export interface HistoryPeriod {
  readonly from: Date;
  readonly to: Date;
}

export const HistoryPeriod = {
  equals(a: HistoryPeriod | undefined, b: HistoryPeriod | undefined): boolean {
    // With one side undefined the two are equal only if both are.
    if (a === undefined || b === undefined) return a === b;
    // Dates are objects, so === would compare identity; the time in milliseconds compares the
    // moment.
    return a.from.getTime() === b.from.getTime() && a.to.getTime() === b.to.getTime();
  },
} as const;

/** The amount a card shows, by the operation's type. */
export function displayAmount(op: HistoryOperation): number {
  // There is no default branch, so a new operation type makes the compiler complain about the
  // missing return.
  switch (op.type) {
    case 'purchase':
      return op.payableAmount;
    case 'reward':
      // A reward that holds only a discount shows the discount: totals of 0 and 30 give 30.
      // historyRowToDomain chooses the currency by the same test, so the two must change together.
      return op.rewardsTotal !== 0 ? op.rewardsTotal : op.discountTotal;
    case 'withdraw':
      return op.withdrawsTotal !== 0 ? op.withdrawsTotal : op.certificatePaidTotal;
    case 'unknown':
      return op.grossTotal;
  }
}

/**
 * Comparing with 0 instead of asking for more than 0 lets negative totals count too.
 */
export const hasBonuses = (op: HistoryOperation) =>
  op.rewardsTotal !== 0 || op.withdrawsTotal !== 0;
export const hasDiscount = (op: HistoryOperation) => op.discountTotal !== 0;
export const hasGifts = (op: HistoryOperation) => op.giftTotal !== 0;
export const hasCertificatePayment = (op: HistoryOperation) => op.certificatePaidTotal !== 0;
export const hasPositions = (op: HistoryOperation) => op.positions.length > 0;
export const isPurchase = (op: HistoryOperation) => op.type === 'purchase';

export const HistoryTypeFilter = {
  matches(filter: HistoryTypeFilter, op: HistoryOperation): boolean {
    switch (filter) {
      case 'all':
        return true;
      case 'purchases':
        return op.type === 'purchase';
      case 'bonuses':
        return op.type === 'reward' || op.type === 'withdraw';
    }
  },
} as const;

/**
 * Whitespace counts as absent, so such a part leaves no stray comma or space in a label.
 */
const blank = (text: string | undefined): boolean => text === undefined || text.trim() === '';

export const HistoryLocationLabels = {
  cityLabel(location: HistoryLocation): string {
    // The prefix means nothing without a name, so a blank name gives an empty label whatever the
    // prefix is.
    if (blank(location.cityName)) return '';
    const name = (location.cityName ?? '').trim();
    return blank(location.cityPrefix) ? name : `${(location.cityPrefix ?? '').trim()} ${name}`;
  },
  streetAddress(location: HistoryLocation): string {
    const parts = [
      blank(location.street) ? undefined : location.street?.trim(),
      blank(location.house) ? undefined : location.house?.trim(),
      blank(location.building) ? undefined : `стр. ${(location.building ?? '').trim()}`,
    ].filter((p): p is string => p !== undefined);
    // The description is a fallback only: a single street, house or building part is enough to
    // keep it out.
    if (parts.length > 0) return parts.join(', ');
    return blank(location.description) ? '' : (location.description ?? '').trim();
  },
  fullAddress(location: HistoryLocation): string {
    return [
      HistoryLocationLabels.cityLabel(location),
      HistoryLocationLabels.streetAddress(location),
    ]
      .filter((p) => p !== '')
      .join(', ');
  },
} as const;

function midnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export const HistoryDatePreset = {
  /** The same day `months` months earlier (lowered to that month's last day), at local midnight. */
  subtractMonths(date: Date, months: number): Date {
    // Year and month become one running month number, so subtraction crosses year ends by itself.
    // January 2024 minus 13 is 24288 - 13 = 24275, which splits into year 2022 and month 11,
    // December.
    const index = date.getFullYear() * 12 + date.getMonth() - months;
    const year = Math.floor(index / 12);
    const month = index - year * 12;
    // Day 0 of the following month is the last day of this one.
    const last = new Date(year, month + 1, 0).getDate();
    // Without the minimum, 31 February would roll over into March.
    const result = new Date(year, month, Math.min(date.getDate(), last));
    // Years below 100 would be read as 19xx by the constructor.
    result.setFullYear(year);
    return result;
  },

  /** The period a preset stands for at `now`; none for all time and for a custom range. */
  toPeriod(preset: HistoryDatePreset, now: Date): HistoryPeriod | undefined {
    // The end depends on the day alone, so asking twice on one day gives periods that
    // HistoryPeriod.equals takes as the same.
    const to = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
    switch (preset) {
      case 'allTime':
      case 'custom':
        return undefined;
      case 'week':
        // 518 400 000 ms is six days, so the week covers seven days including today.
        return { from: new Date(midnight(now).getTime() - 518_400_000), to };
      case 'month':
        return { from: HistoryDatePreset.subtractMonths(now, 1), to };
      case 'year':
        return { from: HistoryDatePreset.subtractMonths(now, 12), to };
    }
  },
} as const;

/**
 * Keys for the list and for expansion: the operation's id, with "#n" added to its n-th repeat,
 * so that rows sharing an id (a purchase and its refund) never open or render as one.
 */
export function historyRowKeys(items: readonly HistoryOperation[]): readonly string[] {
  // Counts how often each id has come up so far. Ids a, b, a give a, b, a#1. Since numbering
  // follows the list order, appending rows keeps the earlier keys, while inserting a repeat
  // further up shifts the later ones.
  const seen = new Map<string, number>();
  return items.map((op) => {
    const n = seen.get(op.id) ?? 0;
    seen.set(op.id, n + 1);
    return n === 0 ? op.id : `${op.id}#${n}`;
  });
}

/**
 * Here from is the number of operations already held, not a date, and leaving out the period asks
 * for the whole history. The count is a wish that an implementation may ignore, as
 * HistoryRepositoryImpl does.
 */
export interface HistoryRepository {
  getOperations(count: number, from: number, period?: HistoryPeriod): Promise<HistoryPageResult>;
}
