/*
 * Reads the wire shapes of personal offers, their goods and the saved set, then maps them to the
 * domain. The schemas tolerate absent and null fields but reject values of a wrong type, and they
 * already convert numbers, dates and rewards while parsing. The mapping functions run on that
 * parsed output, fill the remaining gaps with defaults and return null for an entry the domain
 * cannot use, which leaves the filtering to the caller.
 */
import { z } from '@/core/utils/zod';
import { parseWireDateTime, wireDateTimeToDate } from '@/core/utils/wire-date-time';
import type { OfferReward } from '@/features/offers';
import type { FavoriteCandidate, FavoriteGoodsSet, FavoriteOffer } from '../domain/favorite-offer';

/** Any JSON number, cut towards zero. */
const int = z.number().transform((n) => Math.trunc(n));
/**
 * Absent and null both pass and stay distinct until the mapping's `??`; a number here fails the
 * whole parse.
 */
const optText = z.string().nullish();
const optBool = z.boolean().nullish();

/** ISO-8601 text as read; absent is null, unreadable text fails the read. */
const wireDateTime = z
  .string()
  .nullish()
  .transform((text, ctx) => {
    if (text === null || text === undefined) return null;
    const parsed = parseWireDateTime(text);
    if (!parsed) {
      // The issue is what fails the parse; `z.NEVER` merely satisfies the return type.
      ctx.addIssue({ code: 'custom', message: `not a date-time: ${text}` });
      return z.NEVER;
    }
    return parsed;
  });

/** The same text as an instant. */
const dateTime = wireDateTime.transform((v) => (v === null ? null : wireDateTimeToDate(v)));

export const personalOfferAttributeDto = z.object({
  id: int,
  maxGoodsCount: int.nullish(),
  // Shown as the calendar day the platform wrote.
  startFillDate: wireDateTime,
  endFillDate: wireDateTime,
});

/**
 * Without `id` the offer does not parse. `begin` and `end` become instants, unlike the attribute's
 * fill dates, which stay as written.
 */
export const personalOfferDto = z.object({
  id: int,
  title: optText,
  description: optText,
  shortDescription: optText,
  begin: dateTime,
  end: dateTime,
  canSelectGoods: optBool,
  attribute: personalOfferAttributeDto.nullish(),
});
export type PersonalOfferDto = z.output<typeof personalOfferDto>;

/** The thumbnail family, chosen by substrings of "$type" in this order; anything else is none. */
const rewardThumbnail = z
  .object({
    $type: optText,
    firstLine: optText,
    secondLine: optText,
    header: optText,
    footer: optText,
    imageId: optText,
    oldPrice: optText,
    newPrice: optText,
  })
  .nullish()
  .transform((raw): OfferReward => {
    const type = raw?.$type;
    if (!raw || !type) return { kind: 'none' };
    const s = (v: string | null | undefined) => v ?? '';
    // The first match wins: a `$type` holding both `TwoLineText` and `OldNewPrice` gives
    // `twoLineText`. Missing lines become '' and do not change the kind.
    if (type.includes('TwoLineText')) {
      return { kind: 'twoLineText', firstLine: s(raw.firstLine), secondLine: s(raw.secondLine) };
    }
    if (type.includes('ImageWithText')) {
      return {
        kind: 'imageWithText',
        header: s(raw.header),
        footer: s(raw.footer),
        imageId: s(raw.imageId),
      };
    }
    if (type.includes('OldNewPrice')) {
      return { kind: 'oldNewPrice', oldPrice: s(raw.oldPrice), newPrice: s(raw.newPrice) };
    }
    return { kind: 'none' };
  });

export const personalGoodsDetailItemDto = z.object({
  selected: optBool,
  goodsId: int.nullish(),
  title: optText,
  codeGoods: optText,
  description: optText,
  picture: optText,
  rewardThumbnail,
});
export type PersonalGoodsDetailItemDto = z.output<typeof personalGoodsDetailItemDto>;

const slotItem = z.object({ id: int.nullish(), name: optText, codeGood: optText });
const slot = z.object({
  position: int.nullish(),
  allowChange: optBool,
  good: slotItem.nullish(),
});
/**
 * Every level may be missing, down to the good in a slot, so an empty set still parses.
 */
export const favoriteGoodsSetDto = z.object({
  id: int.nullish(),
  maxGoodsCount: int.nullish(),
  goods: z.array(slot).nullish(),
});
export type FavoriteGoodsSetDto = z.output<typeof favoriteGoodsSetDto>;

/** Offers without an attribute are not favourite-goods offers. */
export function offerToDomain(dto: PersonalOfferDto): FavoriteOffer | null {
  if (!dto.attribute) return null;
  // `??` steps in for null and undefined alone: a description of '' stays '' and does not give way
  // to the short one. The count and pictures start empty here, because the offer answer has
  // neither; the repository fills them in later.
  return {
    id: dto.id,
    title: dto.title ?? '',
    description: dto.description ?? dto.shortDescription ?? '',
    shortDescription: dto.shortDescription ?? '',
    begin: dto.begin,
    end: dto.end,
    canSelectGoods: dto.canSelectGoods ?? false,
    attribute: {
      id: dto.attribute.id,
      maxGoodsCount: dto.attribute.maxGoodsCount ?? 0,
      startFillDate: dto.attribute.startFillDate,
      endFillDate: dto.attribute.endFillDate,
    },
    selectedCount: 0,
    selectedPictureIds: [],
  };
}

export function candidateToDomain(dto: PersonalGoodsDetailItemDto): FavoriteCandidate | null {
  // Compared with null and undefined rather than tested for truth, so an id of 0 is kept.
  if (dto.goodsId === null || dto.goodsId === undefined) return null;
  return {
    goodsId: dto.goodsId,
    title: dto.title ?? '',
    codeGoods: dto.codeGoods ?? '',
    pictureFileId: dto.picture ?? '',
    selected: dto.selected ?? false,
    reward: dto.rewardThumbnail,
  };
}

export function goodsSetToDomain(dto: FavoriteGoodsSetDto): FavoriteGoodsSet {
  // A slot without a good stays in the list with `goodsId` 0, so positions and the number of slots
  // survive the mapping. Missing `goods` gives an empty list.
  return {
    id: dto.id ?? 0,
    maxGoodsCount: dto.maxGoodsCount ?? 0,
    slots: (dto.goods ?? []).map((s) => ({
      position: s.position ?? 0,
      allowChange: s.allowChange ?? false,
      goodsId: s.good?.id ?? 0,
      title: s.good?.name ?? '',
    })),
  };
}
