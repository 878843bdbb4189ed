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

/**
 * How many lines a text takes in a box `width` wide, breaking at spaces and, for a word wider
 * than the box, anywhere in the word (as `overflow-wrap: anywhere` does). `measure` gives the
 * width of a run of text.
 */
export function countLines(text: string, width: number, measure: (run: string) => number): number {
  const words = text.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return 0;
  const space = measure(' ');
  let lines = 1;
  let used = 0;
  for (const word of words) {
    const w = measure(word);
    const needed = used === 0 ? w : used + space + w;
    if (needed <= width + 0.5) {
      used = needed;
      continue;
    }
    if (used > 0) {
      lines += 1;
      used = 0;
    }
    if (w <= width + 0.5) {
      used = w;
      continue;
    }
    // A word wider than the box is cut where it meets the edge.
    let run = '';
    for (const char of word) {
      if (run !== '' && measure(run + char) > width + 0.5) {
        lines += 1;
        run = char;
      } else {
        run += char;
      }
    }
    used = measure(run);
  }
  return lines;
}
