/*
 * Exercises the theme from palette to screen. The first groups call the pure functions directly:
 * branding, blending, the type scale and shadows. One test compares the stylesheet on disk with
 * the default palette. The rest build themes and render views, with and without a provider, and
 * end with a cross-fade run on a fake clock. A single branding fixture, varied by spreading, feeds
 * the palette tests.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, render, screen } from '@testing-library/react';
import {
  alphaOf,
  argbHex,
  branded,
  darkTheme,
  defaultPrimaryFonts,
  defaultThemeColors,
  heightFactor,
  lerpPrimaryFonts,
  lerpThemeColors,
  lightTheme,
  themeColorTokens,
  themeCssVariables,
  ThemeProvider,
  ThemeShadows,
  useThemeTokens,
  type BrandingColors,
} from './index';

const tenantBranding: BrandingColors = {
  brand: 0x80112233, // translucent on purpose: derived tints must not inherit it
  accent: 0xff445566,
  gradientStart: 0xff010101,
  gradientEnd: 0xff020202,
  onGradient: 0xff030303,
  iconBackground: 0xff040404,
  markerBackground: 0xff050505,
  markerForeground: 0xff060606,
  rewardBackground: 0xff070707,
  rewardText: 0xff080808,
  rewardNewPrice: 0xff090909,
};

describe('branded palette', () => {
  const colors = branded(tenantBranding);

  it('derives the brand tints with fixed alpha bytes and keeps the tenant alpha on brand', () => {
    expect(argbHex(colors.brand40)).toBe('#66112233');
    expect(argbHex(colors.brand15)).toBe('#26112233');
    expect(argbHex(colors.brandSurface)).toBe('#14112233');
    expect(alphaOf(colors.brand)).toBe(0x80);
  });

  // The count works because each fixture colour differs from the default of the token it fills; a
  // fixture value equal to its default would lower the 17.
  it('fills both gradient triples and changes exactly the branded tokens', () => {
    expect([colors.brandGradientStart, colors.headerGradientStart]).toEqual([
      0xff010101, 0xff010101,
    ]);
    expect([colors.brandOnGradient, colors.headerOnGradient]).toEqual([0xff030303, 0xff030303]);
    const changed = themeColorTokens.filter((t) => colors[t] !== defaultThemeColors[t]);
    expect(changed).toHaveLength(17);
  });

  // The tints depend on `brand` alone, so the rest of the fixture can stay as it is.
  it('reproduces the default tints from the default brand', () => {
    const fromDefault = branded({ ...tenantBranding, brand: 0xff93c120 });
    expect(fromDefault.brand40).toBe(defaultThemeColors.brand40);
    expect(fromDefault.brand15).toBe(defaultThemeColors.brand15);
    expect(fromDefault.brandSurface).toBe(defaultThemeColors.brandSurface);
  });

  it('is ignored by the dark theme', () => {
    // Compares by identity: the dark theme must carry the shared default palette itself, not an
    // equal copy.
    expect(darkTheme().data.colors).toBe(defaultThemeColors);
    expect(lightTheme(colors).data.colors.brand).toBe(0x80112233);
  });
});

describe('lerp', () => {
  const other = branded(tenantBranding);
  it.each([
    [0, defaultThemeColors],
    [1, other],
  ])('at t=%s gives that palette token for token', (t, expected) => {
    // `toEqual` rather than `toBe`, since blending returns a new object even at the two ends.
    expect(lerpThemeColors(defaultThemeColors, other, t)).toEqual(expected);
  });

  // Each function is given the other kind of token set, an object that lacks the keys its guard
  // looks for.
  it('returns the receiver for something that is not a palette', () => {
    expect(lerpThemeColors(defaultThemeColors, defaultPrimaryFonts, 0.5)).toBe(defaultThemeColors);
    expect(lerpPrimaryFonts(defaultPrimaryFonts, defaultThemeColors, 0.5)).toBe(
      defaultPrimaryFonts,
    );
  });
});

it('type scale stores line heights as factors of the size', () => {
  expect(heightFactor(defaultPrimaryFonts.h1)).toBeCloseTo(44 / 36);
  expect(Object.values(defaultPrimaryFonts).every((s) => s.fontFamily === 'Roboto')).toBe(true);
});

it('shadows are equal but distinct objects on every read', () => {
  const a = ThemeShadows.cardShadowBox(defaultThemeColors);
  const b = ThemeShadows.cardShadowBox(defaultThemeColors);
  expect(a).toEqual(b);
  // Guards against caching: a shared shadow object would let one caller's change reach the others.
  expect(a).not.toBe(b);
  expect(ThemeShadows.tabBarShadowBox(defaultThemeColors)).toMatchObject({
    offsetY: 0,
    blurRadius: 12,
  });
});

// The comparison is textual, so theme.css has to spell each value just as `themeCssVariables`
// writes it, spaces included. Extra declarations in the stylesheet go unnoticed.
it('the stylesheet defaults match the default palette', () => {
  const css = readFileSync(join(process.cwd(), 'src/core/theme/theme.css'), 'utf8');
  for (const [name, value] of Object.entries(themeCssVariables(defaultThemeColors))) {
    expect(css).toContain(`${name}: ${value};`);
  }
});

describe('reading the theme from a view', () => {
  function Probe() {
    const { colors, primaryFonts } = useThemeTokens();
    return (
      <span data-testid="probe">
        {argbHex(colors.brand)} {primaryFonts.h1.fontSize}
      </span>
    );
  }

  // The values come from the default given to `createContext`, which is the light theme without a
  // palette.
  it('gives the default palette outside a provider', () => {
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('#FF93C120 36');
  });

  // The tenant colours show on the first render: the provider starts its state at the given theme,
  // so mounting does not fade.
  it('gives the tenant palette inside one and publishes it as custom properties', () => {
    const { container } = render(
      <ThemeProvider theme={lightTheme(branded(tenantBranding))}>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('#80112233 36');
    const root = container.firstElementChild as HTMLElement;
    // `brand40` is 0x66112233: 0x11, 0x22 and 0x33 are 17, 34 and 51, and 0x66 / 255 is 0.4.
    expect(root.style.getPropertyValue('--color-brand-40')).toBe('rgb(17 34 51 / 0.4)');
  });
});

describe('theme defaults', () => {
  it('follow the palette: app bar, filled button, progress and input borders', () => {
    const theme = lightTheme(branded(tenantBranding));
    const c = theme.data.colors;
    // `toMatchObject` checks the listed fields only, so further defaults can be added without
    // touching this test. The filled button takes the accent, while the progress indicator takes
    // the brand with its translucent alpha.
    expect(theme.defaults).toMatchObject({
      colorSchemeSeed: c.brand,
      textColor: c.textPrimary,
      scaffoldBackground: c.backgroundPrimary,
      appBar: { background: c.surfacePrimary, foreground: c.textPrimary, elevation: 0 },
      filledButton: {
        background: 0xff445566,
        foreground: c.textInverse,
        minHeight: 48,
        radius: 12,
      },
      progressIndicator: 0x80112233,
      input: {
        enabledBorder: { color: c.border, width: 1, radius: 8, gapPadding: 4 },
        focusedBorder: { color: c.brand },
        errorBorder: { color: c.error },
        focusedErrorBorder: { color: c.error },
        filled: false,
        dense: false,
      },
    });
    expect(theme.cssVariables['--theme-filled-button-background']).toBe('rgb(68 85 102)');
  });
});

it('a change of theme cross-fades the palette over 200 ms, linearly', () => {
  // The fade reads `performance.now` and runs on animation frames, so both must move on the same
  // fake clock. Other timers stay real.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  try {
    const from = lightTheme(null);
    // An opaque brand keeps the alpha part out of the CSS value, so the final colour reads exactly
    // "rgb(0 0 0)".
    const to = lightTheme(branded({ ...tenantBranding, brand: 0xff000000 }));
    const { container, rerender } = render(<ThemeProvider theme={from} />);
    const brand = () =>
      (container.firstElementChild as HTMLElement).style.getPropertyValue('--color-brand');
    expect(brand()).toBe('rgb(147 193 32)');
    rerender(<ThemeProvider theme={to} />);
    // Rerendering alone changes nothing visible: the fade starts in an effect and first updates on
    // the next animation frame.
    expect(brand()).toBe('rgb(147 193 32)');
    act(() => {
      vi.advanceTimersByTime(100);
    });
    // Half way, give or take a frame: 147 → 0 is about 74 at t = 0.5.
    const red = Number(/rgb\((\d+)/.exec(brand())?.[1]);
    // With red at 147 × (1 − t), these bounds admit a t from about 0.42 to 0.59, or roughly 84 to
    // 118 ms.
    expect(red).toBeGreaterThan(60);
    expect(red).toBeLessThan(85);
    act(() => {
      // That makes 220 ms in total, enough for a frame past the 200 ms mark, where the target
      // theme itself is shown.
      vi.advanceTimersByTime(120);
    });
    expect(brand()).toBe('rgb(0 0 0)');
  } finally {
    vi.useRealTimers();
  }
});
