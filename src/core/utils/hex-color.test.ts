// @vitest-environment node
import { argbToCss, hexColorOrNull } from './hex-color';

// A six-digit text gets alpha ff, while an eight-digit one keeps its own. The negative number is
// 0xff93c120 minus 2^32, and the unsigned shift maps it back.
describe('hexColorOrNull', () => {
  it.each([
    ['#93C120', 0xff93c120],
    ['93c120', 0xff93c120],
    ['  2B93C120 ', 0x2b93c120],
    ['#2B93C120', 0x2b93c120],
    ['#00000000', 0x00000000],
    [0xff93c120, 0xff93c120],
    // Signed 32-bit forms of the same colour, as other platforms write them.
    [-7093984, 0xff93c120],
    // Only bits 0-31 count.
    [0x1_ff93c120, 0xff93c120],
  ])('%s gives %i', (input, expected) => {
    expect(hexColorOrNull(input)).toBe(expected);
  });

  // "0x93C120" has an accepted length of eight, so only the digit pattern stops its "x"; parseInt
  // alone would take the prefix.
  it.each([
    ['#abc'],
    ['ZZZZZZ'],
    ['#93C12'],
    ['#93C1200'],
    ['+93C120'],
    ['0x93C120'],
    [''],
    [1.5],
    [true],
    [null],
    [undefined],
    [{ value: 0xff93c120 }],
  ])('%j gives null', (input) => {
    expect(hexColorOrNull(input)).toBeNull();
  });
});

// Alpha moves from the top byte to the end: 0x2b93c120 becomes "#93c120" plus "2b".
describe('argbToCss', () => {
  it.each([
    [0xff93c120, '#93c120'],
    [0x2b93c120, '#93c1202b'],
    [0x00000000, '#00000000'],
  ])('%i is %s', (color, css) => {
    expect(argbToCss(color)).toBe(css);
  });
});
