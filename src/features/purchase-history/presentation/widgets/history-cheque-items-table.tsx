import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import type { HistoryChequeItem } from '../../domain/history-operation';
import { formatHistoryMoney, formatHistoryNumber } from '../format-history';
import styles from '../history.module.css';

const quantity = (count: number) => formatHistoryNumber(count, Number.isInteger(count) ? 0 : 2);

export function HistoryChequeItemsTable({
  items,
}: {
  readonly items: readonly HistoryChequeItem[];
}) {
  const t = useTranslations();
  const header = `${styles.tableHeader} ${textStyleClass('captionM')}`;
  const cell = textStyleClass('bodyS');
  return (
    <div role="table" data-testid="history_cheque_items">
      <div role="row" className={styles.tableRow}>
        <span role="columnheader" className={header}>
          {t.history.cheque.name}
        </span>
        <span role="columnheader" className={`${header} ${styles.right}`}>
          {t.history.cheque.count}
        </span>
        <span role="columnheader" className={`${header} ${styles.right}`}>
          {t.history.cheque.price}
        </span>
      </div>
      {items.map((item, i) => (
        <div role="row" className={styles.tableRow} key={i}>
          <span role="cell" className={`${styles.itemName} ${cell}`}>
            {`${i + 1}. ${item.description}`}
          </span>
          <span role="cell" className={`${styles.itemValue} ${cell}`}>
            {quantity(item.count)}
          </span>
          <span role="cell" className={`${styles.itemValue} ${cell}`}>
            {formatHistoryMoney(item.amount, item.currencyAbbreviation)}
          </span>
        </div>
      ))}
    </div>
  );
}
