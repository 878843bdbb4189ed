/*
 * Builds box shadows from a palette's shadow tokens with fixed geometry, and turns such a shadow
 * into a CSS value.
 */
import { cssColor, type Argb, type ThemeColors } from './theme-colors';

export interface BoxShadow {
  readonly color: Argb;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

const shadow = (color: Argb, offsetX: number, offsetY: number, blurRadius: number): BoxShadow => ({
  color,
  offsetX,
  offsetY,
  blurRadius,
  spreadRadius: 0,
});

/** Ready-made shadows; each read builds a new object so callers may keep or change theirs. */
export const ThemeShadows = {
  cardShadowBox: (c: ThemeColors): BoxShadow => shadow(c.shadowCard, 0, 1, 2),
  homeCardShadowBox: (c: ThemeColors): BoxShadow => shadow(c.shadowHomeCard, 0, 4, 4),
  tabBarShadowBox: (c: ThemeColors): BoxShadow => shadow(c.shadowTabBar, 0, 0, 12),
} as const;

/**
 * Follows the CSS order of offsets, blur, spread and colour. The card shadow of the default
 * palette gives "0px 1px 2px 0px rgb(0 0 0 / 0.0784)".
 */
export function boxShadowCss(s: BoxShadow): string {
  return `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${cssColor(s.color)}`;
}
