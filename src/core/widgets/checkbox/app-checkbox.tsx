/*
 * Renders a controlled checkbox as a button with the checkbox role. The value and the presence of
 * onChanged choose the colours through checkboxStyle, and a click hands the opposite value to the
 * parent. The drawn state changes when the parent passes the new value back.
 */
import { colorVar, type ThemeColorToken } from '@/core/theme';
import { AppSvg } from '../app-svg';
import { AppIcons } from '../icons/app-icons';
import styles from '../selection.module.css';

export type AppCheckboxShape = 'square' | 'circle';

export interface AppCheckboxProps {
  readonly value: boolean;
  /** Absent: disabled. The checkbox reports the new value and changes nothing itself. */
  readonly onChanged?: (value: boolean) => void;
  readonly shape?: AppCheckboxShape;
  readonly semanticsId?: string;
  readonly label?: string;
}

interface CheckboxStyle {
  readonly fill: ThemeColorToken | 'transparent';
  readonly tick: ThemeColorToken | 'transparent';
  /**
   * Null draws no border at all, which differs from a transparent one that would still take up
   * space.
   */
  readonly border: ThemeColorToken | null;
}

export function checkboxStyle(value: boolean, enabled: boolean): CheckboxStyle {
  // A checked box relies on its fill and has no outline. When disabled, the fill takes
  // borderDisabled, the same token that outlines an unchecked disabled box.
  if (value)
    return { fill: enabled ? 'brand' : 'borderDisabled', tick: 'textInverse', border: null };
  return {
    fill: 'transparent',
    tick: 'transparent',
    border: enabled ? 'border' : 'borderDisabled',
  };
}

const css = (token: ThemeColorToken | 'transparent') =>
  token === 'transparent' ? 'transparent' : `var(${colorVar(token)})`;

export function AppCheckbox({
  value,
  onChanged,
  shape = 'square',
  semanticsId,
  label,
}: AppCheckboxProps) {
  // Enabled follows from the callback alone, so a checkbox without one still shows its value but
  // cannot be toggled.
  const enabled = onChanged !== undefined;
  const s = checkboxStyle(value, enabled);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      disabled={!enabled}
      data-testid={semanticsId}
      className={styles.target}
      onClick={() => onChanged?.(!value)}
    >
      <span
        className={`${styles.box} ${shape === 'circle' ? styles.circle : styles.square}`}
        data-shape={shape}
        style={{
          background: css(s.fill),
          border: s.border ? `2px solid ${css(s.border)}` : 'none',
        }}
      >
        {value && <AppSvg asset={AppIcons.icCheckedL} size={14} color={css(s.tick)} />}
      </span>
    </button>
  );
}
