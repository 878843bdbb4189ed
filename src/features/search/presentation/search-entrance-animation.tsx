import type { ReactNode } from 'react';
import styles from './search-page.module.css';

const STAGGER_MS = 35;
const MAX_STAGGERED = 8;

/** Delay before the row at `index` starts its entrance: 0 to 280 ms. */
export function entranceDelayMs(index: number): number {
  return STAGGER_MS * Math.min(Math.max(index, 0), MAX_STAGGERED);
}

/**
 * Fades the child in while it rises from 14 % of its height below, 320 ms after a stagger by
 * position. A CSS animation: it starts when the row is first drawn and ends with the view.
 */
export function SearchEntranceAnimation({
  index,
  children,
}: {
  readonly index: number;
  readonly children: ReactNode;
}) {
  return (
    <div
      className={styles.entrance}
      style={{ animationDelay: `${entranceDelayMs(index)}ms` }}
      data-entrance-index={index}
    >
      {children}
    </div>
  );
}
