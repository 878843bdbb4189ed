import {
  appThemeData,
  defaultAppThemeData,
  themeCssVariables,
  type AppTheme,
} from './app-theme-data';
import { uiFontFamily } from './primary-fonts';
import type { ThemeColors } from './theme-colors';

/** The app-wide light theme over the given palette; none means the default palette. */
export function lightTheme(colors?: ThemeColors | null): AppTheme {
  const data = colors ? appThemeData(colors) : defaultAppThemeData;
  return Object.freeze({
    data,
    brightness: 'light',
    fontFamily: uiFontFamily,
    cssVariables: Object.freeze(themeCssVariables(data.colors)),
  });
}

/** The dark variant is the unbranded light theme: the app has no dark palette. */
export function darkTheme(): AppTheme {
  return lightTheme(null);
}
