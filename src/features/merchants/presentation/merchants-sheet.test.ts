/*
 * Pins down the sheet's two pure size functions with tables of numbers, without rendering the
 * sheet.
 */
import { describe, expect, it } from 'vitest';
import { peekSize, snapSize } from './merchants-sheet';

describe('sheet sizes', () => {
  it.each([
    [100, 0, 0, 0.18],
    [100, 0, 800, 0.125],
    [10, 0, 800, 0.1],
    [600, 34, 800, 0.45],
  ])('peek of %d px content (+%d inset) in %d px is %d', (content, inset, height, size) => {
    expect(peekSize(content, inset, height)).toBeCloseTo(size, 5);
  });

  // Speed counts only while the nearest size is still the starting one: 0.2 is nearest to 0.14, so
  // the flick steps to 0.5, but 0.16 has left 0.92 and stays at 0.14.
  const snaps = [0.14, 0.5, 0.92];
  it.each([
    ['a slow drag settles on the nearest size', 0.5, 0.8, 0.2, 0.92],
    ['a slow short drag goes back', 0.5, 0.6, 0.1, 0.5],
    ['a flick up from the peek stops at half', 0.14, 0.2, 5, 0.5],
    ['a flick down from the top stops at half', 0.92, 0.85, -5, 0.5],
    ['a long drag down lands on the peek, flick or not', 0.92, 0.16, -5, 0.14],
  ])('%s', (_name, start, size, velocity, expected) => {
    expect(snapSize(start, size, velocity, snaps)).toBe(expected);
  });
});
