import {
  acceptedCount,
  type FavoriteCategoriesContent,
  type FavoriteCategory,
} from './favorite-category';

/** One visit of the choose page. */
export interface FavoriteCategoriesChooseState {
  readonly content: FavoriteCategoriesContent;
  /** Ticked ids in the order ticked. */
  readonly selectedIds: readonly string[];
  /** Fixed when the page opens. */
  readonly isLocked: boolean;
  readonly isSubmitting: boolean;
  readonly isSubmitted: boolean;
  readonly errorMessage: string | null;
}

export const isLimitReached = (s: FavoriteCategoriesChooseState) =>
  s.selectedIds.length >= s.content.maxCount;

/** Exactly `maxCount` ticked, neither fewer nor more. */
export const canSubmitCategories = (s: FavoriteCategoriesChooseState) =>
  !s.isLocked &&
  !s.isSubmitting &&
  s.content.maxCount > 0 &&
  s.selectedIds.length === s.content.maxCount;

/** Locked with a choice on record: the page shows the chosen heading and the next date. */
export const isInCooldown = (s: FavoriteCategoriesChooseState) =>
  s.isLocked && acceptedCount(s.content) > 0 && s.content.acceptedDate !== null;

export type CategoryToggle =
  | { readonly kind: 'changed'; readonly selectedIds: readonly string[] }
  | { readonly kind: 'limitReached' }
  | { readonly kind: 'ignored' };

export function toggleCategoryIn(
  s: FavoriteCategoriesChooseState,
  category: FavoriteCategory,
): CategoryToggle {
  if (s.isLocked || s.isSubmitting) return { kind: 'ignored' };
  if (s.selectedIds.includes(category.id)) {
    return { kind: 'changed', selectedIds: s.selectedIds.filter((id) => id !== category.id) };
  }
  if (isLimitReached(s)) return { kind: 'limitReached' };
  return { kind: 'changed', selectedIds: [...s.selectedIds, category.id] };
}
