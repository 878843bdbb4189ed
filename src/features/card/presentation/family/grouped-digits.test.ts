/*
 * Checks that card digits are regrouped by four whatever separators were typed, and where the
 * caret lands.
 */
import { describe, expect, it } from 'vitest';
import { groupDigits, groupedDigitsFormatter } from './grouped-digits';

describe('grouped card digits', () => {
  it.each([
    ['1234-5678 9012', '1234 5678 9012'],
    ['1234567890123', '1234 5678 9012 3'],
    ['abc', ''],
    ['', ''],
  ])('%j reads %j', (input, shown) => {
    expect(groupDigits(input)).toBe(shown);
  });

  it('puts the caret at the end of what it shows', () => {
    // The caret sits at 2 in the input but ends at 6, the length of "1234 5".
    const next = groupedDigitsFormatter.formatEditUpdate(
      { text: '', selectionStart: 0, selectionEnd: 0 },
      { text: '12345', selectionStart: 2, selectionEnd: 2 },
    );
    expect(next).toEqual({ text: '1234 5', selectionStart: 6, selectionEnd: 6 });
  });
});
