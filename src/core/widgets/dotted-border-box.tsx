import type { ReactNode } from 'react';
import styles from './small-views.module.css';

export interface DottedBorderBoxProps {
  readonly size?: number;
  readonly radius?: number;
  /** CSS colour of the dashes. */
  readonly color: string;
  readonly icon: ReactNode;
}

/** A square tile with a dashed rounded outline (dash 4, gap 3) and an icon in its middle. */
export function DottedBorderBox({ size = 56, radius = 12, color, icon }: DottedBorderBoxProps) {
  // The stroke is centred on the edge, as the outline follows the box's own bounds.
  return (
    <div className={styles.dotted} style={{ width: size, height: size }}>
      <svg className={styles.dottedOutline} width={size} height={size} aria-hidden="true">
        <rect
          x={0}
          y={0}
          width={size}
          height={size}
          rx={radius}
          ry={radius}
          fill="none"
          stroke={color}
          strokeWidth={1.2}
          strokeDasharray="4 3"
        />
      </svg>
      <span className={styles.dottedIcon}>{icon}</span>
    </div>
  );
}
