/*
 * Hooks that read the token sets of the nearest theme from context, or the default theme's outside
 * a provider.
 */
import { useContext } from 'react';
import type { PrimaryThemeFonts } from './primary-fonts';
import { ThemeContext } from './theme-context';
import type { ThemeColors } from './theme-colors';

export interface ThemeContextExtension {
  readonly colors: ThemeColors;
  readonly primaryFonts: PrimaryThemeFonts;
}

/** The theme's token sets; the caller re-renders when the theme changes. */
export function useThemeTokens(): ThemeContextExtension {
  const theme = useContext(ThemeContext);
  // The wrapper object is new on each call; in dependency lists use `colors` or `primaryFonts`,
  // which change only with the theme.
  return { colors: theme.data.colors, primaryFonts: theme.data.fonts };
}

export function useThemeColors(): ThemeColors {
  return useContext(ThemeContext).data.colors;
}

export function usePrimaryFonts(): PrimaryThemeFonts {
  return useContext(ThemeContext).data.fonts;
}
