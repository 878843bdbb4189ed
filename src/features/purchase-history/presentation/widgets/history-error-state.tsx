import { localizedErrorMessage } from '@/core/extensions';
import { useTranslations } from '@/core/translations';
import { AppErrorState } from '@/core/widgets';
import styles from '../history.module.css';

/** The first page failed: what went wrong and a way to try again. */
export function HistoryErrorState({
  error,
  onRetry,
}: {
  readonly error: unknown;
  readonly onRetry: () => void;
}) {
  const t = useTranslations();
  return (
    <div className={styles.fill} data-testid="history_error_state">
      <AppErrorState
        title={t.common.errorOccurred}
        message={localizedErrorMessage(error)}
        actionLabel={t.common.retry}
        onAction={onRetry}
      />
    </div>
  );
}
