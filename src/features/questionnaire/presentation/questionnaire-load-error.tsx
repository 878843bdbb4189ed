/*
 * Shows the load failure text as an alert, which assistive technology announces, above a retry
 * button; it holds no state and leaves the reloading to the caller's callback.
 */
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppButton } from '@/core/widgets';
import styles from './questionnaire.module.css';

export function QuestionnaireLoadError({ onRetry }: { readonly onRetry: () => void }) {
  const tr = useTranslations();
  return (
    <div className={styles.loadError}>
      <p role="alert" className={`${styles.loadErrorText} ${textStyleClass('bodyM')}`}>
        {tr.questionnaire.loadError}
      </p>
      <div className={styles.loadErrorButton}>
        <AppButton
          label={tr.questionnaire.loadRetry}
          size="m"
          type="outline"
          semanticsId="questionnaire_retry_button"
          onPressed={onRetry}
        />
      </div>
    </div>
  );
}
