/*
 * Renders the translated empty-history message inside the feature's fill container; it takes no
 * props and offers no action.
 */
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import styles from '../history.module.css';

export function HistoryEmptyState() {
  const t = useTranslations();
  return (
    <div className={styles.fill} data-testid="history_empty_state">
      <p className={`${styles.emptyText} ${textStyleClass('bodyM')}`}>{t.history.empty}</p>
    </div>
  );
}
