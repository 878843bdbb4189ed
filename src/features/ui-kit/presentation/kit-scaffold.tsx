import type { ReactNode } from 'react';
import { textStyleClass } from '@/core/theme';
import { AppTopBar } from '@/core/widgets';
import styles from './ui-kit.module.css';

/** The plain page of every kit page: a top bar with the title and a padded list. */
export function KitScaffold({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <AppTopBar title={title} />
      </div>
      <main className={styles.list}>{children}</main>
    </div>
  );
}

export function SectionTitle({
  children,
  gap,
}: {
  readonly children: ReactNode;
  readonly gap: number;
}) {
  return (
    <h2 className={`${styles.sectionTitle} ${textStyleClass('h4')}`} style={{ marginBottom: gap }}>
      {children}
    </h2>
  );
}
