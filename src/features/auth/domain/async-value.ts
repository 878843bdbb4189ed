/** Loading keeps the previous value; an error keeps it too. */
export type AsyncValue<T> =
  | { readonly kind: 'loading'; readonly previous: T | null }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown; readonly previous: T | null };

/** The value, or the one kept while loading or after a failure. */
export function latestValue<T>(v: AsyncValue<T>): T | null {
  return v.kind === 'data' ? v.value : v.previous;
}
