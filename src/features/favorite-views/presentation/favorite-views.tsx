import { useEffect, useRef, type ReactNode } from 'react';
import { useAppNavigator } from '@/core/router';
import { useStore } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import {
  AppButton,
  AppIcons,
  AppSvg,
  AppTopBar,
  IconEmptyState,
  LoadingOverlay,
  TopSnack,
} from '@/core/widgets';
import styles from './favorite-views.module.css';

/** A favourites page: the top bar over a body that fills the rest. */
export function FavoritePage({
  title,
  testId,
  children,
}: {
  readonly title: string;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  return (
    <div className={styles.page} data-testid={testId}>
      <AppTopBar title={title} centerTitle showShadow />
      <div className={styles.body}>{children}</div>
    </div>
  );
}

/** The middle of a page's body, for a state of the whole page. */
export function FavoriteCentered({
  className = '',
  testId,
  alert = false,
  children,
}: {
  readonly className?: string;
  readonly testId?: string;
  readonly alert?: boolean;
  readonly children: ReactNode;
}) {
  return (
    <div
      className={`${styles.center} ${className}`}
      data-testid={testId}
      {...(alert ? { role: 'alert' } : {})}
    >
      {children}
    </div>
  );
}

export function FavoriteLoading() {
  return (
    <FavoriteCentered>
      <div className={styles.spinner} role="progressbar" />
    </FavoriteCentered>
  );
}

/** A load that failed, with its retry ("<testId>_retry" unless named). */
export function FavoriteErrorState({
  onRetry,
  testId,
  retryTestId = `${testId}_retry`,
}: {
  readonly onRetry: () => void;
  readonly testId: string;
  readonly retryTestId?: string;
}) {
  const t = useTranslations();
  return (
    <FavoriteCentered alert testId={testId}>
      <p className={`${styles.errorText} ${textStyleClass('bodyL')}`}>{t.common.errorOccurred}</p>
      <AppButton
        label={t.common.retry}
        size="m"
        type="outline"
        semanticsId={retryTestId}
        onPressed={onRetry}
      />
    </FavoriteCentered>
  );
}

/** Nothing to show: the empty basket and `message`. */
export function FavoriteEmptyState({
  message,
  testId,
}: {
  readonly message: string;
  readonly testId?: string;
}) {
  return (
    <FavoriteCentered {...(testId ? { testId } : {})}>
      <IconEmptyState icon={AppIcons.icBasketEmpty} message={message} />
    </FavoriteCentered>
  );
}

/** The page's main button, floating over the bottom of its body. */
export function FavoriteFloatingBar({ children }: { readonly children: ReactNode }) {
  return <div className={styles.floating}>{children}</div>;
}

/**
 * The bar filled to `count` of `max` (full: in the success colour, with the check after the
 * counter), and the counter `label`.
 */
export function FavoriteProgressRow({
  count,
  max,
  label,
  testId,
  className = '',
}: {
  readonly count: number;
  readonly max: number;
  readonly label: string;
  readonly testId: string;
  readonly className?: string;
}) {
  const full = max >= 1 && count >= max;
  const fraction = max < 1 ? 0 : Math.min(1, Math.max(0, count / max));
  return (
    <div className={`${styles.progressRow} ${className}`} data-testid={testId}>
      <div className={styles.bar}>
        <div
          className={`${styles.barFill} ${full ? styles.barFull : ''}`}
          style={{ width: `${fraction * 100}%` }}
        />
      </div>
      <p
        className={`${styles.counter} ${full ? styles.counterFull : ''} ${textStyleClass('bodyM')}`}
      >
        {label}
      </p>
      {full && (
        <span className={styles.check}>
          <AppSvg asset={AppIcons.icCheckedM} size={20} color="var(--color-success)" />
        </span>
      )}
    </div>
  );
}

/** What a choose page's state says of its one submission. */
export interface FavoriteSubmission {
  readonly isSubmitting: boolean;
  readonly isSubmitted: boolean;
  readonly errorMessage: string | null;
}

/**
 * A choose page around its one submission: the overlay and no way back while it runs, the
 * error snack (`errorTitle`, the server's words or the common text) when it failed, and the
 * page closes once it succeeded.
 */
export function FavoriteChooseFrame({
  submission,
  errorTitle,
  title,
  testId,
  children,
}: {
  readonly submission: FavoriteSubmission | null;
  readonly errorTitle: string;
  readonly title: string;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  const t = useTranslations();
  const store = useStore();
  const navigator = useAppNavigator();
  const submitting = submission?.isSubmitting ?? false;
  const previous = useRef<FavoriteSubmission | null>(null);

  useEffect(() => {
    const before = previous.current;
    previous.current = submission;
    if (!submission) return;
    if (before?.isSubmitting && !submission.isSubmitting && !submission.isSubmitted) {
      TopSnack.showErrorSnack(store, errorTitle, submission.errorMessage ?? t.common.errorOccurred);
    }
    if (submission.isSubmitted && !before?.isSubmitted) navigator.pop();
  }, [submission, store, navigator, t, errorTitle]);

  // While the choice is being sent the page cannot be left.
  useEffect(() => {
    if (!submitting) return undefined;
    return navigator.onBackPress(() => true);
  }, [submitting, navigator]);

  return (
    <LoadingOverlay isLoading={submitting}>
      <FavoritePage title={title} testId={testId}>
        {children}
      </FavoritePage>
    </LoadingOverlay>
  );
}
