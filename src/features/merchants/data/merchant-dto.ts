import { z } from '@/core/utils/zod';
import { decodeUnicodeEscapes } from '@/core/extensions/string-ext';
import {
  emptySchedule,
  type Brand,
  type Merchant,
  type MerchantLocation,
  type MerchantSchedule,
  type TimeRange,
} from '../domain/merchant';

const text = z.string().nullish();
const place = z.looseObject({ name: text, prefix: text });

const scheduleEntry = z.object({ to: text, from: text });
const day = z.array(scheduleEntry).nullish();

export const locationDataDto = z.object({
  description: text,
  latitude: z.number().nullish(),
  longitude: z.number().nullish(),
  region: place.nullish(),
  city: place.nullish(),
  street: text,
  house: text,
  building: text,
});

export const scheduleDto = z.object({
  mon: day,
  tue: day,
  wed: day,
  thu: day,
  fri: day,
  sat: day,
  sun: day,
});

/** One store of "/v1.2/Merchants" and of an offer's stores. */
export const merchantInfoDto = z.object({
  id: z.number(),
  uid: text,
  title: text,
  brandUid: text,
  location: locationDataDto.nullish(),
  scheduleModel: scheduleDto.nullish(),
  isArchived: z.boolean().nullish(),
  contacts: text,
  description: text,
});

export const brandDto = z.object({
  uid: text,
  name: text,
  images: z.array(z.object({ fileId: text, description: text })).nullish(),
});

export type MerchantInfoDto = z.infer<typeof merchantInfoDto>;
export type BrandDto = z.infer<typeof brandDto>;

const opt = (v: string | null | undefined) => v ?? undefined;

/** "HH:mm" → minutes; extra parts after the second are ignored, no range check. */
function parseHHmm(value: string | null | undefined): number | null {
  if (!value) return null;
  const parts = value.split(':');
  if (parts.length < 2) return null;
  const int = (s: string | undefined) =>
    s !== undefined && /^[+-]?\d+$/.test(s) ? Number(s) : NaN;
  const h = int(parts[0]);
  const m = int(parts[1]);
  if (Number.isNaN(h) || Number.isNaN(m)) return null;
  return h * 60 + m;
}

function scheduleToDomain(dto: z.infer<typeof scheduleDto>): MerchantSchedule {
  const days = [dto.mon, dto.tue, dto.wed, dto.thu, dto.fri, dto.sat, dto.sun];
  const byWeekday = new Map<number, TimeRange[]>();
  days.forEach((entries, i) => {
    const ranges: TimeRange[] = [];
    for (const e of entries ?? []) {
      const from = parseHHmm(e.from);
      const to = parseHHmm(e.to);
      if (from !== null && to !== null) ranges.push({ startMinutes: from, endMinutes: to });
    }
    if (ranges.length > 0) byWeekday.set(i + 1, ranges);
  });
  return { byWeekday };
}

function locationToDomain(dto: z.infer<typeof locationDataDto>): MerchantLocation {
  return {
    description: opt(dto.description),
    latitude: dto.latitude ?? undefined,
    longitude: dto.longitude ?? undefined,
    region: opt(dto.region?.name),
    city: opt(dto.city?.name),
    cityPrefix: opt(dto.city?.prefix),
    street: opt(dto.street),
    house: opt(dto.house),
    building: opt(dto.building),
  };
}

/** Archived stores and stores without uid map to nothing. */
export function merchantToDomainOrNull(dto: MerchantInfoDto): Merchant | null {
  if (dto.isArchived === true || !dto.uid) return null;
  return {
    id: Math.trunc(dto.id),
    uid: dto.uid,
    title: dto.title ?? '',
    brandUid: dto.brandUid ?? '',
    location: dto.location ? locationToDomain(dto.location) : {},
    schedule: dto.scheduleModel ? scheduleToDomain(dto.scheduleModel) : emptySchedule,
    contacts: opt(dto.contacts),
    description: opt(dto.description),
  };
}

/** The image marked "mobile_marker", else the first one with a file. */
function pickMarkerImage(images: BrandDto['images']): string | undefined {
  const candidates = (images ?? []).filter((i) => i.fileId);
  const marked = candidates.find((i) => i.description?.trim().toLowerCase() === 'mobile_marker');
  return (marked ?? candidates[0])?.fileId ?? undefined;
}

export function brandToDomainOrNull(dto: BrandDto): Brand | null {
  if (!dto.uid) return null;
  return {
    uid: dto.uid,
    name: decodeUnicodeEscapes(dto.name ?? '').trim(),
    imageFileId: pickMarkerImage(dto.images),
  };
}
