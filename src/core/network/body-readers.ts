import type { BodyReader } from './api-client';

/** A JSON object: not null, not an array (what a zod object accepts). */
export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export class BodyShapeError extends Error {
  override readonly name = 'BodyShapeError';
}

/** A reader from a check that answers the value read, or null when the body does not fit. */
export function bodyReader<T>(what: string, read: (data: unknown) => T | null): BodyReader<T> {
  return {
    safeParse(data) {
      const value = read(data);
      return value === null
        ? { success: false, error: new BodyShapeError(`not ${what}`) }
        : { success: true, data: value };
    },
  };
}
