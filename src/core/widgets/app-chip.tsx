/*
 * Draws a pill button that reports its selected state through aria-pressed and may end in a glyph.
 * It keeps no state: the caller passes `selected` and changes it in response to `onTap`.
 */
import { textStyleClass } from '@/core/theme';
import styles from './small-views.module.css';
import { GlyphIcon } from './glyph-icon';

export interface AppChipProps {
  readonly label: string;
  readonly selected: boolean;
  /**
   * Left out, the chip is drawn as a disabled button.
   */
  readonly onTap?: () => void;
  /** A glyph name of the rounded Material icon font (e.g. "keyboard_arrow_down"). */
  readonly trailingIcon?: string;
}

/** A pill-shaped filter chip. */
export function AppChip({ label, selected, onTap, trailingIcon }: AppChipProps) {
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={selected}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      <span className={`${textStyleClass('bodyM')} ${styles.chipLabel}`}>{label}</span>
      {trailingIcon !== undefined && <GlyphIcon name={trailingIcon} className={styles.chipIcon} />}
    </button>
  );
}
