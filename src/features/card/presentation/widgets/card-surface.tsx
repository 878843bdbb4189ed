import type { ReactNode } from 'react';
import styles from './card-widgets.module.css';

export interface CardSurfaceProps {
  readonly children: ReactNode;
  readonly dashed?: boolean;
  readonly className?: string;
}

/** The card-styled frame: a thin brand outline, or a dashed one for the add-card tile. */
export function CardSurface({ children, dashed = false, className }: CardSurfaceProps) {
  return (
    <div
      className={`${styles.surface} ${dashed ? '' : styles.surfaceSolid} ${className ?? ''}`}
      data-dashed={dashed || undefined}
    >
      {dashed && <DashedBorder color="var(--color-brand-40)" radius={12} />}
      {children}
    </div>
  );
}

/** Dashes of 6 and gaps of 4 along the rounded outline, stroked 1.5 wide. */
export function DashedBorder({
  color,
  radius,
}: {
  readonly color: string;
  readonly radius: number;
}) {
  return (
    <svg className={styles.dashes} width="100%" height="100%" aria-hidden>
      <rect
        x="0.75"
        y="0.75"
        style={{ width: 'calc(100% - 1.5px)', height: 'calc(100% - 1.5px)' }}
        rx={radius}
        ry={radius}
        fill="none"
        stroke={color}
        strokeWidth={1.5}
        strokeDasharray="6 4"
      />
    </svg>
  );
}
