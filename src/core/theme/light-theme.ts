import { appThemeData, buildAppTheme, defaultAppThemeData, type AppTheme } from './app-theme-data';
import { uiFontFamily } from './primary-fonts';
import type { ThemeColors } from './theme-colors';

/** The app-wide light theme over the given palette; none means the default palette. */
export function lightTheme(colors?: ThemeColors | null): AppTheme {
  return buildAppTheme(colors ? appThemeData(colors) : defaultAppThemeData, uiFontFamily);
}

/** The dark variant is the unbranded light theme: the app has no dark palette. */
export function darkTheme(): AppTheme {
  return lightTheme(null);
}
