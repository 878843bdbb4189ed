/** Loading keeps the previous value; an error keeps it too. */
export type AsyncValue<T> =
  | { readonly kind: 'loading'; readonly previous: T | null }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown; readonly previous: T | null };

/** The value, or the one kept while loading or after a failure. */
export function latestValue<T>(v: AsyncValue<T>): T | null {
  return v.kind === 'data' ? v.value : v.previous;
}

/** Failed, and nothing from before to show. */
export function hasFailedWithoutData<T>(v: AsyncValue<T>): boolean {
  return v.kind === 'error' && v.previous === null;
}

/** Failed in the latest attempt, whatever an earlier attempt left. */
export function hasFailedWithoutDataFresh<T>(v: AsyncValue<T>): boolean {
  return v.kind === 'error';
}

/** The latest attempt is over: a refresh that still carries old data is not settled. */
export function isSettledFresh<T>(v: AsyncValue<T>): boolean {
  return v.kind !== 'loading';
}
