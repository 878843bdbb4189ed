import styles from './questionnaire.module.css';

const pageLabel = (i: number, total: number) => `Шаг ${i + 1} из ${total}`;

/** One segment per page; pages up to `maxReached` can be tapped. */
export function QuestionnaireProgressBar({
  total,
  current,
  maxReached,
  onTap,
}: {
  readonly total: number;
  readonly current: number;
  readonly maxReached: number;
  readonly onTap: (page: number) => void;
}) {
  if (total <= 1) return null;
  return (
    <div className={styles.progress} data-testid="questionnaire_progress">
      {Array.from({ length: total }, (_, i) => (
        <button
          key={i}
          type="button"
          className={styles.segment}
          disabled={i > maxReached}
          aria-label={pageLabel(i, total)}
          aria-current={i === current ? 'step' : undefined}
          data-testid={`questionnaire_progress_segment_${i}`}
          data-active={i <= current}
          onClick={() => onTap(i)}
        >
          <span
            className={styles.segmentBar}
            style={{ background: `var(--color-${i <= current ? 'brand' : 'border'})` }}
          />
        </button>
      ))}
    </div>
  );
}
