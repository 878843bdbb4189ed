import { defaultPrimaryFonts, type PrimaryThemeFonts } from './primary-fonts';
import {
  colorVar,
  cssColor,
  defaultThemeColors,
  themeColorTokens,
  type Argb,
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

/** One outline border of the theme's text inputs. */
export interface InputBorderDefaults {
  readonly color: Argb;
  readonly width: 1;
  readonly radius: 8;
  readonly gapPadding: 4;
}

/** What the theme gives controls that do not set it themselves. */
export interface ThemeDefaults {
  /** Seed of the Material colour scheme. */
  readonly colorSchemeSeed: Argb;
  /** Body and display text. */
  readonly textColor: Argb;
  readonly scaffoldBackground: Argb;
  readonly appBar: { readonly background: Argb; readonly foreground: Argb; readonly elevation: 0 };
  readonly filledButton: {
    readonly background: Argb;
    readonly foreground: Argb;
    /** Full width, 48 high. */
    readonly minHeight: 48;
    readonly fullWidth: true;
    readonly radius: 12;
  };
  readonly progressIndicator: Argb;
  readonly input: {
    readonly border: InputBorderDefaults;
    readonly enabledBorder: InputBorderDefaults;
    readonly focusedBorder: InputBorderDefaults;
    readonly errorBorder: InputBorderDefaults;
    readonly focusedErrorBorder: InputBorderDefaults;
    readonly floatingLabel: 'auto';
    readonly floatingLabelAlign: 'start';
    readonly dense: false;
    readonly collapsed: false;
    readonly filled: false;
    readonly alignLabelWithHint: false;
  };
}

const outline = (color: Argb): InputBorderDefaults =>
  Object.freeze({ color, width: 1, radius: 8, gapPadding: 4 });

export function themeDefaults(colors: ThemeColors): ThemeDefaults {
  return Object.freeze({
    colorSchemeSeed: colors.brand,
    textColor: colors.textPrimary,
    scaffoldBackground: colors.backgroundPrimary,
    appBar: Object.freeze({
      background: colors.surfacePrimary,
      foreground: colors.textPrimary,
      elevation: 0,
    }),
    filledButton: Object.freeze({
      background: colors.accent,
      foreground: colors.textInverse,
      minHeight: 48,
      fullWidth: true,
      radius: 12,
    }),
    progressIndicator: colors.brand,
    input: Object.freeze({
      border: outline(colors.border),
      enabledBorder: outline(colors.border),
      focusedBorder: outline(colors.brand),
      errorBorder: outline(colors.error),
      focusedErrorBorder: outline(colors.error),
      floatingLabel: 'auto',
      floatingLabelAlign: 'start',
      dense: false,
      collapsed: false,
      filled: false,
      alignLabelWithHint: false,
    }),
  });
}

/** The app-wide theme: token sets plus the custom properties the CSS modules read. */
export interface AppTheme {
  readonly data: AppThemeData;
  readonly brightness: 'light';
  readonly fontFamily: string;
  readonly defaults: ThemeDefaults;
  readonly cssVariables: Readonly<Record<string, string>>;
}

/** The defaults as custom properties, for plain elements and controls without their own. */
function defaultsCssVariables(d: ThemeDefaults): Record<string, string> {
  return {
    '--theme-text': cssColor(d.textColor),
    '--theme-scaffold-background': cssColor(d.scaffoldBackground),
    '--theme-app-bar-background': cssColor(d.appBar.background),
    '--theme-app-bar-foreground': cssColor(d.appBar.foreground),
    '--theme-filled-button-background': cssColor(d.filledButton.background),
    '--theme-filled-button-foreground': cssColor(d.filledButton.foreground),
    '--theme-progress': cssColor(d.progressIndicator),
    '--theme-input-border': cssColor(d.input.enabledBorder.color),
    '--theme-input-focused-border': cssColor(d.input.focusedBorder.color),
    '--theme-input-error-border': cssColor(d.input.errorBorder.color),
  };
}

export function themeCssVariables(colors: ThemeColors): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const token of themeColorTokens) vars[colorVar(token)] = cssColor(colors[token]);
  return vars;
}

/** The light theme over a palette: its tokens, its defaults and their custom properties. */
export function buildAppTheme(data: AppThemeData, fontFamily: string): AppTheme {
  const defaults = themeDefaults(data.colors);
  return Object.freeze({
    data,
    brightness: 'light',
    fontFamily,
    defaults,
    cssVariables: Object.freeze({
      ...themeCssVariables(data.colors),
      ...defaultsCssVariables(defaults),
    }),
  });
}
