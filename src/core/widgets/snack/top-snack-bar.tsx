/*
 * Draws the snack's bar: icon, title, message and close button. A look name is turned into a glyph
 * and a colour by `lookBar`, which the host and the three ready-made bars go through, while
 * `TopSnackBar` itself knows nothing of looks. Timing, dragging and removal are left to the
 * caller, reached through `onClose`.
 */
import { colorVar, textStyleClass, type ThemeColorToken } from '@/core/theme';
import type { TopSnackLook } from './top-snack';
import { A11yLabels } from '../a11y-labels';
import styles from './top-snack.module.css';
import { GlyphIcon } from '../glyph-icon';

/**
 * The Record type makes a new look fail to compile until it has an entry here. Colours are theme
 * tokens, turned into CSS variables in `lookBar`.
 */
export const snackLooks: Record<TopSnackLook, { glyph: string; color: ThemeColorToken }> = {
  success: { glyph: 'check', color: 'success' },
  error: { glyph: 'error_outline', color: 'error' },
  warning: { glyph: 'warning_amber', color: 'warning' },
};

export interface TopSnackBarProps {
  /** A glyph name of the rounded Material icon font. */
  readonly icon: string;
  /** CSS colour of the icon. */
  readonly iconColor: string;
  readonly title: string;
  readonly message: string;
  readonly onClose: () => void;
}

export function TopSnackBar({ icon, iconColor, title, message, onClose }: TopSnackBarProps) {
  return (
    <div className={styles.bar}>
      <GlyphIcon name={icon} className={styles.icon} style={{ color: iconColor }} />
      <div className={styles.texts}>
        <span className={`${styles.title} ${textStyleClass('h6')}`}>{title}</span>
        <span className={`${styles.message} ${textStyleClass('bodyM')}`}>{message}</span>
      </div>
      <button
        type="button"
        className={styles.close}
        aria-label={A11yLabels.close}
        onClick={(e) => {
          // Keeps the click from click handlers further up. The host listens to pointer events,
          // which this does not stop: a tap on the button has already begun the exit on pointer
          // up, and `onClose` then finds it running and does nothing. Keyboard activation sends no
          // pointer events, so there `onClose` does the work.
          e.stopPropagation();
          onClose();
        }}
      >
        <GlyphIcon name="close" className={styles.icon} />
      </button>
    </div>
  );
}

export interface SnackLookProps {
  readonly title: string;
  readonly message: string;
  readonly onClose: () => void;
}

export function SuccessSnackBar(props: SnackLookProps) {
  return lookBar('success', props.title, props.message, props.onClose);
}

export function ErrorSnackBar(props: SnackLookProps) {
  return lookBar('error', props.title, props.message, props.onClose);
}

export function WarningSnackBar(props: SnackLookProps) {
  return lookBar('warning', props.title, props.message, props.onClose);
}

/**
 * Called as a plain function, not rendered as a component, so a hook added here would belong to
 * the caller.
 */
export function lookBar(look: TopSnackLook, title: string, message: string, onClose: () => void) {
  const snackLook = snackLooks[look];
  return (
    <TopSnackBar
      icon={snackLook.glyph}
      iconColor={`var(${colorVar(snackLook.color)})`}
      title={title}
      message={message}
      onClose={onClose}
    />
  );
}
