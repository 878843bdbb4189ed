import { memo } from 'react';
import styles from '../history.module.css';
import { HistoryPeriodSelector } from './history-period-selector';
import { HistoryTypeChips } from './history-type-chips';

/** The period chip and the type chips; they follow the controller themselves. */
export const HistoryFilterBar = memo(function HistoryFilterBar() {
  return (
    <div className={styles.filterBar} role="toolbar">
      <HistoryPeriodSelector />
      <HistoryTypeChips />
    </div>
  );
});
