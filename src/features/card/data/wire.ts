import { z } from '@/core/utils/zod';
import {
  parseWireDateTime,
  formatWireDateTime,
  type WireDateTime,
} from '@/core/utils/wire-date-time';

/*
 * The kinds of value of the card wire models. A missing key and JSON null are the same; an
 * optional value of the wrong JSON type fails the reading, like a missing required one.
 */

export const text = z
  .string()
  .nullish()
  .transform((v) => v ?? null);

export const bool = z
  .boolean()
  .nullish()
  .transform((v) => v ?? null);

/** Any JSON number, kept as it came. */
export const num = z
  .number()
  .nullish()
  .transform((v) => v ?? null);

/** Any JSON number; the integral part, truncated toward zero. */
export const int = z
  .number()
  .nullish()
  .transform((v) => (v == null ? null : Math.trunc(v)));

export const requiredInt = z.number().transform((v) => Math.trunc(v));

export const dateTime = z
  .string()
  .nullish()
  .transform((v, ctx): WireDateTime | null => {
    if (v == null) return null;
    const parsed = parseWireDateTime(v);
    if (!parsed) {
      ctx.addIssue({ code: 'custom', message: `not an ISO-8601 date-time: ${v}` });
      return z.NEVER;
    }
    return parsed;
  });

export function defaulted<T extends z.ZodType>(schema: T, fallback: NonNullable<z.output<T>>) {
  return schema.nullish().transform((v) => v ?? fallback);
}

export function optional<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform((v) => (v ?? null) as z.output<T> | null);
}

export function list<T extends z.ZodType>(schema: T) {
  return z.array(schema).readonly();
}

export const writeDateTime = (v: WireDateTime | null): string | null =>
  v === null ? null : formatWireDateTime(v);

export type Json = Record<string, unknown>;
