import type { WireDateTime } from '@/core/utils/wire-date-time';

/** One tier of a status system; `threshold` is the highest counter value still in the tier. */
export interface StatusTier {
  readonly name: string;
  readonly threshold: number | null;
  readonly description: string | null;
  readonly descriptionLong: string | null;
  readonly preferences: string | null;
  readonly preferencesAdditional: string | null;
}

/** One status system of the member with its tiers (lowest first) and the member's counter. */
export interface UserStatus {
  readonly name: string;
  readonly preferences: string | null;
  readonly descriptionLong: string | null;
  readonly currentValue: number | null;
  readonly statusUpdateDate: WireDateTime | null;
  readonly statusUpdatePeriod: string | null;
  readonly systemName: string | null;
  readonly systemLogicalName: string | null;
  readonly systemDescription: string | null;
  readonly currencyAbbreviation: string | null;
  readonly tiers: readonly StatusTier[];
}

/** The threshold of the tier below `i`; tier 0 and indexes past the last have none. */
export function entryThresholdAt(status: UserStatus, i: number): number | null {
  if (i <= 0 || i >= status.tiers.length) return null;
  return status.tiers[i - 1]?.threshold ?? null;
}

/** Index of the tier the counter reaches; -1 without a counter or tiers. */
export function counterTierIndex(status: UserStatus): number {
  const value = status.currentValue;
  if (value === null || status.tiers.length === 0) return -1;
  for (let i = status.tiers.length - 1; i >= 1; i--) {
    const t = entryThresholdAt(status, i);
    if (t !== null && value > t) return i;
  }
  return 0;
}

export function counterTier(status: UserStatus): StatusTier | null {
  const i = counterTierIndex(status);
  return i < 0 ? null : (status.tiers[i] ?? null);
}

/** The counter value that reaches the next tier. */
export function nextTierTarget(status: UserStatus): number | null {
  const t = entryThresholdAt(status, counterTierIndex(status) + 1);
  return t === null ? null : t + 1;
}

export function nextTierRemainder(status: UserStatus): number | null {
  const target = nextTierTarget(status);
  return target === null || status.currentValue === null ? null : target - status.currentValue;
}

/** Progress through the current tier towards the next, 0 … 1. */
export function counterProgress(status: UserStatus): number | null {
  const index = counterTierIndex(status);
  const value = status.currentValue;
  if (index === -1 || value === null) return null;
  const target = nextTierTarget(status);
  if (target === null) return index === status.tiers.length - 1 ? 1.0 : null;
  const entry = entryThresholdAt(status, index);
  const lower = entry === null ? 0 : entry + 1;
  if (target <= lower) return null;
  return Math.min(1, Math.max(0, (value - lower) / (target - lower)));
}

export function nextTierByCounter(status: UserStatus): StatusTier | null {
  const index = counterTierIndex(status);
  if (index < 0) return null;
  return status.tiers[index + 1] ?? null;
}

export function isCounterTierLowest(status: UserStatus): boolean {
  return counterTierIndex(status) === 0;
}
