/** Ten years: a longer lifetime is not a real token and overflows a date. */
export const MAX_TOKEN_LIFETIME_S = 10 * 365 * 24 * 3600;

/**
 * The lifetime of a token whose answer gave none that can be read (negative, text, too long,
 * missing): the tokens themselves are live (the platform has already replaced the refresh
 * token), so they are kept, and a short lifetime makes the next refresh come soon.
 */
export const UNREADABLE_TOKEN_LIFETIME_S = 300;

/** Whole seconds of a readable `expires_in`, else the short default. */
export function readTokenLifetime(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return UNREADABLE_TOKEN_LIFETIME_S;
  if (value < 0 || value > MAX_TOKEN_LIFETIME_S) return UNREADABLE_TOKEN_LIFETIME_S;
  return Math.trunc(value);
}
