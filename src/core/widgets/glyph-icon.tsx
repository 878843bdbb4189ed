import type { CSSProperties } from 'react';

export interface GlyphIconProps {
  /** A glyph name of the rounded Material icon font (e.g. "keyboard_arrow_down"). */
  readonly name: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * A glyph of the icon font. The font draws it from its ligature word, which a screen reader
 * would read out in English: the glyph is hidden, and the control around it carries the name.
 */
export function GlyphIcon({ name, className, style }: GlyphIconProps) {
  return (
    <span
      className={
        className === undefined ? 'material-icons-round' : `material-icons-round ${className}`
      }
      style={style}
      aria-hidden="true"
    >
      {name}
    </span>
  );
}
