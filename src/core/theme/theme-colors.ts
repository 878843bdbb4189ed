/** Colours are 32-bit ARGB numbers, as the tenant branding delivers them. */
export type Argb = number;

/**
 * The token type is derived from this list, and the palette guard and the blend walk it, so a new
 * token starts here and then needs a default value to compile.
 */
export const themeColorTokens = [
  'textPrimary',
  'brandGradientStart',
  'brandGradientEnd',
  'brandOnGradient',
  'brand15',
  'textSecondary',
  'textTertiary',
  'textInverse',
  'textDisabled',
  'backgroundPrimary',
  'surfaceSecondary',
  'surfacePrimary',
  'surfaceTertiary',
  'backgroundSecondary',
  'backgroundOverlay',
  'shadow',
  'border',
  'divider',
  'brand',
  'brand40',
  'accent',
  'backgroundDisabled',
  'borderDisabled',
  'error',
  'warning',
  'success',
  'successSurface',
  'brandSurface',
  'brandIconBackground',
  'markerBackground',
  'markerForeground',
  'shadowCard',
  'shadowHomeCard',
  'shadowTabBar',
  'headerGradientStart',
  'headerGradientEnd',
  'headerOnGradient',
  'warningSurface',
  'textLink',
  'errorSurface',
  'accentPurple',
  'accentPurpleSurface',
  'rewardBackground',
  'rewardText',
  'rewardNewPrice',
] as const;

export type ThemeColorToken = (typeof themeColorTokens)[number];

/** The 45 colour tokens every view reads. */
export type ThemeColors = Readonly<Record<ThemeColorToken, Argb>>;

/**
 * `brand40`, `brand15` and `brandSurface` repeat the RGB of `brand` under alphas 0x66, 0x26 and
 * 0x14, so a new default brand means changing them too. The tests hold these literals to what
 * `branded` derives and to the defaults in theme.css.
 */
export const defaultThemeColors: ThemeColors = Object.freeze({
  textPrimary: 0xff121417,
  brandGradientStart: 0xffdaf0a5,
  brandGradientEnd: 0xffa3ce39,
  brandOnGradient: 0xff021752,
  brand15: 0x2693c120,
  textSecondary: 0xff5a6271,
  textTertiary: 0xff9499a3,
  textInverse: 0xffffffff,
  textDisabled: 0xffcaccd1,
  backgroundPrimary: 0xffffffff,
  surfaceSecondary: 0xfffafafa,
  surfacePrimary: 0xffffffff,
  surfaceTertiary: 0xfff5f5f5,
  backgroundSecondary: 0xfff2f2f2,
  backgroundOverlay: 0x66121417,
  shadow: 0x33000000,
  border: 0x3d5a6271,
  divider: 0x3d5a6271,
  brand: 0xff93c120,
  brand40: 0x6693c120,
  accent: 0xff0625ef,
  backgroundDisabled: 0xffd6d8dc,
  borderDisabled: 0xffcaccd1,
  error: 0xffd62c20,
  warning: 0xfff79009,
  success: 0xff039855,
  successSurface: 0xffecfdf3,
  brandSurface: 0x1493c120,
  brandIconBackground: 0xff93c120,
  markerBackground: 0xff93c120,
  markerForeground: 0xffffffff,
  shadowCard: 0x14000000,
  shadowHomeCard: 0x26000000,
  shadowTabBar: 0x0f000000,
  headerGradientStart: 0xffdaf0a5,
  headerGradientEnd: 0xffa3ce39,
  headerOnGradient: 0xff021752,
  warningSurface: 0xfffffaeb,
  textLink: 0xff1570ef,
  errorSurface: 0xfffef3f2,
  accentPurple: 0xff7e2dfa,
  accentPurpleSurface: 0x147e2dfa,
  rewardBackground: 0x2b93c120,
  rewardText: 0xff121417,
  rewardNewPrice: 0xff93c120,
});

/** `ThemeColors::copyWith`: tokens not given keep their value. */
export function copyThemeColors(colors: ThemeColors, changes: Partial<ThemeColors>): ThemeColors {
  // A token to be kept must be left out of `changes`: the spread would copy an explicit undefined
  // over the old value.
  return Object.freeze({ ...colors, ...changes });
}

/**
 * Divides instead of shifting, because JavaScript's bit operators work on signed 32-bit numbers
 * and opaque colours exceed that range. Red of 0xff93c120: dividing by 2^16 and flooring gives
 * 0xff93, and the remainder by 256 is 0x93, or 147. Expects a non-negative colour.
 */
const channel = (argb: Argb, shift: number): number => Math.floor(argb / 2 ** shift) % 256;

export const alphaOf = (argb: Argb): number => channel(argb, 24);
export const redOf = (argb: Argb): number => channel(argb, 16);
export const greenOf = (argb: Argb): number => channel(argb, 8);
export const blueOf = (argb: Argb): number => channel(argb, 0);

/**
 * Rounds and clamps each channel to 0–255, so fractions from blending are accepted. Multiplying
 * keeps the result positive, whereas 0xff << 24 would be negative.
 */
export function argbFrom(a: number, r: number, g: number, b: number): Argb {
  const byte = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  return byte(a) * 0x1000000 + byte(r) * 0x10000 + byte(g) * 0x100 + byte(b);
}

/** Replaces the alpha channel; the colour's own alpha is dropped. */
export function withAlphaByte(color: Argb, alpha: number): Argb {
  // The mask wraps the alpha where `argbFrom` would clamp it: 256 becomes 0, not 255.
  return argbFrom(alpha & 0xff, redOf(color), greenOf(color), blueOf(color));
}

/** Linear interpolation per channel, as colour tweens do. */
export function lerpArgb(a: Argb, b: Argb, t: number): Argb {
  // `t` is not clamped here; beyond 0–1 the channels extrapolate until `argbFrom` limits them. Red
  // 147 to 0 at t = 0.5 is 73.5, stored as 74.
  const mix = (x: number, y: number) => x + (y - x) * t;
  return argbFrom(
    mix(alphaOf(a), alphaOf(b)),
    mix(redOf(a), redOf(b)),
    mix(greenOf(a), greenOf(b)),
    mix(blueOf(a), blueOf(b)),
  );
}

/** `ThemeColors::lerp`: anything that is not a palette leaves this palette unchanged. */
export function lerpThemeColors(colors: ThemeColors, other: unknown, t: number): ThemeColors {
  // Hands back the same object, so callers can compare by identity; a real blend builds a new
  // palette even at t = 0 or 1.
  if (!isThemeColors(other)) return colors;
  const out = {} as Record<ThemeColorToken, Argb>;
  for (const token of themeColorTokens) out[token] = lerpArgb(colors[token], other[token], t);
  return Object.freeze(out);
}

/**
 * Every token must be present as a number. Extra keys are allowed and the numeric range is not
 * checked.
 */
export function isThemeColors(value: unknown): value is ThemeColors {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return themeColorTokens.every((token) => typeof record[token] === 'number');
}

/** CSS form of an ARGB colour. */
export function cssColor(argb: Argb): string {
  // Opaque colours take the short form without alpha. Otherwise the alpha byte becomes a fraction
  // of at most four decimals, and the unary plus drops trailing zeros: 102 / 255 gives "0.4000",
  // written as 0.4.
  const a = alphaOf(argb);
  if (a === 255) return `rgb(${redOf(argb)} ${greenOf(argb)} ${blueOf(argb)})`;
  return `rgb(${redOf(argb)} ${greenOf(argb)} ${blueOf(argb)} / ${+(a / 255).toFixed(4)})`;
}

/** "#AARRGGBB", zero-padded, upper case. */
export function argbHex(argb: Argb): string {
  // The unsigned shift gives a negative signed 32-bit value the same digits as its unsigned form:
  // -1 prints as #FFFFFFFF.
  return `#${(argb >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}

/** The custom property a token is published under, e.g. `--color-text-primary`. */
export function colorVar(token: ThemeColorToken): string {
  // A run of capitals or digits gets one hyphen before it, so `brand40` becomes
  // `--color-brand-40`, not `--color-brand-4-0`.
  return `--color-${token.replace(/[A-Z0-9]+/g, (m) => `-${m.toLowerCase()}`)}`;
}
