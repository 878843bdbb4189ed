/*
 * Shared blocks for the card screens' loading and failed states; both leave the test id to the
 * caller, and the error block hands the retry back through onRetry.
 */
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppButton } from '@/core/widgets';
import styles from './card-state-blocks.module.css';

/** A load that failed with nothing to show: the general title and a retry. */
export function CardLoadError({
  testId,
  className,
  onRetry,
}: {
  readonly testId: string;
  readonly className?: string;
  readonly onRetry: () => void;
}) {
  const texts = useTranslations();
  // A missing className becomes an empty string, since the template would otherwise write
  // "undefined" into the class list.
  return (
    <div className={`${styles.error} ${className ?? ''}`} data-testid={testId} role="alert">
      <h2 className={`${styles.errorTitle} ${textStyleClass('h5')}`}>{texts.card.error.title}</h2>
      <AppButton label={texts.common.retry} onPressed={onRetry} size="m" type="outline" />
    </div>
  );
}

export function CardSpinner({ testId }: { readonly testId: string }) {
  return <span className={styles.spinner} role="progressbar" data-testid={testId} />;
}
