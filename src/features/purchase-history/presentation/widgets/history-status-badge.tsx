/*
 * Draws a status label whose text and colour both follow the operation's status. A completed
 * status has a colour but an empty label, so callers should leave the badge out for it, as the
 * operation card does.
 */
import { colorVar, textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import type { HistoryOperationStatus } from '../../domain/history-operation';
import styles from '../history.module.css';

/**
 * Needs an entry for each status, since the badge looks its colour up without a fallback.
 */
const colours = {
  processing: 'warning',
  cancelled: 'error',
  completed: 'textSecondary',
} as const;

export function HistoryStatusBadge({ status }: { readonly status: HistoryOperationStatus }) {
  const t = useTranslations();
  const label =
    status === 'processing'
      ? t.history.status.processing
      : status === 'cancelled'
        ? t.history.status.cancelled
        : '';
  return (
    <span
      className={`${styles.badge} ${textStyleClass('captionS')}`}
      style={{ color: `var(${colorVar(colours[status])})` }}
    >
      {label}
    </span>
  );
}
