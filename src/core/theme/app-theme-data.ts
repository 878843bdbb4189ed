import { defaultPrimaryFonts, type PrimaryThemeFonts } from './primary-fonts';
import {
  colorVar,
  cssColor,
  defaultThemeColors,
  themeColorTokens,
  type ThemeColors,
} from './theme-colors';

/** The pair of token sets a theme carries. */
export interface AppThemeData {
  readonly colors: ThemeColors;
  readonly fonts: PrimaryThemeFonts;
  /** The extensions in the order the theme registers them: colours, then fonts. */
  readonly extensions: readonly [ThemeColors, PrimaryThemeFonts];
}

export function appThemeData(colors: ThemeColors): AppThemeData {
  return Object.freeze({
    colors,
    fonts: defaultPrimaryFonts,
    extensions: Object.freeze([colors, defaultPrimaryFonts] as const),
  });
}

export const defaultAppThemeData: AppThemeData = appThemeData(defaultThemeColors);

/** The app-wide theme: token sets plus the custom properties the CSS modules read. */
export interface AppTheme {
  readonly data: AppThemeData;
  readonly brightness: 'light';
  readonly fontFamily: string;
  readonly cssVariables: Readonly<Record<string, string>>;
}

export function themeCssVariables(colors: ThemeColors): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const token of themeColorTokens) vars[colorVar(token)] = cssColor(colors[token]);
  return vars;
}
