/*
 * Gates a contact page on its loaded data. The content comes in as a function of that data, so it
 * is built only once there is a value to pass. The change form uses it this way, and the code page
 * gives it a child that renders nothing.
 */
import type { ReactNode } from 'react';
import { localizedErrorMessage } from '@/core/extensions';
import { latestValue, type AsyncValue } from '@/core/extensions/async-value';
import { useTranslations } from '@/core/translations';
import { AppErrorState } from '@/core/widgets';
import { authPageClasses } from '@/features/auth';
import styles from './contact-pages.module.css';

/**
 * A contact page's body until its data is there: a spinner, or the failure with a retry when
 * the first load failed.
 */
export function ContactLoadState<T>({
  value,
  onRetry,
  children,
}: {
  readonly value: AsyncValue<T>;
  readonly onRetry: () => void;
  readonly children: (data: T) => ReactNode;
}) {
  const t = useTranslations();
  // Looked at before value.kind: whenever there is a value to show, the children stay on screen
  // even if the kind is "error".
  const data = latestValue(value);
  if (data !== null) return <>{children(data)}</>;
  return (
    <div className={styles.centered}>
      {value.kind === 'error' ? (
        <AppErrorState
          title={t.common.errorTitle}
          message={localizedErrorMessage(value.error)}
          actionLabel={t.common.retry}
          onAction={onRetry}
        />
      ) : (
        <div className={authPageClasses.spinner} role="progressbar" aria-label="Загрузка" />
      )}
    </div>
  );
}
