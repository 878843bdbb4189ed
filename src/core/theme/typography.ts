import type { PrimaryFontStyle } from './primary-fonts';
import classes from './typography.module.css';

/** The class that sets one text style of the type scale. */
export function textStyleClass(style: PrimaryFontStyle): string {
  return classes[style] ?? style;
}
