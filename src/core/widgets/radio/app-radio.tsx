import { colorVar } from '@/core/theme';
import styles from '../selection.module.css';

export interface AppRadioProps<T> {
  readonly value: T;
  readonly groupValue: T | undefined;
  /** Absent: disabled. Called with `value` on every tap, also when already selected. */
  readonly onChanged?: (value: T) => void;
  readonly label?: string;
}

export function AppRadio<T>({ value, groupValue, onChanged, label }: AppRadioProps<T>) {
  const enabled = onChanged !== undefined;
  const selected = Object.is(value, groupValue);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={label}
      disabled={!enabled}
      className={styles.target}
      onClick={() => onChanged?.(value)}
    >
      <AppRadioMark selected={selected} enabled={enabled} />
    </button>
  );
}

/**
 * The radio's ring alone, for a row that is itself the radio control (a button cannot hold
 * another button).
 */
export function AppRadioMark({
  selected,
  enabled = true,
}: {
  readonly selected: boolean;
  readonly enabled?: boolean;
}) {
  const ring = `var(${colorVar(!enabled ? 'borderDisabled' : selected ? 'brand' : 'border')})`;
  return (
    <span className={styles.radioRing} style={{ borderColor: ring }} aria-hidden="true">
      {selected && <span className={styles.radioDot} style={{ background: ring }} />}
    </span>
  );
}
