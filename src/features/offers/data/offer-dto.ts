/*
 * Checks offer JSON with zod schemas and maps the checked values to domain objects. A value of the
 * wrong type fails the parse, while an absent or null one becomes null, an empty list or a
 * default. The mappers run on parsed output only and settle what is left: missing texts, unusable
 * image ids and brands without an id. Offers and catalogue rows share the same reward schema and
 * reward mapper.
 */
import { z } from '@/core/utils/zod';
import { decodeUnicodeEscapes } from '@/core/extensions/string-ext';
import type { Offer, OfferBrand, OfferDetailItem, OfferReward } from '../domain/offer';
import { dateTime, optText } from './wire-fields';

/**
 * An image id of this value is treated like a missing one.
 */
const NIL_ID = '00000000-0000-0000-0000-000000000000';

/**
 * Null and absent both become an empty list, so mappers can iterate without a check. One bad
 * element still fails the whole list.
 */
const list = <T extends z.ZodType>(item: T) =>
  z
    .array(item)
    .nullish()
    .transform((v) => v ?? []);

/**
 * Accepts an id of whatever JSON type and gives text: 15 becomes "15", an object its JSON. Null
 * and absent stay null and not "null", which lets a caller fall back with ??.
 */
const anyText = z
  .unknown()
  .optional()
  .transform((v) => {
    if (v === null || v === undefined) return null;
    if (typeof v === 'string') return v;
    return typeof v === 'number' || typeof v === 'boolean' ? String(v) : JSON.stringify(v);
  });

export const offerImageDto = z.object({ fileId: optText, description: optText });
export type OfferImageDto = z.output<typeof offerImageDto>;

export const OfferImageDto = {
  // A type guard, so callers may use the id as a string once it passes. It refuses null,
  // undefined, "" and the nil id.
  isMeaningful: (id: string | null | undefined): id is string => !!id && id !== NIL_ID,
  pickFileIdBySize(images: readonly OfferImageDto[]): string | null {
    // The larger size is sought through the whole list before the smaller one is tried, so list
    // order matters only between images with the same tag. A tagged image with an unusable id is
    // passed over.
    for (const tag of ['1024x576', '700x350']) {
      const hit = images.find((i) => i.description === tag && OfferImageDto.isMeaningful(i.fileId));
      if (hit?.fileId) return hit.fileId;
    }
    return null;
  },
  pickFileId(images: readonly OfferImageDto[]): string | null {
    return images.find((i) => OfferImageDto.isMeaningful(i.fileId))?.fileId ?? null;
  },
};

/**
 * The catchall keeps keys the object schema does not name. Without it zod would strip them, and
 * the transform could not read fields such as firstLine.
 */
const rewardObject = z
  .object({ $type: optText })
  .catchall(z.unknown())
  .transform((raw, ctx) => {
    const type = raw.$type;
    // Reports a non-string through the context, which makes the parse fail, so the null returned
    // after it never reaches a caller. Only fields of the chosen kind are read; a wrong type under
    // another key goes unnoticed.
    const read = (key: string) => {
      const v = raw[key];
      if (v === null || v === undefined) return null;
      if (typeof v !== 'string') {
        ctx.addIssue({ code: 'custom', message: `${key} is not a string` });
        return null;
      }
      return v;
    };
    if (!type) return { kind: 'none' } as const;
    // The order of these tests decides names that contain several parts.
    // "OldNewPriceImageWithText" contains both "ImageWithText" and "OldNewPrice" and must become
    // imageWithText, so that test comes before the price one.
    if (type.includes('TwoLineText')) {
      return {
        kind: 'twoLineText',
        firstLine: read('firstLine'),
        secondLine: read('secondLine'),
      } as const;
    }
    if (type.includes('ImageWithText')) {
      return {
        kind: 'imageWithText',
        header: read('header'),
        footer: read('footer'),
        imageId: read('imageId'),
      } as const;
    }
    if (type.includes('OldNewPrice')) {
      return {
        kind: 'oldNewPrice',
        oldPrice: read('oldPrice'),
        newPrice: read('newPrice'),
      } as const;
    }
    return { kind: 'none' } as const;
  });

export const rewardThumbnailDto = rewardObject
  .nullish()
  .transform((v) => v ?? ({ kind: 'none' } as const));
export type OfferRewardThumbnailDto = z.output<typeof rewardThumbnailDto>;

/** `null` gives the none variant; any other value must be an object. */
export function offerRewardThumbnailFromJson(json: unknown): OfferRewardThumbnailDto {
  return rewardThumbnailDto.parse(json);
}

/**
 * The switch has no default: with each kind returning, the compiler reports a newly added kind
 * that is not handled here.
 */
export function rewardToDomain(dto: OfferRewardThumbnailDto): OfferReward {
  switch (dto.kind) {
    case 'oldNewPrice':
      return { kind: 'oldNewPrice', oldPrice: dto.oldPrice ?? '', newPrice: dto.newPrice ?? '' };
    case 'imageWithText':
      return {
        kind: 'imageWithText',
        header: dto.header ?? '',
        footer: dto.footer ?? '',
        imageId: OfferImageDto.isMeaningful(dto.imageId) ? dto.imageId : '',
      };
    case 'twoLineText':
      return {
        kind: 'twoLineText',
        firstLine: dto.firstLine ?? '',
        secondLine: dto.secondLine ?? '',
      };
    case 'none':
      return { kind: 'none' };
  }
}

export const offerBrandDto = z.object({
  id: anyText,
  uid: anyText,
  code: optText,
  name: optText,
  description: optText,
  url: optText,
  images: list(offerImageDto),
});
export type OfferBrandDto = z.output<typeof offerBrandDto>;

export function brandToDomainOrNull(dto: OfferBrandDto): OfferBrand | null {
  // An empty id does not fall back to the uid.
  const id = dto.id ?? dto.uid;
  // Catches null as well as "". An id of "" passes the ?? above and ends here, so the brand is
  // dropped.
  if (!id) return null;
  return {
    id,
    name: decodeUnicodeEscapes(dto.name ?? '').trim(),
    imageId: OfferImageDto.pickFileId(dto.images),
  };
}

/**
 * Cuts toward zero, so 5.9 gives 5 and -5.9 gives -5. Numeric strings are refused.
 */
const integer = z.number().transform(Math.trunc);

/**
 * Only the id has to be present; the other fields accept null or absence.
 */
export const offerDto = z.object({
  id: integer,
  title: optText,
  description: optText,
  shortDescription: optText,
  begin: dateTime,
  end: dateTime,
  rewardImageId: optText,
  images: list(offerImageDto),
  instructions: list(z.string()),
  brands: list(offerBrandDto),
  merchantsCount: integer.nullish().transform((v) => v ?? 0),
  rewardThumbnail: rewardThumbnailDto,
});
export type OfferDto = z.output<typeof offerDto>;

/**
 * Tries the reward image, then a known size, then the first usable image. With reward image "" and
 * images A (700x350) and B (1024x576), the first step fails and the second gives B. Null means
 * that no id was usable.
 */
function pickImageId(dto: OfferDto): string | null {
  if (OfferImageDto.isMeaningful(dto.rewardImageId)) return dto.rewardImageId;
  return OfferImageDto.pickFileIdBySize(dto.images) ?? OfferImageDto.pickFileId(dto.images);
}

export function offerToDomain(dto: OfferDto): Offer {
  return {
    id: dto.id,
    title: dto.title ?? '',
    shortDescription: dto.shortDescription ?? null,
    description: dto.description ?? null,
    begin: dto.begin,
    end: dto.end,
    imageId: pickImageId(dto),
    instructions: dto.instructions,
    brands: dto.brands.map(brandToDomainOrNull).filter((b): b is OfferBrand => b !== null),
    merchantsCount: dto.merchantsCount,
    reward: rewardToDomain(dto.rewardThumbnail),
  };
}

/**
 * Here the id is optional text, unlike the required number of an offer, and a missing one maps to
 * "".
 */
export const offerDetailDto = z.object({
  id: optText,
  title: optText,
  description: optText,
  picture: optText,
  rewardThumbnail: rewardThumbnailDto,
});
export type OfferDetailDto = z.output<typeof offerDetailDto>;

export function offerDetailToDomain(dto: OfferDetailDto): OfferDetailItem {
  return {
    id: dto.id ?? '',
    title: dto.title ?? '',
    description: dto.description ?? null,
    picture: OfferImageDto.isMeaningful(dto.picture) ? dto.picture : null,
    reward: rewardToDomain(dto.rewardThumbnail),
  };
}
