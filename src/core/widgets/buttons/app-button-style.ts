/*
 * Turns a button's size, type and enabled flag into geometry, a text style and colour tokens by
 * table lookup. The Record types make the compiler demand a row for each size and type, so a new
 * one cannot be added without its values. AppButtonMetrics and AppButtonPalette each name both an
 * interface and the object that resolves it, so one import serves both uses.
 */
import type { PrimaryFontStyle, PrimaryThemeFonts, TextStyle, ThemeColorToken } from '@/core/theme';

export type AppButtonSize = 's' | 'm' | 'l';
export type AppButtonType = 'primary' | 'outline' | 'text' | 'destructive';

export interface AppButtonMetrics {
  readonly height: number;
  readonly horizontalPadding: number;
  readonly verticalPadding: number;
  readonly radius: number;
  readonly iconSize: number;
  readonly gap: number;
  readonly textStyleName: PrimaryFontStyle;
  readonly textStyle: TextStyle;
}

/**
 * The text style is left out because it depends on the fonts passed to resolve; a row holds just
 * the key to look it up.
 */
const metricsRows: Record<AppButtonSize, Omit<AppButtonMetrics, 'textStyle'>> = {
  s: {
    height: 32,
    horizontalPadding: 16,
    verticalPadding: 4,
    radius: 6,
    iconSize: 16,
    gap: 8,
    textStyleName: 'buttonS',
  },
  m: {
    height: 44,
    horizontalPadding: 24,
    verticalPadding: 12,
    radius: 8,
    iconSize: 20,
    gap: 8,
    textStyleName: 'buttonM',
  },
  l: {
    height: 52,
    horizontalPadding: 32,
    verticalPadding: 16,
    radius: 8,
    iconSize: 24,
    gap: 8,
    textStyleName: 'buttonL',
  },
};

export const AppButtonMetrics = {
  resolve(size: AppButtonSize, fonts: PrimaryThemeFonts): AppButtonMetrics {
    const row = metricsRows[size];
    return { ...row, textStyle: fonts[row.textStyleName] };
  },
  /** Side of the loading spinner: never taller than the content box. */
  spinnerSide(m: AppButtonMetrics): number {
    // Size l has a 24 icon but 52 - 32 = 20 of content height, so its spinner is 20; size s has 24
    // of room and keeps 16.
    return Math.min(m.iconSize, m.height - 2 * m.verticalPadding);
  },
};

/** Token names (or transparent) of a button's colours. */
export interface AppButtonPalette {
  readonly background: ThemeColorToken | 'transparent';
  readonly foreground: ThemeColorToken;
  readonly border: ThemeColorToken | null;
}

const enabledPalettes: Record<AppButtonType, AppButtonPalette> = {
  primary: { background: 'brand', foreground: 'textInverse', border: null },
  outline: { background: 'transparent', foreground: 'brand', border: 'brand40' },
  text: { background: 'transparent', foreground: 'brand', border: null },
  destructive: { background: 'error', foreground: 'textInverse', border: null },
};

/**
 * Primary and destructive look alike once disabled, while outline keeps a border so its shape
 * stays visible.
 */
const disabledPalettes: Record<AppButtonType, AppButtonPalette> = {
  primary: { background: 'backgroundDisabled', foreground: 'textTertiary', border: null },
  outline: { background: 'transparent', foreground: 'textTertiary', border: 'borderDisabled' },
  text: { background: 'transparent', foreground: 'textTertiary', border: null },
  destructive: { background: 'backgroundDisabled', foreground: 'textTertiary', border: null },
};

export const AppButtonPalette = {
  resolve(type: AppButtonType, enabled: boolean): AppButtonPalette {
    // Both tables share the same keys, so the flag picks the table and the type picks the row.
    return (enabled ? enabledPalettes : disabledPalettes)[type];
  },
};
