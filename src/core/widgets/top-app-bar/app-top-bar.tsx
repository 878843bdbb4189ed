/*
 * Draws a header row of back button, title and trailing slot, and sets the status bar to match
 * while mounting. Whether the back button shows, and what it does, comes from useCanPop unless the
 * caller passes its own answer or action. The row keeps its shape when parts are absent: a spacer
 * stands in for a title and an empty slot for a trailing action.
 */
import type { ReactNode } from 'react';
import { textStyleClass } from '@/core/theme';
import { A11yLabels } from '../a11y-labels';
import { AppSvg } from '../app-svg';
import { AppIcons } from '../icons/app-icons';
import { useTransparentStatusBar } from '../use-status-bar-style';
import styles from './app-top-bar.module.css';
import { useCanPop } from './use-can-pop';

export interface AppTopBarProps {
  /**
   * Checked against undefined, so an empty string still draws a heading; the spacer comes only
   * when both title and titleWidget are undefined.
   */
  readonly title?: string;
  /** Used instead of `title`. */
  readonly titleWidget?: ReactNode;
  readonly trailing?: ReactNode;
  /** CSS colour; default the page background. */
  readonly backgroundColor?: string;
  readonly centerTitle?: boolean;
  readonly showShadow?: boolean;
  /** Overrides the router's answer to "can this page be popped". */
  readonly canPop?: boolean;
  /** Overrides the back action (default: the router goes back). */
  readonly onBack?: () => void;
}

/** The top bar of pushed pages: back button when there is somewhere to go back to, title, one action. */
export function AppTopBar({
  title,
  titleWidget,
  trailing,
  backgroundColor,
  centerTitle = false,
  showShadow = false,
  canPop,
  onBack,
}: AppTopBarProps) {
  useTransparentStatusBar();
  const router = useCanPop();
  // An explicit false hides the button even where the router could go back. Passing onBack alone
  // does not bring the button up: it only replaces the click action once this is true.
  const poppable = canPop ?? router.canPop;
  const titleClass = [styles.title, textStyleClass('h5'), centerTitle && styles.center]
    .filter(Boolean)
    .join(' ');
  return (
    <header className={[styles.outer, showShadow && styles.shadow].filter(Boolean).join(' ')}>
      <div
        className={styles.surface}
        style={{ background: backgroundColor ?? 'var(--color-background-primary)' }}
      >
        <div className={styles.row}>
          {poppable && (
            <div className={styles.slot}>
              <button
                type="button"
                className={`${styles.circleButton} ${styles.back}`}
                aria-label={A11yLabels.back}
                data-testid="app_bar_back_button"
                onClick={onBack ?? router.pop}
              >
                <AppSvg asset={AppIcons.icActionArrowLeftM} size={24} color="currentColor" />
              </button>
            </div>
          )}
          {titleWidget !== undefined ? (
            <div className={titleClass}>{titleWidget}</div>
          ) : title !== undefined ? (
            <h1 className={titleClass}>{title}</h1>
          ) : (
            <div className={styles.spacer} />
          )}
          {trailing !== undefined ? (
            <div className={styles.trailing}>{trailing}</div>
          ) : (
            <div className={styles.slot} />
          )}
        </div>
      </div>
    </header>
  );
}

// Changing these numbers does not resize the bar, since the markup above takes its layout from the
// stylesheet classes.
AppTopBar.height = 52;
AppTopBar.slotSize = 48;
