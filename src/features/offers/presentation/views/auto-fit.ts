/**
 * The largest whole font size from `max` down to `min` at which the text fits, found by halving
 * the range (a handful of measurements, not one per size); `min` when none fits. `fits` must be
 * monotonic: a text that fits at one size fits at every smaller one.
 */
export function fitFontSize(max: number, min: number, fits: (size: number) => boolean): number {
  const top = Math.floor(max);
  const bottom = Math.ceil(min);
  if (top <= bottom) return bottom;
  if (fits(top)) return top;
  let lo = bottom; // the best known size (taken to fit: nothing smaller is tried)
  let hi = top - 1;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(mid)) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}
