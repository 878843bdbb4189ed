import styles from './status-views.module.css';

/** A track with the reached share filled from the left; the value is limited to 0 … 1. */
export function StatusProgressBar({
  value,
  height,
}: {
  readonly value: number;
  readonly height: number;
}) {
  const share = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  const radius = height / 2;
  return (
    <div
      className={styles.track}
      style={{ height, borderRadius: radius }}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
    >
      <div className={styles.fill} style={{ width: `${share * 100}%`, borderRadius: radius }} />
    </div>
  );
}
