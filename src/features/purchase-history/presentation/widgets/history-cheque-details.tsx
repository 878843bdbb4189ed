/*
 * Lays out the details of one purchase: its positions, if there are any, followed by the rows that
 * explain how the amount to pay came about. Each optional row has its own condition, so a plain
 * purchase shows little more than the closing total, which is drawn in every case. Amounts are
 * formatted here and reach the row components as finished text, except for bonuses, which have a
 * row of their own because they can show two values in another unit.
 */
import { colorVar, textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import {
  hasBonuses,
  hasCertificatePayment,
  hasDiscount,
  hasGifts,
  hasPositions,
  type HistoryOperation,
} from '../../domain/history-operation';
import { formatHistoryMoney, formatHistoryNumber } from '../format-history';
import styles from '../history.module.css';
import { HistoryChequeItemsTable } from './history-cheque-items-table';

/**
 * Takes text that is already formatted, so the same row serves money and plain counts.
 * `emphasised` changes only the styling and is used for the closing total.
 */
function TotalRow({
  label,
  value,
  emphasised = false,
}: {
  readonly label: string;
  readonly value: string;
  readonly emphasised?: boolean;
}) {
  return (
    <div className={styles.totalRow} data-testid="history_cheque_row">
      <span
        className={`${styles.totalLabel} ${emphasised ? styles.totalEmphasis : ''} ${textStyleClass(emphasised ? 'bodyM' : 'bodyS')}`}
      >
        {label}
      </span>
      <span
        className={`${emphasised ? styles.totalEmphasis : styles.totalValue} ${textStyleClass(emphasised ? 'numberPrice' : 'bodyS')}`}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * Earned and spent bonuses are independent: with 50 earned and 20 spent both values appear, and a
 * zero one is left out. The sign and colour come from which field is shown, not from the sign of
 * the number.
 */
function BonusesRow({ operation }: { readonly operation: HistoryOperation }) {
  const t = useTranslations();
  // Bonuses carry their own unit, separate from the currency used for the other amounts.
  const unit = operation.bonusCurrencyAbbreviation;
  return (
    <div className={styles.totalRow} data-testid="history_cheque_row">
      <span className={`${styles.totalLabel} ${textStyleClass('bodyS')}`}>
        {t.history.cheque.bonuses}
      </span>
      <span className={`${styles.bonusColumn} ${textStyleClass('bodyS')}`}>
        {operation.rewardsTotal !== 0 && (
          <span style={{ color: `var(${colorVar('success')})` }}>
            {`+${formatHistoryMoney(operation.rewardsTotal, unit)}`}
          </span>
        )}
        {operation.withdrawsTotal !== 0 && (
          <span style={{ color: `var(${colorVar('warning')})` }}>
            {`\u2212${formatHistoryMoney(operation.withdrawsTotal, unit)}`}
          </span>
        )}
      </span>
    </div>
  );
}

/** The cheque of an expanded purchase: its lines and totals. */
export function HistoryChequeDetails({ operation }: { readonly operation: HistoryOperation }) {
  const t = useTranslations();
  const money = (value: number) => formatHistoryMoney(value, operation.currencyAbbreviation);
  // The subtotal appears only if it differs from the payable amount by at least 0.01, which keeps
  // floating-point noise from adding a row. For example, 100 against 99.5 shows it, while 100
  // against 100.004 does not.
  return (
    <div className={styles.cheque} data-testid="history_cheque_details">
      {hasPositions(operation) && (
        <>
          <HistoryChequeItemsTable items={operation.positions} />
          <div className={styles.divider} />
        </>
      )}
      {Math.abs(operation.grossTotal - operation.payableAmount) >= 0.01 && (
        <TotalRow label={t.history.cheque.subtotal} value={money(operation.grossTotal)} />
      )}
      {hasDiscount(operation) && (
        <TotalRow label={t.history.cheque.discount} value={money(operation.discountTotal)} />
      )}
      {hasBonuses(operation) && <BonusesRow operation={operation} />}
      {hasGifts(operation) && (
        <TotalRow
          label={t.history.cheque.gifts}
          value={formatHistoryNumber(operation.giftTotal, 0)}
        />
      )}
      {hasCertificatePayment(operation) && (
        <TotalRow
          label={t.history.cheque.certificatePaid}
          value={money(operation.certificatePaidTotal)}
        />
      )}
      <TotalRow label={t.history.cheque.total} value={money(operation.payableAmount)} emphasised />
    </div>
  );
}
