// @vitest-environment node
import {
  THIN_SPACE,
  formatAmountWithCurrency,
  formatGroupedFixed,
  formatGroupedNumber,
  groupDigits,
} from './numbers';

describe('groupDigits', () => {
  // A separator goes in before index i when i > 0 and the count of digits left, length - i,
  // divides by three. '1234' gets one at i = 1, with three left. '123456' gets one at i = 3, while
  // i > 0 keeps a blank from leading the text.
  it.each([
    ['', ''],
    ['7', '7'],
    ['123', '123'],
    ['1234', '1 234'],
    ['123456', '123 456'],
    ['1234567', '1 234 567'],
  ])('%j gives %j', (digits, text) => {
    expect(groupDigits(digits)).toBe(text);
  });

  it('takes another separator', () => {
    expect(groupDigits('1234567', THIN_SPACE)).toBe('1\u2009234\u2009567');
  });
});

describe('formatGroupedNumber', () => {
  // Rounding comes before grouping: 999.999 turns into "1000.00" and then "1 000". Only zeros at
  // the end of the decimals go, so 12.05 keeps its inner one.
  it.each([
    [0, '0'],
    [1500, '1 500'],
    [1234567.5, '1 234 567.5'],
    [12.3, '12.3'],
    [12.05, '12.05'],
    [10.001, '10'],
    [999.999, '1 000'],
    [0.125, '0.13'], // an exact half rounds up
    [1.005, '1'], // 1.005 is stored just below the half
    [-1500.5, '-1 500.5'],
    [-0.004, '0'], // no sign when the amount rounds to zero
    [-0, '0'],
  ])('%d gives %j', (amount, text) => {
    expect(formatGroupedNumber(amount)).toBe(text);
  });
});

describe('formatGroupedFixed', () => {
  // With 0 decimals toFixed writes no point, so the fraction is undefined and none is added.
  it.each([
    [1234.5, 2, '1\u2009234.50'],
    [-1234.5, 2, '1\u2009234.50'], // the sign is dropped
    [3, 0, '3'],
    [1234567, 0, '1\u2009234\u2009567'],
  ])('%d with %d decimals gives %j', (value, digits, text) => {
    expect(formatGroupedFixed(value, digits, THIN_SPACE)).toBe(text);
  });
});

describe('formatAmountWithCurrency', () => {
  it.each([
    ['1 500', '₽', '1 500 ₽'],
    ['1 500', '  баллов ', '1 500 баллов'],
    ['1 500', '  ', '1 500'],
    ['1 500', null, '1 500'],
  ])('%j with %j gives %j', (amount, currency, text) => {
    expect(formatAmountWithCurrency(amount, currency)).toBe(text);
  });
});
