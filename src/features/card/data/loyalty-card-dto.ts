/*
 * Reads loyalty cards from JSON, writes them back and maps them to the domain card. The schemas
 * check types and settle absent values, the `ToJson` functions give a form that the same schemas
 * read back to an equal DTO, and `loyaltyCardDtoToDomain` applies the display fallbacks. Keeping
 * null in the DTO and choosing defaults only in the domain step means that a stored card loses no
 * information. A new field therefore needs a place in the schema and in the writer, or it is lost
 * on the way through the cache.
 */
import { z } from '@/core/utils/zod';
import type { LoyaltyCard, LoyaltyCardState } from '../domain/loyalty-card';
import {
  bool,
  dateTime,
  int,
  list,
  num,
  optional,
  requiredInt,
  text,
  writeDateTime,
  type Json,
} from './wire';

export const cardCategoryImageDtoSchema = z.object({ fileId: text, description: text });
export type CardCategoryImageDto = z.output<typeof cardCategoryImageDtoSchema>;

export const cardCategoryDtoSchema = z.object({
  id: int,
  title: text,
  logicalName: text,
  // Absent stays absent: no empty default.
  images: optional(list(cardCategoryImageDtoSchema)),
});
export type CardCategoryDto = z.output<typeof cardCategoryDtoSchema>;

export const cardOwnerDtoSchema = z.object({
  id: int,
  firstName: text,
  lastName: text,
  patronymicName: text,
});
export type CardOwnerDto = z.output<typeof cardOwnerDtoSchema>;

export const cardActionAccessDtoSchema = z.object({ canBlock: bool, canReplace: bool });
export type CardActionAccessDto = z.output<typeof cardActionAccessDtoSchema>;

export const bonusAmountDtoSchema = z.object({ amount: num, currency: text });
export type BonusAmountDto = z.output<typeof bonusAmountDtoSchema>;

/**
 * Only `id` must be present; other absent fields read as null. A wrong type is not forgiven: a
 * number given as `123` instead of text, or a block flag given as `'true'`, fails the whole card.
 */
export const loyaltyCardDtoSchema = z.object({
  id: requiredInt,
  state: text,
  number: text,
  barCode: text,
  block: bool,
  expiryDate: dateTime,
  accumulated: optional(bonusAmountDtoSchema),
  cardCategory: optional(cardCategoryDtoSchema),
  cardOwnerInfo: optional(cardOwnerDtoSchema),
  cardActionAccessInfo: optional(cardActionAccessDtoSchema),
});
export type LoyaltyCardDto = z.output<typeof loyaltyCardDtoSchema>;

export const loyaltyCardDtoFromJson = (json: unknown): LoyaltyCardDto =>
  loyaltyCardDtoSchema.parse(json);

export function cardCategoryImageDtoToJson(dto: CardCategoryImageDto): Json {
  return { fileId: dto.fileId, description: dto.description };
}

/**
 * Null and `[]` are written differently, so a category without image data stays distinct from one
 * with an empty image list.
 */
export function cardCategoryDtoToJson(dto: CardCategoryDto): Json {
  return {
    id: dto.id,
    title: dto.title,
    logicalName: dto.logicalName,
    images: dto.images === null ? null : dto.images.map(cardCategoryImageDtoToJson),
  };
}

export function cardOwnerDtoToJson(dto: CardOwnerDto): Json {
  return {
    id: dto.id,
    firstName: dto.firstName,
    lastName: dto.lastName,
    patronymicName: dto.patronymicName,
  };
}

export function cardActionAccessDtoToJson(dto: CardActionAccessDto): Json {
  return { canBlock: dto.canBlock, canReplace: dto.canReplace };
}

export function bonusAmountDtoToJson(dto: BonusAmountDto): Json {
  return { amount: dto.amount, currency: dto.currency };
}

/**
 * For a nested object `&&` yields null if the part is null and otherwise its JSON, as an object is
 * always truthy. Absent parts are thus written as null keys and not left out.
 */
export function loyaltyCardDtoToJson(dto: LoyaltyCardDto): Json {
  return {
    id: dto.id,
    state: dto.state,
    number: dto.number,
    barCode: dto.barCode,
    block: dto.block,
    expiryDate: writeDateTime(dto.expiryDate),
    accumulated: dto.accumulated && bonusAmountDtoToJson(dto.accumulated),
    cardCategory: dto.cardCategory && cardCategoryDtoToJson(dto.cardCategory),
    cardOwnerInfo: dto.cardOwnerInfo && cardOwnerDtoToJson(dto.cardOwnerInfo),
    cardActionAccessInfo:
      dto.cardActionAccessInfo && cardActionAccessDtoToJson(dto.cardActionAccessInfo),
  };
}

/** Last, first and patronymic name, the non-empty ones joined by one blank; nothing trimmed. */
export function ownerFullName(owner: CardOwnerDto): string | null {
  // Only null and the empty text are dropped. A patronymic of one blank stays a part, so the
  // result then ends in two blanks: the separator and the name itself.
  const parts = [owner.lastName, owner.firstName, owner.patronymicName].filter(
    (p): p is string => p !== null && p !== '',
  );
  // Null instead of an empty text lets the caller tell a nameless owner from a named one.
  return parts.length === 0 ? null : parts.join(' ');
}

/**
 * Takes the first image that has a file id, not simply the first image: for the ids `''` and
 * `'art-2'` the result is `'art-2'`. No images, or none with an id, give null.
 */
export function primaryImageFileId(category: CardCategoryDto): string | null {
  return category.images?.find((i) => i.fileId !== null && i.fileId !== '')?.fileId ?? null;
}

/**
 * Letter case is ignored but blanks are not trimmed: `EMITTED` becomes `active`, while `'active '`
 * with its trailing blank becomes `unknown`. A null state also ends in the default, so a state
 * added on the server does not break the reading.
 */
function stateFromWire(state: string | null): LoyaltyCardState {
  switch (state?.toLowerCase()) {
    case 'emitted':
    case 'active':
      return 'active';
    case 'blocked':
      return 'blocked';
    case 'expired':
      return 'expired';
    default:
      return 'unknown';
  }
}

/**
 * Compared exactly, unlike the states: `virtualcard` in lower case does not mark a virtual card.
 */
const VIRTUAL_CARD_CATEGORY = 'VirtualCard';

/**
 * `blocked` comes from the block flag and `state` from the state text, and neither corrects the
 * other, so a card can be blocked and `active` at once. Missing permissions become false, which
 * withholds an action the server did not grant.
 */
export function loyaltyCardDtoToDomain(dto: LoyaltyCardDto): LoyaltyCard {
  const category = dto.cardCategory;
  const owner = dto.cardOwnerInfo;
  return {
    id: String(dto.id),
    number: dto.number ?? '',
    barCode: dto.barCode ?? '',
    state: stateFromWire(dto.state),
    blocked: dto.block ?? false,
    isVirtual: category?.logicalName === VIRTUAL_CARD_CATEGORY,
    expiryDate: dto.expiryDate,
    categoryName: category?.title ?? null,
    imageFileId: category ? primaryImageFileId(category) : null,
    ownerId: owner?.id ?? null,
    ownerName: owner ? ownerFullName(owner) : null,
    canBlock: dto.cardActionAccessInfo?.canBlock ?? false,
    canReplace: dto.cardActionAccessInfo?.canReplace ?? false,
  };
}
