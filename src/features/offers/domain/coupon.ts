/**
 * Holds the coupon model and the rules that need no network: reading the state from its wire text,
 * working out the validity label, and the state of the paged coupon list. The functions are pure,
 * and the current time is passed in, so the same input gives the same label.
 */
export const couponStates = [
  ['created', 'Created'],
  ['issued', 'Issued'],
  ['used', 'Used'],
  ['rejected', 'Rejected'],
  ['queuedToUse', 'QueuedToUse'],
  ['queuedToIssue', 'QueuedToIssue'],
  ['expired', 'Expired'],
] as const;

/**
 * Derived from the table above, so a new row there extends this type as well.
 */
export type CouponState = (typeof couponStates)[number][0] | 'unknown';

/**
 * Compares the exact text: "Issued" gives issued, while "issued", null and unlisted texts give
 * unknown instead of failing.
 */
export function couponStateFromWire(text: string | null | undefined): CouponState {
  return couponStates.find(([, wire]) => wire === text)?.[0] ?? 'unknown';
}

export interface Coupon {
  readonly id: number;
  /** What every QR code of the coupon encodes. */
  readonly code: string;
  readonly state: CouponState;
  readonly emissionTitle: string;
  readonly qrContent: string | null;
  readonly activationDate: Date | null;
  readonly expiryDate: Date | null;
  readonly emissionId: number | null;
  readonly shortDescription: string | null;
  readonly description: string | null;
  /** A URL, a data URI or bare Base64; null when blank. */
  readonly imageContent: string | null;
}

export interface CouponDetailArgs {
  readonly couponId: number;
  readonly coupon: Coupon | null;
}

export function isCouponDetailArgs(v: unknown): v is CouponDetailArgs {
  return typeof v === 'object' && v !== null && 'couponId' in v && typeof v.couponId === 'number';
}

export type CouponPeriod =
  | { readonly kind: 'none' }
  | { readonly kind: 'expired' }
  | { readonly kind: 'upcoming'; readonly begin: Date; readonly end: Date | null }
  | { readonly kind: 'validUntil'; readonly end: Date }
  | { readonly kind: 'endsInDays'; readonly days: number }
  | { readonly kind: 'endsInHours'; readonly hours: number };

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/**
 * The order of the checks is the rule. Expiry comes first, so a coupon past its expiry is expired
 * even if its activation still lies ahead. An expiry equal to now already counts as expired, and
 * an activation equal to now counts as begun.
 */
export function computeCouponPeriod(
  activationDate: Date | null,
  expiryDate: Date | null,
  now: Date,
): CouponPeriod {
  if (expiryDate && expiryDate.getTime() <= now.getTime()) return { kind: 'expired' };
  if (activationDate && activationDate.getTime() > now.getTime()) {
    return { kind: 'upcoming', begin: activationDate, end: expiryDate };
  }
  if (!expiryDate) return { kind: 'none' };
  const d = expiryDate.getTime() - now.getTime();
  // Strictly more than seven days shows the date. Exactly seven days gives endsInDays with 7, and
  // seven days and one second gives validUntil.
  if (d > 7 * DAY_MS) return { kind: 'validUntil', end: expiryDate };
  if (d >= DAY_MS) return { kind: 'endsInDays', days: Math.floor(d / DAY_MS) };
  // Less than a day is left here, and more than nothing. Hours are rounded down, so 23 h 59 min
  // gives 23, and the minimum of 1 keeps 30 minutes from showing as 0.
  return { kind: 'endsInHours', hours: Math.max(1, Math.floor(d / HOUR_MS)) };
}

export const COUPONS_PAGE_SIZE = 10;

export interface AllCouponsState {
  readonly items: readonly Coupon[];
  readonly isInitialLoading: boolean;
  readonly isRefreshing: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  /** The failure of the last request; `undefined` once one went through. */
  readonly error: unknown;
  readonly loadMoreFailed: boolean;
}

/**
 * Starts as loading with more to come, so an empty list is not yet taken for a final answer.
 */
export const initialAllCouponsState: AllCouponsState = {
  items: [],
  isInitialLoading: true,
  isRefreshing: false,
  isLoadingMore: false,
  hasMore: true,
  error: undefined,
  loadMoreFailed: false,
};

/**
 * An error counts as fatal only while there is nothing to show; with coupons already loaded the
 * list can stay.
 */
export const hasFatalError = (s: AllCouponsState): boolean =>
  s.error !== undefined && s.items.length === 0;
