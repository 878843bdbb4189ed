/**
 * Defines the type scale: a list of style names, a frozen style for each, and blending between two
 * scales. The name list is the source for the rest: the key type is derived from it, and both the
 * type guard and the blend loop over it. A name added there therefore needs an entry in the
 * default scale to compile. Blending first checks the other value, then mixes style by style into
 * a new frozen record.
 */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly fontSize: number;
  /** Line height in pixels. */
  readonly lineHeight: number;
  readonly letterSpacing?: number;
}

export const primaryFontStyles = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'bodyL',
  'bodyM',
  'bodyS',
  'buttonL',
  'buttonM',
  'buttonS',
  'captionM',
  'captionS',
  'numberBonus',
  'numberPrice',
  'numberSale',
  'link',
  'sectionTitle',
] as const;

export type PrimaryFontStyle = (typeof primaryFontStyles)[number];

/** The app's 19 text styles; they carry no colour, each use applies its own. */
export type PrimaryThemeFonts = Readonly<Record<PrimaryFontStyle, TextStyle>>;

export const uiFontFamily = 'Roboto';

/**
 * Leaves the `letterSpacing` key out when none is given, so a style without spacing has no such
 * property rather than one holding undefined.
 */
const style = (
  fontWeight: number,
  fontSize: number,
  lineHeight: number,
  letterSpacing?: number,
): TextStyle =>
  Object.freeze({
    fontFamily: uiFontFamily,
    fontWeight,
    fontSize,
    lineHeight,
    ...(letterSpacing === undefined ? {} : { letterSpacing }),
  });

export const defaultPrimaryFonts: PrimaryThemeFonts = Object.freeze({
  h1: style(500, 36, 44),
  h2: style(500, 28, 36),
  h3: style(500, 24, 32),
  h4: style(500, 22, 28),
  h5: style(500, 16, 24),
  h6: style(500, 14, 18),
  bodyL: style(400, 16, 24, 0.5),
  bodyM: style(400, 14, 20, 0.25),
  bodyS: style(400, 12, 16, 0.4),
  buttonL: style(500, 18, 20),
  buttonM: style(500, 16, 20),
  buttonS: style(500, 14, 18),
  captionM: style(400, 12, 14),
  captionS: style(400, 10, 12),
  numberBonus: style(500, 20, 24, -0.7),
  numberPrice: style(500, 16, 18, -0.7),
  numberSale: style(500, 14, 16),
  link: style(500, 10, 12),
  sectionTitle: style(500, 20, 24),
});

/** Height factor as the type scale stores it (line height ÷ size). */
export const heightFactor = (s: TextStyle): number => s.lineHeight / s.fontSize;

function lerpStyle(a: TextStyle, b: TextStyle, t: number): TextStyle {
  const mix = (x: number, y: number) => x + (y - x) * t;
  // When just one side has spacing, the other counts as 0: from 0.5 to none, t = 0.5 gives 0.25.
  // When neither has, the key stays absent.
  const spacing =
    a.letterSpacing === undefined && b.letterSpacing === undefined
      ? undefined
      : mix(a.letterSpacing ?? 0, b.letterSpacing ?? 0);
  // A family can't be mixed, so it switches at t = 0.5. Weight 400 to 500 at that point is 450,
  // which rounds up to 500.
  return Object.freeze({
    fontFamily: t < 0.5 ? a.fontFamily : b.fontFamily,
    // Weights snap to the nearest hundred, as font weights do.
    fontWeight: Math.round(mix(a.fontWeight, b.fontWeight) / 100) * 100,
    fontSize: mix(a.fontSize, b.fontSize),
    lineHeight: mix(a.lineHeight, b.lineHeight),
    ...(spacing === undefined ? {} : { letterSpacing: spacing }),
  });
}

/**
 * Looks only for a non-null object under each style name; the fields inside the styles are not
 * checked.
 */
export function isPrimaryThemeFonts(value: unknown): value is PrimaryThemeFonts {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return primaryFontStyles.every((k) => typeof record[k] === 'object' && record[k] !== null);
}

/** `PrimaryThemeFonts::lerp`: anything that is not a type scale leaves this one unchanged. */
export function lerpPrimaryFonts(
  fonts: PrimaryThemeFonts,
  other: unknown,
  t: number,
): PrimaryThemeFonts {
  if (!isPrimaryThemeFonts(other)) return fonts;
  const out = {} as Record<PrimaryFontStyle, TextStyle>;
  for (const k of primaryFontStyles) out[k] = lerpStyle(fonts[k], other[k], t);
  return Object.freeze(out);
}
