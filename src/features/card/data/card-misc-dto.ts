import { z } from '@/core/utils/zod';
import type { CardQrCode } from '../domain/card-qr-code';
import type {
  CardSetInfo,
  MergeStartResult,
  MergeState,
  VirtualCardEligibility,
} from '../domain/card-values';
import { dateTime, defaulted, requiredInt, writeDateTime, type Json } from './wire';

/**
 * A missing field gives 0, and a decimal is cut toward zero: 2.9 becomes 2 and -2.9 becomes -2.
 */
const intDefault0 = defaulted(z.number(), 0).transform((v) => Math.trunc(v));

export const cardSetInfoDtoSchema = z.object({
  maxCountOfMainCardsForUser: intDefault0,
  currentCountOfMainCards: intDefault0,
  isCardSetAllowed: defaulted(z.boolean(), false),
});
export type CardSetInfoDto = z.output<typeof cardSetInfoDtoSchema>;

export function cardSetInfoDtoToJson(dto: CardSetInfoDto): Json {
  return {
    maxCountOfMainCardsForUser: dto.maxCountOfMainCardsForUser,
    currentCountOfMainCards: dto.currentCountOfMainCards,
    isCardSetAllowed: dto.isCardSetAllowed,
  };
}

/**
 * Only renames. The count is not compared with the limit here, so a caller must allow for a count
 * above it.
 */
export function cardSetInfoDtoToDomain(dto: CardSetInfoDto): CardSetInfo {
  return {
    maxMainCards: dto.maxCountOfMainCardsForUser,
    currentMainCards: dto.currentCountOfMainCards,
    isAllowed: dto.isCardSetAllowed,
  };
}

export interface AssignCardRequestDto {
  readonly cardNumber: string;
}

export function assignCardRequestDtoToJson(dto: AssignCardRequestDto): Json {
  return { cardNumber: dto.cardNumber };
}

/**
 * `code` has no default: an answer without it fails to parse rather than giving an empty code to
 * draw.
 */
export const cardQrCodeDtoSchema = z.object({
  code: z.string(),
  lifeTime: requiredInt,
  codeGeneratedDate: dateTime,
});
export type CardQrCodeDto = z.output<typeof cardQrCodeDtoSchema>;

/**
 * `lifeTime` stays in seconds here, as the schema reads it; only the domain form is in
 * milliseconds.
 */
export function cardQrCodeDtoToJson(dto: CardQrCodeDto): Json {
  return {
    code: dto.code,
    lifeTime: dto.lifeTime,
    codeGeneratedDate: writeDateTime(dto.codeGeneratedDate),
  };
}

/**
 * A `lifeTime` of 30 seconds becomes 30000 ms. `codeGeneratedDate` is not passed on, and
 * `fetchedAt` is null because the moment of the request is not known here.
 */
export function cardQrCodeDtoToDomain(dto: CardQrCodeDto): CardQrCode {
  return { code: dto.code, lifeTime: dto.lifeTime * 1000, fetchedAt: null };
}

export interface VirtualCardEligibilityDto {
  readonly isVirtualCardEmissionAllowed: boolean;
  readonly currentCountOfVirtualCards: number;
}

export const virtualCardEligibilityDtoSchema = z.object({
  // Only the JSON value true allows; anything else, of any type, does not.
  isVirtualCardEmissionAllowed: z
    .unknown()
    .optional()
    .transform((v) => v === true),
  currentCountOfVirtualCards: intDefault0,
});

/** Read from the answer's `data`; no `data` is not allowed, with a count of 0. */
export function virtualCardEligibilityDtoFrom(data: unknown): VirtualCardEligibilityDto {
  // `z.object` refuses null and undefined, so both are swapped for an empty object and the field
  // rules supply the result.
  return virtualCardEligibilityDtoSchema.parse(data ?? {});
}

export function virtualCardEligibilityDtoToDomain(
  dto: VirtualCardEligibilityDto,
): VirtualCardEligibility {
  return {
    isAllowed: dto.isVirtualCardEmissionAllowed,
    currentCount: dto.currentCountOfVirtualCards,
  };
}

export interface MergeStartRequestDto {
  readonly cardNumber: string;
  readonly password: string;
}

export function mergeStartRequestDtoToJson(dto: MergeStartRequestDto): Json {
  return { cardNumber: dto.cardNumber, password: dto.password };
}

/** Its text form never shows the password. */
export function describeMergeStartRequest(dto: MergeStartRequestDto): string {
  // The mask is a fixed text, so it does not give away the password's length either.
  return `MergeStartRequestDto(cardNumber: ${dto.cardNumber}, password: ***)`;
}

export const mergeStartResultDtoSchema = z.object({ confirmCodeLength: intDefault0 });
export type MergeStartResultDto = z.output<typeof mergeStartResultDtoSchema>;

export function mergeStartResultDtoToJson(dto: MergeStartResultDto): Json {
  return { confirmCodeLength: dto.confirmCodeLength };
}

export function mergeStartResultDtoToDomain(dto: MergeStartResultDto): MergeStartResult {
  return { confirmCodeLength: dto.confirmCodeLength };
}

/**
 * With a default on each field, `{}` parses to a merge that is not started, with zero counts.
 * `getMergeState` relies on this when the answer has no `data`.
 */
export const mergeStateDtoSchema = z.object({
  cardNumber: defaulted(z.string(), ''),
  isStarted: defaulted(z.boolean(), false),
  maxCountOfCards: intDefault0,
  currentCountOfAttachedCards: intDefault0,
  maximumPersonCountForGroup: intDefault0,
  currentPersonCountInGroup: intDefault0,
});
export type MergeStateDto = z.output<typeof mergeStateDtoSchema>;

export function mergeStateDtoToJson(dto: MergeStateDto): Json {
  return {
    cardNumber: dto.cardNumber,
    isStarted: dto.isStarted,
    maxCountOfCards: dto.maxCountOfCards,
    currentCountOfAttachedCards: dto.currentCountOfAttachedCards,
    maximumPersonCountForGroup: dto.maximumPersonCountForGroup,
    currentPersonCountInGroup: dto.currentPersonCountInGroup,
  };
}

/**
 * The names match on both sides, so a field added to the schema is copied along without a change
 * here.
 */
export function mergeStateDtoToDomain(dto: MergeStateDto): MergeState {
  return { ...dto };
}
