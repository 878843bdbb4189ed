import { z } from '@/core/utils/zod';
import { parseWireDateTime, wireDateTimeToDate } from '@/core/utils/wire-date-time';

export const optText = z.string().nullish();

/** An ISO-8601 text as an instant; absent or null is null, anything else unreadable fails the read. */
export const dateTime = z
  .string()
  .nullish()
  .transform((text, ctx) => {
    if (text === null || text === undefined) return null;
    const parsed = parseWireDateTime(text);
    if (!parsed) {
      ctx.addIssue({ code: 'custom', message: `not a date-time: ${text}` });
      return z.NEVER;
    }
    return wireDateTimeToDate(parsed);
  });
