/*
 * Validates a coupon from the server and maps it to the domain type. The schema evens out numbers
 * and optional fields first, then `couponToDomain` picks the defaults: a missing code or title
 * becomes an empty string, other missing texts become null.
 */
import { z } from '@/core/utils/zod';
import { isNotBlank } from '@/core/extensions/string-ext';
import { couponStateFromWire, type Coupon } from '../domain/coupon';
import { dateTime, optText } from './wire-fields';

/**
 * Null and missing both give null; a fraction is cut towards zero, so 12.9 becomes 12.
 */
const optInt = z
  .number()
  .nullish()
  .transform((v) => (v === null || v === undefined ? null : Math.trunc(v)));

export const couponImageFileDto = z.object({
  fileName: optText,
  fileSize: optInt,
  content: optText,
  mimeType: optText,
});

/**
 * Only `id` is a plain required number here: a row without it does not match the schema.
 */
export const couponDto = z.object({
  id: z.number().transform(Math.trunc),
  code: optText,
  qrContent: optText,
  activationDate: dateTime,
  expiryDate: dateTime,
  couponState: optText,
  emissionTitle: optText,
  emissionId: optInt,
  shortDescription: optText,
  description: optText,
  imageFile: couponImageFileDto.nullish(),
});
export type CouponDto = z.output<typeof couponDto>;

export function couponToDomain(dto: CouponDto): Coupon {
  // Blank content counts as no image and ends as null.
  const content = dto.imageFile?.content;
  return {
    id: dto.id,
    code: dto.code ?? '',
    state: couponStateFromWire(dto.couponState),
    emissionTitle: dto.emissionTitle ?? '',
    qrContent: dto.qrContent ?? null,
    activationDate: dto.activationDate,
    expiryDate: dto.expiryDate,
    emissionId: dto.emissionId,
    shortDescription: dto.shortDescription ?? null,
    description: dto.description ?? null,
    imageContent: content && isNotBlank(content) ? content : null,
  };
}
