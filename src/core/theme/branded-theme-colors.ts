/*
 * Lays a tenant's branding over the default palette. The eleven branding colours fill seventeen
 * tokens: the three gradient colours go to two tokens apiece, and `brand` also yields three tints.
 * Tokens outside that set keep their default, and the result is a new frozen palette, so the
 * shared default stays unaltered.
 */
import {
  copyThemeColors,
  defaultThemeColors,
  withAlphaByte,
  type Argb,
  type ThemeColors,
} from './theme-colors';

/** The colour fields of the tenant's branding section that recolour the palette. */
export interface BrandingColors {
  readonly brand: Argb;
  readonly accent: Argb;
  readonly gradientStart: Argb;
  readonly gradientEnd: Argb;
  readonly onGradient: Argb;
  readonly iconBackground: Argb;
  readonly markerBackground: Argb;
  readonly markerForeground: Argb;
  readonly rewardBackground: Argb;
  readonly rewardText: Argb;
  readonly rewardNewPrice: Argb;
}

/** The default palette with the tenant's 17 branded tokens. */
export function branded(branding: BrandingColors): ThemeColors {
  // The alpha bytes 102, 38 and 20 are 0x66, 0x26 and 0x14, about 40, 15 and 8 percent of 255.
  // They replace the alpha of `brand`, so 0x80112233 gives 0x66112233 for `brand40`.
  return copyThemeColors(defaultThemeColors, {
    accent: branding.accent,
    brand: branding.brand,
    brandIconBackground: branding.iconBackground,
    markerBackground: branding.markerBackground,
    markerForeground: branding.markerForeground,
    brand40: withAlphaByte(branding.brand, 102),
    brand15: withAlphaByte(branding.brand, 38),
    brandSurface: withAlphaByte(branding.brand, 20),
    brandGradientStart: branding.gradientStart,
    headerGradientStart: branding.gradientStart,
    brandGradientEnd: branding.gradientEnd,
    headerGradientEnd: branding.gradientEnd,
    brandOnGradient: branding.onGradient,
    headerOnGradient: branding.onGradient,
    rewardBackground: branding.rewardBackground,
    rewardText: branding.rewardText,
    rewardNewPrice: branding.rewardNewPrice,
  });
}
