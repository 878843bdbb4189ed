/*
 * Turns the untyped props of a splash component into values the drawing code can use. splashDouble
 * and splashString reduce anything unusable to null, and the readers built on them add a default
 * and, for alignment and opacity, a range. Readers of named values compare with a fixed set before
 * casting, so an unknown name becomes a default or null. A bad prop therefore costs only its own
 * setting and not the whole layer.
 */
import type { CSSProperties } from 'react';
import { cssColor, type PrimaryFontStyle, type ThemeColors } from '@/core/theme';
import { hexColorOrNull } from '@/core/utils/hex-color';
import type { SplashAppearSpec, SplashAppearType } from '../drawing/splash-appear';

export type SplashProps = Readonly<Record<string, unknown>>;

/** The schema maximum of the appear delay and duration; the readers do not cap them. */
export const splashMaxAppearMs = 4000;

/**
 * Numbers written as strings are not converted, and NaN and the infinities count as absent.
 * Callers add defaults with ??, which keeps a real 0.
 */
export function splashDouble(props: SplashProps, key: string): number | null {
  const v = props[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/**
 * An empty string counts as absent, so callers need only a null check.
 */
export function splashString(props: SplashProps, key: string): string | null {
  const v = props[key];
  return typeof v === 'string' && v !== '' ? v : null;
}

/**
 * Only these theme colours can be named in props. Each entry must be a key of ThemeColors, because
 * splashTokenColor uses it as an index.
 */
export const splashColorTokens = [
  'brand',
  'brandSurface',
  'brandIconBackground',
  'backgroundPrimary',
  'surfacePrimary',
  'textPrimary',
  'textSecondary',
  'textInverse',
  'accent',
] as const;

export function splashTokenColor(colors: ThemeColors, token: unknown): string | null {
  return typeof token === 'string' && (splashColorTokens as readonly string[]).includes(token)
    ? cssColor(colors[token as (typeof splashColorTokens)[number]])
    : null;
}

/** `colorHex` first, then `colorToken`; none when neither gives a colour. */
export function splashColor(colors: ThemeColors, props: SplashProps): string | null {
  // A colorHex that cannot be read does not block the token; it counts as not given.
  const hex = hexColorOrNull(props.colorHex);
  if (hex !== null) return cssColor(hex);
  return splashTokenColor(colors, props.colorToken);
}

export type SplashFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none';
/**
 * Must list the same names as SplashFit. It is typed as plain strings, so the compiler does not
 * notice a missing one, and that fit would then read as the fallback.
 */
const fits: readonly string[] = ['cover', 'contain', 'fill', 'fitWidth', 'fitHeight', 'none'];

export function splashFit(value: unknown, fallback: SplashFit = 'contain'): SplashFit {
  return typeof value === 'string' && fits.includes(value) ? (value as SplashFit) : fallback;
}

/** The CSS object-fit closest to each box fit. */
export function objectFitOf(fit: SplashFit): CSSProperties['objectFit'] {
  // CSS object-fit has no value for fitting one axis only; the other names are the same in CSS and
  // pass through.
  switch (fit) {
    case 'fitWidth':
    case 'fitHeight':
      return 'contain';
    default:
      return fit;
  }
}

/**
 * Leaves out bodyM because splashTextStyle returns it for anything not found here, bodyM itself
 * included.
 */
const textStyles: readonly string[] = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'bodyL',
  'bodyS',
  'captionM',
  'captionS',
  'sectionTitle',
];

export function splashTextStyle(token: unknown): PrimaryFontStyle {
  return typeof token === 'string' && textStyles.includes(token)
    ? (token as PrimaryFontStyle)
    : 'bodyM';
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** -1 is the left or top edge, 1 the right or bottom edge. */
export function splashAlignment(props: SplashProps): { readonly x: number; readonly y: number } {
  return {
    x: clamp(splashDouble(props, 'alignX') ?? 0, -1, 1),
    y: clamp(splashDouble(props, 'alignY') ?? 0, -1, 1),
  };
}

/**
 * Pixels, added after the relative alignment and not limited, so an offset can push a layer past
 * the edge of the area.
 */
export function splashOffset(props: SplashProps): { readonly dx: number; readonly dy: number } {
  return { dx: splashDouble(props, 'offsetX') ?? 0, dy: splashDouble(props, 'offsetY') ?? 0 };
}

/**
 * Zero has its own meaning, so it must not turn into the fallback. With a fallback of 400, null
 * gives 400, -50 gives 0 and 250.4 gives 250.
 */
const durationMs = (v: number | null, fallback: number) =>
  v === null ? fallback : v <= 0 ? 0 : Math.round(v);

/**
 * An unknown type means no animation, and an unknown curve becomes easeOut. The cast to unknown[]
 * lets includes accept a value that may not be a string.
 */
export function splashAppear(props: SplashProps): SplashAppearSpec {
  const type = props.appearType;
  const curve = props.appearCurve;
  return {
    type: (['fade', 'scale', 'slideUp'] as unknown[]).includes(type)
      ? (type as SplashAppearType)
      : 'none',
    curve: curve === 'linear' || curve === 'easeInOut' ? curve : 'easeOut',
    delayMs: durationMs(splashDouble(props, 'appearDelayMs'), 0),
    durationMs: durationMs(splashDouble(props, 'appearDurationMs'), 400),
  };
}

/**
 * An absent opacity means fully opaque; 1.5 is held to 1 and -1 to 0.
 */
export function splashOpacity(props: SplashProps): number {
  return clamp(splashDouble(props, 'opacity') ?? 1, 0, 1);
}

/** Which part stays visible when the content is cropped. */
export function splashContentAlign(props: SplashProps): string {
  const v = props.contentAlign;
  return v === 'top' || v === 'bottom' || v === 'left' || v === 'right' ? v : 'center';
}
