import { describe, expect, it } from 'vitest';
import { countLines, fitFontSize } from './auto-fit';

/** A text of `chars` characters, each 0.55 of the font size wide, wrapped in a box `width` wide. */
const lines = (chars: number, width: number) => (size: number) =>
  Math.ceil((chars * 0.55 * size) / width);

describe('fitFontSize', () => {
  it.each([
    // chars, width, max lines, expected size
    [10, 200, 2, 14], // fits as it is
    [60, 200, 2, 12], // 14 and 13 need three lines, 12 takes two
    [200, 200, 2, 11], // never fits: the smallest size, then the ellipsis
    [40, 200, 1, 9], // one line: down to the smallest
    [36, 200, 1, 10],
  ])('%i characters in %i px on %i lines → %i px', (chars, width, maxLines, expected) => {
    const min = maxLines === 1 ? 9 : 11;
    expect(fitFontSize(14, min, (s) => lines(chars, width)(s) <= maxLines)).toBe(expected);
  });

  it('measures a few sizes, not every one', () => {
    const tried: number[] = [];
    const size = fitFontSize(40, 8, (s) => {
      tried.push(s);
      return s <= 17;
    });
    expect(size).toBe(17);
    expect(tried.length).toBeLessThanOrEqual(6);
    expect(new Set(tried).size).toBe(tried.length);
  });

  it('keeps the smallest size when the largest is not above it', () => {
    expect(fitFontSize(10, 11, () => false)).toBe(11);
  });
});

describe('countLines', () => {
  // Every character is 10 px wide, a space too.
  const measure = (run: string) => run.length * 10;

  it.each([
    ['', 100, 0],
    ['   ', 100, 0],
    ['кофе', 100, 1],
    ['кофе чай', 80, 1], // 4 + 1 + 3 characters fill the line exactly
    ['кофе чай', 79, 2],
    ['кофе  чай\nсок', 80, 2], // runs of white space count as one space
    ['абвгдежзий', 40, 3], // a word wider than the box is cut: 4 + 4 + 2
    ['да абвгдежзий', 40, 4], // the long word starts on a line of its own
  ])('%j in %i px takes %i lines', (text, width, expected) => {
    expect(countLines(text, width, measure)).toBe(expected);
  });
});
