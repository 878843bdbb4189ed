export * from './theme-colors';
export * from './primary-fonts';
export { ThemeShadows, boxShadowCss, type BoxShadow } from './theme-shadows';
export { branded, type BrandingColors } from './branded-theme-colors';
export {
  appThemeData,
  buildAppTheme,
  defaultAppThemeData,
  themeCssVariables,
  themeDefaults,
  type AppTheme,
  type AppThemeData,
  type ThemeDefaults,
} from './app-theme-data';
export { lightTheme, darkTheme } from './light-theme';
export { ThemeProvider, themeChangeMs, type ThemeProviderProps } from './theme-provider';
export {
  useThemeTokens,
  useThemeColors,
  usePrimaryFonts,
  type ThemeContextExtension,
} from './use-theme';
export { textStyleClass } from './typography';
