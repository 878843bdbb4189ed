import { textStyleClass } from '@/core/theme';
import { QuestionCard } from './question-card';
import { QuestionField } from './question-field';
import type { QuestionSlot } from './questionnaire-state';
import styles from './questionnaire.module.css';

/** A single question (no title) or a plain group (titled with its name) as one card. */
export function QuestionGroupSection({
  title,
  slots,
}: {
  readonly title?: string;
  readonly slots: readonly QuestionSlot[];
}) {
  return (
    <QuestionCard>
      {title && <h2 className={`${styles.sectionTitle} ${textStyleClass('h5')}`}>{title}</h2>}
      <div className={styles.fields}>
        {slots.map((slot) => (
          <QuestionField key={slot.key} slot={slot} />
        ))}
      </div>
    </QuestionCard>
  );
}
