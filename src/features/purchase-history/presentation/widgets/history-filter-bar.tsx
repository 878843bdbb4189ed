import styles from '../history.module.css';
import { HistoryPeriodSelector } from './history-period-selector';
import { HistoryTypeChips } from './history-type-chips';

export function HistoryFilterBar() {
  return (
    <div className={styles.filterBar} role="toolbar">
      <HistoryPeriodSelector />
      <HistoryTypeChips />
    </div>
  );
}
