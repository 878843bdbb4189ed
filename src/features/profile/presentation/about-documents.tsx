import { Children, Fragment, type ReactNode } from 'react';
import { textStyleClass } from '@/core/theme';
import { AppIcons, AppSvg } from '@/core/widgets';
import styles from './profile.module.css';

/** One card of document rows, a divider between each two. */
export function AboutDocumentsSection({ children }: { readonly children: ReactNode }) {
  const tiles = Children.toArray(children);
  return (
    <div className={styles.tiles}>
      {tiles.map((tile, i) => (
        <Fragment key={i}>
          {i > 0 && <div className={styles.divider} />}
          {tile}
        </Fragment>
      ))}
    </div>
  );
}

/** A document's title (drawn as text) and the arrow; the whole row opens it. */
export function AboutDocumentTile({
  title,
  onTap,
  testId,
}: {
  readonly title: string;
  readonly onTap: () => void;
  readonly testId?: string;
}) {
  return (
    <button
      type="button"
      className={`${styles.row} ${textStyleClass('bodyL')}`}
      data-testid={testId}
      onClick={onTap}
    >
      <span className={styles.rowLabel}>{title}</span>
      <AppSvg asset={AppIcons.icActionArrowRightM} size={24} color="var(--color-text-secondary)" />
    </button>
  );
}
