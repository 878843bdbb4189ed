import { textStyleClass } from '@/core/theme';
import styles from './state-views.module.css';

/** An empty list that can still be pulled to refresh: it always scrolls a little. */
export function ScrollableEmptyState({ message }: { readonly message: string }) {
  return (
    <div className={styles.scrollable} data-testid="scrollable_empty_state">
      <div className={styles.scrollableContent}>
        <div className={styles.scrollableBox}>
          <p className={`${styles.scrollableMessage} ${textStyleClass('bodyM')}`}>{message}</p>
        </div>
      </div>
    </div>
  );
}
