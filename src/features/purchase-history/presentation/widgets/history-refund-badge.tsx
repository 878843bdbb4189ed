/*
 * Draws the small refund label in the secondary text colour; deciding whether an operation is a
 * refund is the caller's job.
 */
import { colorVar, textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import styles from '../history.module.css';

export function HistoryRefundBadge() {
  const t = useTranslations();
  return (
    <span
      className={`${styles.badge} ${textStyleClass('captionS')}`}
      style={{ color: `var(${colorVar('textSecondary')})` }}
    >
      {t.history.refund}
    </span>
  );
}
