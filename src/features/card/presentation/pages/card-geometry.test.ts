/*
 * Checks the card sizes, the height during a turn and the header height against numbers worked out
 * by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  cardGeometry,
  cardHeightForProgress,
  slotHeightFor,
  slotProgressOf,
} from './card-geometry';

describe('card pager geometry', () => {
  it('sizes cards from the screen width, taller with a status name', () => {
    // The width is 400 * 0.86 - 12 = 332; the height is 0.55 of it, 182.6, or 0.6 of it, 199.2,
    // with a status.
    const g = cardGeometry(400, false);
    expect(g.cardWidth).toBeCloseTo(332);
    expect(g.hB).toBeCloseTo(182.6);
    expect(g.hQ).toBeCloseTo(182.6 * 1.4);
    expect(cardGeometry(400, true).hB).toBeCloseTo(199.2);
  });

  // At 0.25 a barcode front is halfway through its growth: 100 + 40 * 0.5 = 120. A progress of 2
  // is clamped to 1.
  it.each([
    ['barcode', 0, 100],
    ['barcode', 0.25, 120],
    ['barcode', 0.5, 140],
    ['barcode', 1, 140],
    ['qr', 0, 140],
    ['qr', 0.5, 140],
    ['qr', 0.75, 120],
    ['qr', 1, 100],
    ['barcode', 2, 140],
  ] as const)('a %s-front card at %s is %s tall', (front, t, h) => {
    expect(cardHeightForProgress(front, 100, t, 140)).toBeCloseTo(h);
  });

  it('keeps the header at the QR height while any card shows its QR face', () => {
    expect(slotProgressOf('barcode', [0, 1])).toBe(1);
    expect(slotProgressOf('barcode', [0, 0])).toBe(0);
    expect(slotProgressOf('barcode', [])).toBe(0);
    // A QR front shrinks only when every card has turned past half.
    expect(slotProgressOf('qr', [1, 0.4])).toBe(0.4);
    expect(slotProgressOf('qr', [])).toBe(1);
    // The 18 is the fixed space below the cards: 8 + 4 + 6.
    expect(slotHeightFor(400, false, 'barcode', 1)).toBeCloseTo(182.6 * 1.4 + 18);
  });
});
