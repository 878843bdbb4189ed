/*
 * Draws a question's name with a lock icon when it is read-only and an asterisk when it is
 * required. The two marks are independent, so a caller can pass a blank name and `isRequired:
 * false` to get the lock alone.
 */
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppIcons, AppSvg } from '@/core/widgets';
import type { Question } from '../domain/questionnaire';
import styles from './questionnaire.module.css';

export function QuestionFieldLabel({ question }: { readonly question: Question }) {
  const tr = useTranslations();
  return (
    <div className={styles.label}>
      {question.isReadOnly && (
        <AppSvg
          asset={AppIcons.icLockS}
          size={16}
          color="var(--color-text-secondary)"
          semanticsLabel={tr.questionnaire.readOnlyHint}
        />
      )}
      <span className={textStyleClass('h6')}>
        {question.name}
        {question.isRequired && <span className={styles.required}>*</span>}
      </span>
    </div>
  );
}
