import type { FavoriteCategory } from './favorite-category';

/** A whole number without a point; otherwise the shortest text that reads back the same. */
export function formatPreferenceValue(value: number): string {
  if (Number.isFinite(value) && value === Math.round(value)) return Math.round(value).toFixed(0);
  return String(value);
}

/** Halves away from zero, as the bonus count is read aloud. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export interface PreferenceTexts {
  readonly percentDiscount: (args: { value: string }) => string;
  readonly fixedDiscount: (args: { value: string }) => string;
  readonly fixedPrice: (args: { value: string }) => string;
  readonly percentBonus: (args: { value: string }) => string;
  readonly fixedBonus: (args: { n: number }) => string;
  readonly fallback: (args: { value: string }) => string;
}

/** The benefit of a category as its label: "Скидка 10%", "+5 бонусов", … */
export function preferenceLabel(category: FavoriteCategory, texts: PreferenceTexts): string {
  const value = formatPreferenceValue(category.preferenceValue);
  switch (category.preferenceType) {
    case 'percentDiscount':
      return texts.percentDiscount({ value });
    case 'fixedDiscount':
      return texts.fixedDiscount({ value });
    case 'fixedPrice':
      return texts.fixedPrice({ value });
    case 'percentBonus':
      return texts.percentBonus({ value });
    case 'fixedBonus':
      return texts.fixedBonus({ n: roundHalfAwayFromZero(category.preferenceValue) });
    case 'unknown':
      return texts.fallback({ value });
  }
}
