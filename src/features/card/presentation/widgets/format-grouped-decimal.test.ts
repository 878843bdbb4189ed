/*
 * Pins the grouped two-decimal text, including the sign, the padded zeros and 0.999, whose
 * hundredths stop at 99.
 */
import { describe, expect, it } from 'vitest';
import { formatGroupedDecimal } from './format-grouped-decimal';

describe('formatGroupedDecimal', () => {
  it.each([
    [1347.12, '1 347.12'],
    [12000, '12 000.00'],
    [-1543.5, '-1 543.50'],
    [-53.95, '-53.95'],
    [0, '0.00'],
    [0.999, '0.99'],
    [1234567.005, '1 234 567.00'],
    [100, '100.00'],
  ])('%d reads %s', (amount, text) => {
    expect(formatGroupedDecimal(amount)).toBe(text);
  });
});
