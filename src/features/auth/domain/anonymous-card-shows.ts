/** Card shows an installation gets through the anonymous notice. */
export const ANONYMOUS_CARD_SHOWS_LIMIT = 3;
export const ANONYMOUS_CARD_SHOWS_KEY = 'anonymous.cardShowsUsed';

export function anonymousShowsLeft(used: number | null): number {
  return Math.min(
    Math.max(ANONYMOUS_CARD_SHOWS_LIMIT - (used ?? 0), 0),
    ANONYMOUS_CARD_SHOWS_LIMIT,
  );
}

/**
 * The stored count after one more show. Counted from the shows left, so a stored value below
 * zero (read as three left) still runs out after three shows.
 */
export function usedAfterShow(showsLeft: number): number {
  return ANONYMOUS_CARD_SHOWS_LIMIT + 1 - showsLeft;
}
