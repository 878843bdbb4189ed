import type { AxiosError } from 'axios';

/**
 * The parts of an HTTP answer that the readers of this layer look at. Axios responses fit it;
 * so do plain objects in tests.
 */
export interface HttpResponseLike {
  readonly status: number;
  readonly headers?: unknown;
  readonly data?: unknown;
}

interface HeaderGetter {
  get(name: string): unknown;
}

const hasGetter = (h: unknown): h is HeaderGetter =>
  typeof h === 'object' && h !== null && typeof (h as { get?: unknown }).get === 'function';

/** A header as the headers hold it (a text, or a list for repeated ones), by any case of its name. */
export function headerValue(headers: unknown, name: string): unknown {
  if (headers === null || headers === undefined) return undefined;
  if (hasGetter(headers)) return headers.get(name);
  if (typeof headers !== 'object') return undefined;
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === wanted) return value;
  }
  return undefined;
}

/**
 * Every value of a header. Browsers and Node merge repeated headers into one "a, b" text,
 * so the merged text is split again.
 */
export function headerValues(headers: unknown, name: string): string[] {
  const raw = headerValue(headers, name);
  const parts = Array.isArray(raw) ? raw : raw === undefined || raw === null ? [] : [raw];
  return parts
    .flatMap((p) => String(p).split(','))
    .map((v) => v.trim())
    .filter((v) => v !== '');
}

/** The first value of a header, or undefined when it is missing. */
export function firstHeader(headers: unknown, name: string): string | undefined {
  return headerValues(headers, name)[0];
}

/** A JSON object (not an array, not null). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field that is a string; anything else counts as absent. */
export function stringField(obj: Record<string, unknown>, key: string): string | undefined {
  const v = obj[key];
  return typeof v === 'string' ? v : undefined;
}

/**
 * Axios's own test of its failures, without importing axios: the HTTP stack loads on the first
 * request, and code that only inspects failures must not pull it in earlier.
 */
export function isAxiosError<T = unknown, D = unknown>(error: unknown): error is AxiosError<T, D> {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}
