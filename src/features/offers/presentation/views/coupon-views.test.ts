/*
 * Pins down how picture content is normalised into an image source or refused, and how both date
 * formats show the year only when it differs from that of `now`.
 */
import { describe, expect, it } from 'vitest';
import { couponImageSource, formatCouponCardDate, formatCouponShortDate } from './coupon-views';

describe('coupon picture content', () => {
  const png = 'iVBORw0KGgo';
  it.each([
    ['a data URI', `data:image/png;base64,${png}`, `data:image/png;base64,${png}=`],
    ['bare Base64 without padding', png, `data:image/png;base64,${png}=`],
    ['URL-safe Base64', 'ab-_', 'data:image/png;base64,ab+/'],
    ['an https URL', 'https://cdn.example/c.png', 'https://cdn.example/c.png'],
    ['not Base64', 'not base64!', null],
    ['spaces', '   ', null],
    ['nothing', null, null],
  ])('%s', (_, content, expected) => {
    expect(couponImageSource(content)).toBe(expected);
  });
});

describe('coupon dates', () => {
  // Months count from zero here, so 5 is June; the fixed `now` makes 2026 the year that is left
  // out.
  const now = new Date(2026, 5, 1);
  it.each([
    [new Date(2026, 5, 5), '05.06', '5 июн'],
    [new Date(2027, 5, 5), '05.06.27', '5 июн 2027'],
  ])('%s', (date, card, short) => {
    expect(formatCouponCardDate(date, now)).toBe(card);
    expect(formatCouponShortDate(date, now)).toBe(short);
  });
});
