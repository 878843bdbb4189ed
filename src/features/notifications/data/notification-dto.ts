/*
 * Turns one inbox entry from the server into a checked, normalised object, and that object into
 * either the domain entry or plain JSON. The schema settles types and missing values; the domain
 * mapping then replaces the remaining nulls with what the app displays.
 */
import { z } from '@/core/utils/zod';
import { parseWireDateTime, wireDateTimeToDate } from '@/core/utils/wire-date-time';
import type { NotificationItem } from '../domain/notification-item';

/**
 * Missing and null both become null, while a value of another type, such as a number, fails the
 * entry.
 */
const text = z
  .string()
  .nullish()
  .transform((v) => v ?? null);

const isoDate = z
  .string()
  .nullish()
  .transform((v, ctx) => {
    // A missing date is allowed and stays null; text that cannot be read is an error instead, so
    // the two cases are not confused.
    if (v === null || v === undefined) return null;
    // Blanks around the text are forgiven: the whole page fails on a date it cannot read.
    const read = parseWireDateTime(v.trim());
    if (read === null) {
      ctx.addIssue({ code: 'custom', message: `not an ISO-8601 date-time: ${v}` });
      return z.NEVER;
    }
    return wireDateTimeToDate(read);
  });

/**
 * Ids with a fraction are truncated, 12.7 to 12. Object keys not named here are dropped by zod.
 */
export const notificationItemDtoSchema = z.object({
  id: z.number().transform((v) => Math.trunc(v)),
  title: text,
  body: text,
  summary: text,
  creationDate: isoDate,
  isReaded: z
    .boolean()
    .nullish()
    .transform((v) => v ?? false),
  imageId: text,
  imageUrl: text,
});

export type NotificationItemDto = z.output<typeof notificationItemDtoSchema>;

/** 1970-01-01T00:00:00Z: the moment of an entry the server sent without a date. */
const EPOCH = new Date(0);
const NIL_ID = '00000000-0000-0000-0000-000000000000';

/**
 * An empty image URL, an empty image id and the nil id all become null, so callers need only one
 * check for "no picture".
 */
export function notificationItemToDomain(dto: NotificationItemDto): NotificationItem {
  return {
    id: dto.id,
    title: dto.title ?? '',
    body: dto.body ?? '',
    summary: dto.summary ?? '',
    createdAt: dto.creationDate ?? EPOCH,
    isRead: dto.isReaded,
    imageUrl: dto.imageUrl ? dto.imageUrl : null,
    imageId: dto.imageId && dto.imageId !== NIL_ID ? dto.imageId : null,
  };
}

/**
 * Keeps the wire names and writes the date as UTC text, a form the schema above reads back. Nulls
 * stay null instead of taking the domain defaults.
 */
export function notificationItemDtoToJson(dto: NotificationItemDto): Record<string, unknown> {
  return {
    id: dto.id,
    title: dto.title,
    body: dto.body,
    summary: dto.summary,
    creationDate: dto.creationDate ? dto.creationDate.toISOString() : null,
    isReaded: dto.isReaded,
    imageId: dto.imageId,
    imageUrl: dto.imageUrl,
  };
}
