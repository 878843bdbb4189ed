import styles from './questionnaire.module.css';

const pageLabel = (i: number, total: number) => `Шаг ${i + 1} из ${total}`;

/**
 * More segments than this do not fit a phone's row (each is at least 8 px apart): past it the row
 * shows this many, around the current page, so a tree of thousands of pages draws a few.
 */
export const MAX_PROGRESS_SEGMENTS = 40;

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
  const shown = Math.min(total, MAX_PROGRESS_SEGMENTS);
  const first = Math.min(Math.max(0, current - Math.floor(shown / 2)), total - shown);
  return (
    <div className={styles.progress} data-testid="questionnaire_progress">
      {Array.from({ length: shown }, (_, k) => first + k).map((i) => (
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
