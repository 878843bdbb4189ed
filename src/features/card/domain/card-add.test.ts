/*
 * Checks the pure rules behind adding a card: grouping typed digits, picking a scanner result,
 * deciding whether a physical card may be assigned, and placing the viewfinder. Each rule depends
 * on its arguments alone, so most cases are table rows of input and expected output.
 */
import { describe, expect, it } from 'vitest';
import { canAssignPhysical, groupDigits, scanResultOf, viewfinderRect } from './card-add';

describe('groupDigits', () => {
  it.each([
    ['1234567812345678', '1234 5678 1234 5678'],
    ['12-34 ab56', '1234 56'],
    ['1234567890123456789012345', '1234 5678 9012 3456 7890 1234 5'],
    ['0012', '0012'],
    ['abc', ''],
    ['1234 5678 9', '1234 5678 9'],
  ])('%j shows as %j', (text, shown) => {
    expect(groupDigits(text)).toBe(shown);
  });
});

describe('scanResultOf', () => {
  // An empty string is skipped just like null, so the second code is used. Digits stay text
  // throughout, which is what keeps the leading zeros of 00123456.
  it.each([
    ['the first code with a raw value', [{ rawValue: null }, { rawValue: '4600 123' }], '4600123'],
    ['an empty raw value is skipped', [{ rawValue: '' }, { rawValue: 'A1B2' }], '12'],
    ['digits joined, leading zeros kept', [{ rawValue: '0012-3456' }], '00123456'],
    ['no digit: the raw text', [{ rawValue: 'FRIEND' }], 'FRIEND'],
    ['nothing usable', [{ rawValue: null }], null],
  ])('%s', (_name, codes, expected) => {
    expect(scanResultOf(codes)).toBe(expected);
  });
});

describe('canAssignPhysical', () => {
  // The limit is exclusive: 1 of 2 leaves room, 2 of 2 does not.
  it.each([
    [{ maxMainCards: 2, currentMainCards: 1, isAllowed: true }, true],
    [{ maxMainCards: 2, currentMainCards: 2, isAllowed: true }, false],
    [{ maxMainCards: 5, currentMainCards: 0, isAllowed: false }, false],
    [null, false],
  ])('%j → %s', (info, expected) => {
    expect(canAssignPhysical(info)).toBe(expected);
  });
});

describe('viewfinderRect', () => {
  const insets = { top: 24, bottom: 0 };
  // Of the 580 free, 387 is spare after the frame; a third is 129, so the top is 309.
  it('puts the wide frame a third of the spare height below the title block', () => {
    // Title at 24+64+12 = 100, base top 180, free 844-16-44-24-180 = 580.
    expect(viewfinderRect({ width: 390, height: 844 }, insets, false)).toEqual({
      titleTop: 100,
      top: 180 + (580 - 193) / 3,
      left: 16,
      width: 358,
      height: 193,
    });
  });

  // At height 400 the free space is 400-16-44-24-180 = 136, which caps the wide frame's height and
  // both sides of the square. At height 200 it would be -64 and is clamped to 0.
  it.each([
    ['wide, short screen', { width: 390, height: 400 }, false, 358, 136],
    ['wide, no room', { width: 390, height: 200 }, false, 358, 0],
    ['square, tall screen', { width: 390, height: 844 }, true, 358, 358],
    ['square, short screen', { width: 390, height: 400 }, true, 136, 136],
  ])('%s', (_name, screen, square, width, height) => {
    const rect = viewfinderRect(screen, insets, square);
    expect([rect.width, rect.height]).toEqual([width, height]);
    expect(rect.left).toBe((screen.width - width) / 2);
  });
});
