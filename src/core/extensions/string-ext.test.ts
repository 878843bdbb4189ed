// @vitest-environment node
import { hasFailedWithoutData, hasFailedWithoutDataFresh, isSettledFresh } from './async-value';
import { boundedText, decodeUnicodeEscapes, isNotBlank, nonBreaking } from './string-ext';

describe('string operations', () => {
  // Each escape is decoded alone, so two surrogate halves simply end up side by side and form one
  // emoji. In the doubled-backslash row only the second backslash belongs to the escape; the first
  // remains.
  it.each([
    ['\\u0041', 'A'],
    ['\\u004g', '\\u004g'],
    ['\\U0041', '\\U0041'],
    ['a\\\\u0041b', 'a\\Ab'],
    ['\\ud83d\\ude00', '😀'],
    ['\\u041a\\u0430\\u0440\\u0442\\u0430', 'Карта'],
  ])('decodeUnicodeEscapes(%s) = %s', (input, want) => {
    expect(decodeUnicodeEscapes(input)).toBe(want);
  });

  it('tells blank texts and keeps phone numbers on one line', () => {
    expect(isNotBlank('   ')).toBe(false);
    expect(isNotBlank(' a ')).toBe(true);
    const out = nonBreaking('8 800-555');
    expect(out).not.toMatch(/[ -]/);
    expect(out).toBe('8\u00A0800\u2011555');
  });

  // For "ab😀c" the third unit is the emoji's first half, so the cut moves back to 2. In "a😀c" the
  // third unit is the second half, and the emoji stays whole.
  it.each([
    ['abc', 3, 'abc'],
    ['abcd', 3, 'abc…'],
    ['', 3, ''],
    ['ab cd', 3, 'ab…'],
    // A cut between the halves of "😀" would leave a broken character.
    ['ab😀c', 3, 'ab…'],
    ['a😀c', 3, 'a😀…'],
  ])('boundedText(%s, %i) = %s', (text, max, want) => {
    expect(boundedText(text, max)).toBe(want);
  });
});

describe('async value tests', () => {
  // Columns after the value: failed without data, the same check in its fresh form, settled. Only
  // the first heeds `previous`.
  it.each([
    [{ kind: 'error', error: 1, previous: null }, true, true, true],
    [{ kind: 'error', error: 1, previous: 5 }, false, true, true],
    [{ kind: 'loading', previous: 5 }, false, false, false],
    [{ kind: 'data', value: 5 }, false, false, true],
  ] as const)('%o', (v, failed, failedFresh, settled) => {
    expect(hasFailedWithoutData(v)).toBe(failed);
    expect(hasFailedWithoutDataFresh(v)).toBe(failedFresh);
    expect(isSettledFresh(v)).toBe(settled);
  });
});
