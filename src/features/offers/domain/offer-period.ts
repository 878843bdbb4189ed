/** How an offer's validity is labelled. */
export type OfferPeriod =
  | { readonly kind: 'none' }
  | { readonly kind: 'startsAt'; readonly begin: Date }
  | { readonly kind: 'endsAt'; readonly end: Date }
  | { readonly kind: 'range'; readonly begin: Date; readonly end: Date };

/**
 * Seven days in milliseconds: 7 × 24 × 3600 × 1000.
 */
const WEEK_MS = 604_800_000;

export function computeOfferPeriod(begin: Date | null, end: Date | null, now: Date): OfferPeriod {
  // Strictly later than now, so an offer beginning at this very moment has already started.
  if (begin && begin.getTime() > now.getTime()) return { kind: 'startsAt', begin };
  if (!end) return { kind: 'none' };
  const remainder = end.getTime() - now.getTime();
  // Within the last week only the end matters. An end already past gives a negative remainder and
  // falls to the range, unless there is no begin to show.
  if ((remainder >= 0 && remainder <= WEEK_MS) || !begin) return { kind: 'endsAt', end };
  return { kind: 'range', begin, end };
}

/** With the always-show flag an open-ended offer that has started still shows its start. */
export function resolveOfferPeriod(
  alwaysShowPeriod: boolean,
  begin: Date | null,
  end: Date | null,
  now: Date,
): OfferPeriod {
  const period = computeOfferPeriod(begin, end, now);
  // Only the none result is replaced, so a known end is still labelled as computed. Without a
  // begin there is nothing to show and none stays.
  if (alwaysShowPeriod && period.kind === 'none' && begin) return { kind: 'startsAt', begin };
  return period;
}
