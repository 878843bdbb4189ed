import { z } from '@/core/utils/zod';
import type { NotificationItem } from '../domain/notification-item';

const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** ISO-8601 text to a moment; a text without a zone is local time. */
export function parseIsoDateTime(text: string): Date | null {
  const trimmed = text.trim();
  if (!ISO_DATE_TIME.test(trimmed)) return null;
  // A date alone reads as UTC in JavaScript; the wire means local midnight.
  const normalised = /^\d{4}-\d{2}-\d{2}$/.test(trimmed)
    ? `${trimmed}T00:00:00`
    : trimmed.replace(' ', 'T').replace(',', '.');
  const ms = Date.parse(normalised);
  return Number.isNaN(ms) ? null : new Date(ms);
}

const text = z
  .string()
  .nullish()
  .transform((v) => v ?? null);

const isoDate = z
  .string()
  .nullish()
  .transform((v, ctx) => {
    if (v === null || v === undefined) return null;
    const date = parseIsoDateTime(v);
    if (date === null) {
      ctx.addIssue({ code: 'custom', message: `not an ISO-8601 date-time: ${v}` });
      return z.NEVER;
    }
    return date;
  });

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
