// @vitest-environment node
import { textScaleFor } from './text-scale';

// The widths sit around both limits: 430 is capped at 1, 320 gives about 0.853, and 318.75 is
// exactly where the 0.85 floor begins.
describe('textScaleFor', () => {
  it.each([
    [375, 1],
    [430, 1],
    [320, 320 / 375],
    [318.75, 0.85],
    [280, 0.85],
  ])('a screen %d px wide draws text at %f', (width, scale) => {
    expect(textScaleFor(width)).toBeCloseTo(scale, 6);
  });
});
