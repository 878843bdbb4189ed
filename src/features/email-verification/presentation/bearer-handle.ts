/**
 * A bearer that travels between pages: route extras carry this opaque handle, never the token,
 * which stays in memory here.
 */
export interface BearerHandle {
  readonly kind: 'bearerHandle';
}

const tokens = new WeakMap<BearerHandle, string>();

export function bearerHandle(token: string): BearerHandle {
  const handle: BearerHandle = Object.freeze({
    kind: 'bearerHandle' as const,
    toString: () => 'BearerHandle(***)',
    toJSON: () => 'BearerHandle(***)',
  });
  tokens.set(handle, token);
  return handle;
}

/** The token behind a handle; undefined for none (the session). */
export function bearerOf(handle: BearerHandle | undefined | null): string | undefined {
  return handle ? tokens.get(handle) : undefined;
}

export function isBearerHandle(v: unknown): v is BearerHandle {
  return typeof v === 'object' && v !== null && tokens.has(v as BearerHandle);
}
