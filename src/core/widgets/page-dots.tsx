import styles from './small-views.module.css';

export interface PageDotsProps {
  readonly current: number;
  readonly count: number;
}

/** The page indicator under a pager: the current page's dot is long. */
export function PageDots({ current, count }: PageDotsProps) {
  return (
    <div className={styles.dots} role="img" aria-label={`${current + 1} / ${count}`}>
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <span
          key={i}
          className={`${styles.dot} ${i === current ? styles.dotCurrent : ''}`}
          data-current={i === current || undefined}
        />
      ))}
    </div>
  );
}
