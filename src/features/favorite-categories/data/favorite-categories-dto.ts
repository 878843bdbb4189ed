import { z } from '@/core/utils/zod';
import {
  parseWireDateTime,
  wireDateTimeToDate,
  type WireDateTime,
} from '@/core/utils/wire-date-time';
import {
  preferenceTypeOf,
  type FavoriteCategoriesContent,
  type FavoriteCategory,
} from '../domain/favorite-category';

/**
 * The categories' own date rule: absent or blank is no date, and so is a text that is not an
 * ISO-8601 date-time (never an error). A zone gives UTC; no zone, the local wall clock.
 */
export function parseWireDate(text: string | null | undefined): WireDateTime | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  return parseWireDateTime(text);
}

function parseWireInstant(text: string | null | undefined): Date | null {
  const read = parseWireDate(text);
  return read ? wireDateTimeToDate(read) : null;
}

/** Absent or blank is no URL; anything else is kept as received. */
export function nullIfBlank(text: string | null | undefined): string | null {
  return text === null || text === undefined || text.trim() === '' ? null : text;
}

// A present field of the wrong JSON type fails the whole read.
const optText = z.string().nullish();
const optInt = z
  .number()
  .nullish()
  .transform((n) => (n === null || n === undefined ? null : Math.trunc(n)));

export const favoriteCategoryDto = z.object({
  id: optText,
  name: optText,
  goodsGroupUID: optText,
  imageURL: optText,
  startActiveDate: optText,
  endActiveDate: optText,
  preferenceType: optInt,
  preferenceValue: z.number().nullish(),
  accepted: z.boolean().nullish(),
});
export type FavoriteCategoryDto = z.output<typeof favoriteCategoryDto>;

export const favoriteCategoriesContentDto = z.object({
  acceptedDate: optText,
  selectedPeriod: optInt,
  maxCount: optInt,
  categories: z.array(favoriteCategoryDto).nullish(),
});
export type FavoriteCategoriesContentDto = z.output<typeof favoriteCategoriesContentDto>;

export function categoryToDomain(dto: FavoriteCategoryDto): FavoriteCategory {
  return {
    id: dto.id ?? '',
    name: dto.name ?? '',
    goodsGroupUID: dto.goodsGroupUID ?? '',
    preferenceType: preferenceTypeOf(dto.preferenceType),
    preferenceValue: dto.preferenceValue ?? 0,
    accepted: dto.accepted ?? false,
    imageURL: nullIfBlank(dto.imageURL),
    startActiveDate: parseWireDate(dto.startActiveDate),
    endActiveDate: parseWireDate(dto.endActiveDate),
  };
}

export function contentToDomain(dto: FavoriteCategoriesContentDto): FavoriteCategoriesContent {
  return {
    maxCount: dto.maxCount ?? 0,
    selectedPeriod: dto.selectedPeriod ?? 0,
    categories: (dto.categories ?? []).map(categoryToDomain),
    acceptedDate: parseWireInstant(dto.acceptedDate),
  };
}
