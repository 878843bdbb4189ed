import type { WireDateTime } from '@/core/utils/wire-date-time';

export const CategoryPreferenceType = {
  percentDiscount: 'percentDiscount',
  fixedDiscount: 'fixedDiscount',
  fixedPrice: 'fixedPrice',
  percentBonus: 'percentBonus',
  fixedBonus: 'fixedBonus',
  unknown: 'unknown',
} as const;
export type CategoryPreferenceType =
  (typeof CategoryPreferenceType)[keyof typeof CategoryPreferenceType];

const byCode: Readonly<Record<number, CategoryPreferenceType>> = {
  1: 'percentDiscount',
  2: 'fixedDiscount',
  3: 'fixedPrice',
  4: 'percentBonus',
  5: 'fixedBonus',
};

export function preferenceTypeOf(code: number | null | undefined): CategoryPreferenceType {
  return (code !== null && code !== undefined && byCode[code]) || 'unknown';
}

export interface FavoriteCategory {
  readonly id: string;
  readonly name: string;
  readonly goodsGroupUID: string;
  readonly preferenceType: CategoryPreferenceType;
  readonly preferenceValue: number;
  readonly accepted: boolean;
  /** Null when absent or blank; otherwise as received. */
  readonly imageURL: string | null;
  /** The benefit's validity, as the platform wrote it: shown as its calendar days. */
  readonly startActiveDate: WireDateTime | null;
  readonly endActiveDate: WireDateTime | null;
}

export interface FavoriteCategoriesContent {
  readonly maxCount: number;
  /** Days the accepted choice stays locked. */
  readonly selectedPeriod: number;
  readonly categories: readonly FavoriteCategory[];
  readonly acceptedDate: Date | null;
}

export const acceptedCategories = (c: FavoriteCategoriesContent) =>
  c.categories.filter((x) => x.accepted);
export const otherCategories = (c: FavoriteCategoriesContent) =>
  c.categories.filter((x) => !x.accepted);
export const acceptedCount = (c: FavoriteCategoriesContent) => acceptedCategories(c).length;
export const isContentEmpty = (c: FavoriteCategoriesContent) => c.categories.length === 0;

const DAY_MS = 86_400_000;

/** The end of the lock: whole 24-hour days after the acceptance, no calendar adjustment. */
export function lockEnd(c: FavoriteCategoriesContent): Date | null {
  if (!c.acceptedDate) return null;
  return new Date(c.acceptedDate.getTime() + c.selectedPeriod * DAY_MS);
}

/** Free to choose without an accepted choice, or once the clock is past the lock's end. */
export function canReselect(c: FavoriteCategoriesContent, now: Date): boolean {
  const end = lockEnd(c);
  return end === null || now.getTime() > end.getTime();
}

export interface FavoriteCategoriesRepository {
  getContents(): Promise<FavoriteCategoriesContent>;
  acceptCategories(ids: readonly string[]): Promise<void>;
}
