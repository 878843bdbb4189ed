import { AppIcons, AppSvg } from '@/core/widgets';
import styles from './card-widgets.module.css';

/** Ends tappable card tiles. */
export function CardChevronIcon({ size }: { readonly size: number }) {
  return (
    <AppSvg asset={AppIcons.icActionArrowRightM} size={size} color="var(--color-text-tertiary)" />
  );
}

/** The bar on top of every card sheet. */
export function CardDragHandle() {
  return <div className={styles.dragHandle} aria-hidden />;
}

/** A shimmering placeholder block of the card screens. */
export function ShimmerBox({
  height,
  width,
  radius = 12,
}: {
  readonly height: number | string;
  readonly width?: number | string;
  readonly radius?: number;
}) {
  return (
    <div
      className={styles.shimmer}
      style={{ height, width: width ?? '100%', ['--shimmer-radius' as string]: `${radius}px` }}
      aria-hidden
    />
  );
}
