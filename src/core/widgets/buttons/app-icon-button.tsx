import { usePrimaryFonts } from '@/core/theme';
import { AppSvg } from '../app-svg';
import type { IconAsset } from '../icons/icon-asset';
import { AppButtonMetrics, type AppButtonSize, type AppButtonType } from './app-button-style';
import { buttonStyle } from './app-button';
import styles from './app-button.module.css';

export interface AppIconButtonProps {
  readonly icon: IconAsset;
  /** Absent: the button is disabled. */
  readonly onPressed?: () => void;
  readonly size: AppButtonSize;
  readonly type: AppButtonType;
  /** Accessible name; an icon alone says nothing to a screen reader. */
  readonly label?: string;
}

/** The icon-only sibling of AppButton: same sizes and colours, no haptic, no loading state. */
export function AppIconButton({ icon, onPressed, size, type, label }: AppIconButtonProps) {
  const fonts = usePrimaryFonts();
  const enabled = onPressed !== undefined;
  const m = AppButtonMetrics.resolve(size, fonts);
  return (
    <button
      type="button"
      className={styles.button}
      style={buttonStyle(size, type, enabled, fonts, true)}
      disabled={!enabled}
      aria-label={label ?? icon.path.slice(icon.path.lastIndexOf('/') + 1).replace(/\.svg$/, '')}
      onClick={onPressed}
    >
      <AppSvg asset={icon} size={m.iconSize} color="currentColor" />
    </button>
  );
}
