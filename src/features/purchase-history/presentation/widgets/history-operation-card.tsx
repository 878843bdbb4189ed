/*
 * Draws one history row with its avatar, title, badges, date, address and amount, and lets a
 * purchase open into its cheque. Whether a row is open is kept in the history controller under the
 * row key: a tap asks the controller to toggle it and a selector brings the new value back. That
 * value drives the arrow directly, while the cheque follows through a delaying hook. Title, sign
 * and colour all derive from the operation's type, and a cancelled status then changes how the
 * amount looks.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { colorVar, textStyleClass, type ThemeColorToken } from '@/core/theme';
import { useTranslationProvider, type Translations } from '@/core/translations';
import {
  HistoryLocationLabels,
  displayAmount,
  isPurchase,
  type HistoryOperation,
} from '../../domain/history-operation';
import { formatHistoryFullDateTime, formatHistoryMoney } from '../format-history';
import {
  OperationsHistoryStateX,
  type OperationsHistoryState,
} from '../operations-history-controller';
import { useHistoryController, useHistorySelector } from '../use-operations-history-controller';
import styles from '../history.module.css';
import { HistoryChequeDetails } from './history-cheque-details';
import { HistoryOperationAvatar } from './history-operation-avatar';
import { HistoryRefundBadge } from './history-refund-badge';
import { HistoryStatusBadge } from './history-status-badge';
import { GlyphIcon } from '@/core/widgets';

/**
 * Blank text counts as absent, so the fallbacks in the title apply to '   ' just as they do to
 * undefined.
 */
const present = (text: string | undefined): string | undefined => {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? undefined : trimmed;
};

/**
 * The brand is used for purchases alone; the other types prefer their description. An expiration
 * ignores even that: a withdrawal with isExpiration set and the description 'Promo' still gets the
 * expiration label.
 */
export function historyOperationTitle(t: Translations, op: HistoryOperation): string {
  const brand = present(op.brandName);
  const description = present(op.description);
  switch (op.type) {
    case 'purchase':
      return brand ? t.history.opType.purchaseAt({ brand }) : t.history.opType.purchase;
    case 'reward':
      return description ?? t.history.opType.accrual;
    case 'withdraw':
      if (op.isExpiration) return t.history.opType.expiration;
      return description ?? t.history.opType.withdrawal;
    case 'unknown':
      return description ?? t.history.opType.purchase;
  }
}

function AmountPill({
  operation,
  amountId,
}: {
  readonly operation: HistoryOperation;
  readonly amountId: string;
}) {
  const amount = formatHistoryMoney(displayAmount(operation), operation.currencyAbbreviation);
  let text = amount;
  let colour: ThemeColorToken = 'textPrimary';
  // The sign is added as text in front of the formatted amount: a reward formatted as '50' reads
  // '+50', and a withdrawal gets U+2212, the real minus sign, instead of a hyphen. Purchases and
  // unknown types carry no sign.
  if (operation.type === 'reward') {
    text = `+${amount}`;
    colour = 'success';
  } else if (operation.type === 'withdraw') {
    text = `\u2212${amount}`;
    colour = operation.isExpiration ? 'textSecondary' : 'warning';
  }
  const cancelled = operation.status === 'cancelled';
  // Must come after the type's colour, which it overrides. A cancelled reward keeps its plus sign
  // but loses the success colour.
  if (cancelled) colour = 'textTertiary';
  return (
    // The id sits on the pill itself: a grouping node is not allowed inside the card's button.
    <span
      className={`${styles.pill} ${textStyleClass('numberPrice')} ${cancelled ? styles.struck : ''}`}
      style={{ color: `var(${colorVar(colour)})` }}
      data-testid={amountId}
    >
      {text}
    </span>
  );
}

function Content({
  operation,
  amountId,
  expanded,
}: {
  readonly operation: HistoryOperation;
  readonly amountId: string;
  readonly expanded: boolean;
}) {
  const { translations: t, platformLocale } = useTranslationProvider();
  const purchase = isPurchase(operation);
  // An empty string stands for no address and suppresses the line below, whether the operation is
  // not a purchase, has no location, or has one that formats to nothing.
  const address =
    purchase && operation.location ? HistoryLocationLabels.fullAddress(operation.location) : '';
  return (
    <span className={styles.content}>
      <span className={styles.titleRow}>
        <span className={`${styles.title} ${textStyleClass('h6')}`}>
          {historyOperationTitle(t, operation)}
        </span>
        {purchase && (
          <GlyphIcon
            name="keyboard_arrow_down"
            className={`${styles.arrow} ${expanded ? styles.arrowUp : ''}`}
          />
        )}
      </span>
      {(operation.status !== 'completed' || operation.isRefund) && (
        <span className={styles.badges}>
          {operation.status !== 'completed' && <HistoryStatusBadge status={operation.status} />}
          {operation.isRefund && <HistoryRefundBadge />}
        </span>
      )}
      <span className={styles.bottomRow}>
        <span className={styles.when}>
          <span className={`${styles.date} ${textStyleClass('bodyM')}`}>
            {formatHistoryFullDateTime(platformLocale, operation.dateTime)}
          </span>
          {address !== '' && (
            <span className={`${styles.address} ${textStyleClass('bodyS')}`}>{address}</span>
          )}
        </span>
        <AmountPill operation={operation} amountId={amountId} />
      </span>
    </span>
  );
}

/**
 * `value`, except that its turn to true shows from the next task on: the tap that opens a card
 * turns its arrow in its own task, and the cheque is built in a task of its own after it.
 * The turn to false shows at once.
 */
function useTrueFromNextTask(value: boolean): boolean {
  // Starting from the given value means a card that mounts already expanded shows its cheque on
  // the first render, without the delay.
  const [shown, setShown] = useState(value);
  // Resets during render so that the next opening starts from false again. With a stale true left
  // here, reopening would build the cheque in the same render as the arrow. The check on shown
  // keeps this from looping.
  if (!value && shown) setShown(false);
  useEffect(() => {
    if (!value) return undefined;
    // A channel message arrives as a task of its own and avoids the minimum delay that browsers
    // put on nested timers.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      // Drawn in this task, so it can join the tap's frame when that frame is not due yet.
      flushSync(() => setShown(true));
    };
    channel.port2.postMessage(null);
    // When the card collapses or unmounts before the message arrives, closing the port ends the
    // wait.
    return () => channel.port1.close();
  }, [value]);
  // Covers the pass in which value is already false while shown still holds true.
  return value && shown;
}

/** One operation; a purchase opens into its cheque. Re-renders only when its own expansion flips. */
export const HistoryOperationCard = memo(function HistoryOperationCard({
  operation,
  rowKey,
  amountId,
}: {
  readonly operation: HistoryOperation;
  readonly rowKey: string;
  readonly amountId: string;
}) {
  const controller = useHistoryController();
  const toggle = (key: string) => controller.toggleExpanded(key);
  const purchase = isPurchase(operation);
  // Yields a plain boolean for this row, and false for anything but a purchase whatever the state
  // holds. The callback keeps its identity until the row key or the purchase flag changes.
  const select = useCallback(
    (s: OperationsHistoryState) => purchase && OperationsHistoryStateX.isExpanded(s, rowKey),
    [purchase, rowKey],
  );
  const expanded = useHistorySelector(select);
  const chequeShown = useTrueFromNextTask(expanded);
  // The same content goes into a button for a purchase and into a plain div otherwise, so a row
  // with nothing to open is not a focusable control.
  const content = <Content operation={operation} amountId={amountId} expanded={expanded} />;
  return (
    <article className={styles.card} data-testid="history_operation_card">
      {purchase ? (
        <button
          type="button"
          className={styles.top}
          aria-expanded={expanded}
          onClick={() => toggle(rowKey)}
        >
          <HistoryOperationAvatar operation={operation} />
          {content}
        </button>
      ) : (
        <div className={styles.top}>
          <HistoryOperationAvatar operation={operation} />
          {content}
        </div>
      )}
      {chequeShown && (
        <div className={styles.details}>
          <HistoryChequeDetails operation={operation} />
        </div>
      )}
    </article>
  );
});
