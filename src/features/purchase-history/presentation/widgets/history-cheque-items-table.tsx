import { memo } from 'react';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { WindowedList } from '@/core/widgets';
import type { HistoryChequeItem } from '../../domain/history-operation';
import { formatHistoryMoney, formatHistoryNumber } from '../format-history';
import styles from '../history.module.css';

/**
 * Up to this many positions a cheque is drawn whole: about a screenful, which is what the
 * windowed form draws at first anyway. Past it only the positions near the screen are drawn and
 * formatted, so opening a cheque of thousands costs the few on screen (a drawn position costs
 * about a millisecond at 4× CPU slowdown, most of it its layout).
 */
const CHEQUE_DRAWN_WHOLE_UP_TO = 50;
/** One line of `bodyS` is 16 px and a name may wrap to two: rows are measured once drawn. */
const ITEM_ROW_ESTIMATE = 20;
/** Rows are cheap and short: a fling finds more of them drawn past the screen's edges. */
const ITEM_ROW_OVERSCAN = 12;

const quantity = (count: number) => formatHistoryNumber(count, Number.isInteger(count) ? 0 : 2);

const ItemRow = memo(function ItemRow({
  number,
  item,
}: {
  readonly number: number;
  readonly item: HistoryChequeItem;
}) {
  const cell = textStyleClass('bodyS');
  return (
    <div role="row" className={styles.tableRow} aria-rowindex={number + 1}>
      <span role="cell" className={`${styles.itemName} ${cell}`}>
        {`${number}. ${item.description}`}
      </span>
      <span role="cell" className={`${styles.itemValue} ${cell}`}>
        {quantity(item.count)}
      </span>
      <span role="cell" className={`${styles.itemValue} ${cell}`}>
        {formatHistoryMoney(item.amount, item.currencyAbbreviation)}
      </span>
    </div>
  );
});

// Module-level, so the list's own renders (a scroll, a row measured) never draw a row again.
const itemKey = (_item: HistoryChequeItem, index: number) => index;
const renderItem = (item: HistoryChequeItem, index: number) => (
  <ItemRow number={index + 1} item={item} />
);

/**
 * The cheque's positions under their header. A long cheque scrolls with the page: the rows are
 * windowed against the page's own scroller, so every position is reached by scrolling.
 */
export function HistoryChequeItemsTable({
  items,
}: {
  readonly items: readonly HistoryChequeItem[];
}) {
  const t = useTranslations();
  const header = `${styles.tableHeader} ${textStyleClass('captionM')}`;
  return (
    <div role="table" data-testid="history_cheque_items" aria-rowcount={items.length + 1}>
      <div role="row" className={styles.tableRow} aria-rowindex={1}>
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
      <WindowedList
        items={items}
        itemKey={itemKey}
        renderItem={renderItem}
        estimateSize={ITEM_ROW_ESTIMATE}
        threshold={CHEQUE_DRAWN_WHOLE_UP_TO}
        overscan={ITEM_ROW_OVERSCAN}
      />
    </div>
  );
}
