/*
 * Draws placeholder cards for a history list that is still loading, marked as busy for assistive
 * technology. Each card echoes a real row with an avatar circle, two text bars and an amount pill.
 */
import styles from '../history.module.css';

/**
 * The numbers become pixels, and flex 'none' stops a flex parent from squeezing the box. A radius
 * of half the height rounds the ends fully, so 36 by 36 with 18 is a circle.
 */
function Box({ width, height, radius }: { width: number; height: number; radius: number }) {
  return (
    <span className={styles.box} style={{ width, height, borderRadius: radius, flex: 'none' }} />
  );
}

function OperationCardSkeleton() {
  return (
    <div className={styles.skeletonCard}>
      <div className={styles.shimmer}>
        <Box width={36} height={36} radius={18} />
        <span style={{ display: 'flex', flexDirection: 'column', gap: 6, flex: 1 }}>
          <Box width={150} height={16} radius={6} />
          <Box width={96} height={13} radius={6} />
        </span>
        <Box width={72} height={28} radius={14} />
      </div>
    </div>
  );
}

export function HistoryOperationsListSkeleton({ count = 6 }: { readonly count?: number }) {
  return (
    <div className={styles.list} data-testid="history_skeleton" aria-busy="true">
      {Array.from({ length: count }, (_, i) => (
        <OperationCardSkeleton key={i} />
      ))}
    </div>
  );
}
