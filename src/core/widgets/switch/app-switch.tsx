/*
 * A controlled switch: it draws `value` and on a click reports the opposite, so it moves when the
 * caller passes the new value back. Leaving out `onChanged` disables the button and also changes
 * the track colour.
 */
import { colorVar, type ThemeColorToken } from '@/core/theme';
import styles from '../selection.module.css';

export interface AppSwitchProps {
  readonly value: boolean;
  /** Absent: disabled. */
  readonly onChanged?: (value: boolean) => void;
  readonly label?: string;
}

/**
 * Each pair of flags has its own token: on but disabled, for example, gives `successSurface`.
 */
export function switchTrackToken(value: boolean, enabled: boolean): ThemeColorToken {
  if (value) return enabled ? 'success' : 'successSurface';
  return enabled ? 'border' : 'backgroundSecondary';
}

export function AppSwitch({ value, onChanged, label }: AppSwitchProps) {
  const enabled = onChanged !== undefined;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      disabled={!enabled}
      className={`${styles.track} ${value ? styles.on : ''}`}
      style={{ backgroundColor: `var(${colorVar(switchTrackToken(value, enabled))})` }}
      onClick={() => onChanged?.(!value)}
    >
      <span className={styles.knob} />
    </button>
  );
}
