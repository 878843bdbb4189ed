/*
 * Checks how raw splash props are read, along with the appear timing and the list of files a
 * variant draws. The reader tests pass in values of the wrong type or outside the known names and
 * expect a default or null, not an error. Timing and file usage are checked by calling functions
 * on literal data, with nothing rendered.
 */
import { defaultThemeColors } from '@/core/theme';
import { splashAppearProgress } from '../drawing/splash-appear';
import { splashAssetUsage } from '../splash-warm-up';
import {
  splashAlignment,
  splashAppear,
  splashColor,
  splashFit,
  splashOpacity,
  splashTextStyle,
} from './splash-props';

describe('splash property readers', () => {
  // The short form f00 does not count as a hex colour, so the token beside it decides, and without
  // a token the result is null. A number in colorHex gives way to the token in the same way.
  it.each([
    [{ colorHex: '#FF0000' }, 'rgb(255 0 0)'],
    [{ colorHex: 'f00', colorToken: 'accent' }, 'token'],
    [{ colorHex: 'f00' }, null],
    [{ colorToken: 'nope' }, null],
    [{ colorHex: 42.5, colorToken: 'brand' }, 'token'],
  ])('colour of %j', (props, expected) => {
    const colour = splashColor(defaultThemeColors, props);
    // A token's colour depends on the theme, so only its presence is checked.
    if (expected === 'token') expect(colour).not.toBeNull();
    else expect(colour).toBe(expected);
  });

  // The fallback counts only when the value is not a known fit; stretch with no fallback given
  // ends as contain.
  it.each([
    ['cover', undefined, 'cover'],
    ['none', undefined, 'none'],
    ['stretch', undefined, 'contain'],
    [undefined, 'cover', 'cover'],
  ] as const)('fit %s (fallback %s) is %s', (value, fallback, expected) => {
    expect(splashFit(value, fallback)).toBe(expected);
  });

  it.each([
    ['h3', 'h3'],
    ['bodyM', 'bodyM'],
    ['buttonM', 'bodyM'],
    [undefined, 'bodyM'],
  ])('text style %s is %s', (token, expected) => {
    expect(splashTextStyle(token)).toBe(expected);
  });

  // Alignments 3 and -7 are held to 1 and -1, while a delay of 10 000 ms passes unchanged although
  // the schema stops at 4000. The duration of 0 stays 0 instead of becoming the default 400, and
  // the unknown type spin turns into none.
  it('clamps alignment and opacity only', () => {
    expect(splashAlignment({ alignX: 3, alignY: -7 })).toEqual({ x: 1, y: -1 });
    expect(splashOpacity({ opacity: -1 })).toBe(0);
    expect(
      splashAppear({ appearDelayMs: 10_000, appearDurationMs: 0, appearType: 'spin' }),
    ).toEqual({
      type: 'none',
      curve: 'easeOut',
      delayMs: 10_000,
      durationMs: 0,
    });
  });

  it.each([
    [0, 0],
    [500, 0],
    [700, 0.5],
    [900, 1],
    [2000, 1],
  ])('a fade of 400 ms after 500 ms is at %i ms at %f', (elapsed, progress) => {
    // At 700 ms the progress is (700 - 500) / 400 = 0.5, and from 900 ms on it stays at 1. The
    // linear curve keeps easing out of the expected numbers.
    const spec = { type: 'fade', delayMs: 500, durationMs: 400, curve: 'linear' } as const;
    expect(splashAppearProgress(spec, elapsed)).toBeCloseTo(progress);
  });

  it('shows a layer with a zero duration at once, whatever its delay', () => {
    // At 0 ms the delay of 1000 ms has not passed, yet the progress is already 1: a zero duration
    // switches off the delay as well.
    const spec = { type: 'fade', delayMs: 1000, durationMs: 0, curve: 'linear' } as const;
    expect(splashAppearProgress(spec, 0)).toBe(1);
  });

  it('lists the files a variant draws by kind, without repeats', () => {
    // The ids come from the components, as assetIds is empty here. An image and a background share
    // pic, which is listed once, and the assetId on the text is ignored because text draws no
    // file.
    const usage = splashAssetUsage({
      id: 'v',
      assetIds: [],
      rule: null,
      priority: 0,
      minCatalogVersion: 1,
      minDurationMs: 3000,
      components: [
        { id: 'a', component: 'SplashLottie', assetId: 'anim' },
        { id: 'b', component: 'SplashImage', assetId: 'pic' },
        { id: 'c', component: 'SplashBackground', assetId: 'pic' },
        { id: 'd', component: 'SplashLottie', assetId: 'anim' },
        { id: 'e', component: 'SplashText', assetId: 'x' },
        { id: 'f', component: 'SplashImage', assetId: '' },
      ],
    });
    expect(usage).toEqual({ lottie: ['anim'], raster: ['pic'] });
  });
});
