/*
 * Draws a size 64 icon above a message, for a view with nothing to show. The caller supplies both;
 * the colour comes from a theme CSS variable.
 */
import { colorVar, textStyleClass } from '@/core/theme';
import { AppSvg } from '../app-svg';
import type { IconAsset } from '../icons/icon-asset';
import styles from './state-views.module.css';

export function IconEmptyState({
  icon,
  message,
}: {
  readonly icon: IconAsset;
  readonly message: string;
}) {
  return (
    <div className={styles.emptyState}>
      <AppSvg asset={icon} size={64} color={`var(${colorVar('textTertiary')})`} />
      <p className={`${styles.emptyMessage} ${textStyleClass('bodyM')}`}>{message}</p>
    </div>
  );
}
