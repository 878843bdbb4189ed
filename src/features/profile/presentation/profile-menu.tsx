import { Fragment, type ReactNode } from 'react';
import { textStyleClass } from '@/core/theme';
import { AppSvg, type IconAsset } from '@/core/widgets';
import styles from './profile.module.css';

export interface ProfileMenuItemProps {
  readonly icon: IconAsset;
  readonly label: string;
  readonly onTap: () => void;
  readonly semanticsId: string;
  /** CSS colour of the icon and the label; the brand icon and the primary text without it. */
  readonly color?: string;
}

/** One row of a profile section; the whole row reacts. */
export function ProfileMenuItem({ icon, label, onTap, semanticsId, color }: ProfileMenuItemProps) {
  return (
    <button
      type="button"
      className={`${styles.row} ${textStyleClass('bodyL')}`}
      style={color ? { color } : undefined}
      data-testid={semanticsId}
      onClick={onTap}
    >
      <AppSvg asset={icon} size={24} color={color ?? 'var(--color-brand)'} />
      <span className={styles.rowLabel}>{label}</span>
    </button>
  );
}

/** A titled card of menu rows, a divider between each two. */
export function ProfileSection({
  title,
  children,
}: {
  readonly title: string;
  readonly children: readonly ReactNode[];
}) {
  const rows = children.filter(Boolean);
  return (
    <section className={styles.card} aria-label={title}>
      <h2 className={`${styles.sectionTitle} ${textStyleClass('h5')}`}>{title}</h2>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <div className={styles.divider} />}
          {row}
        </Fragment>
      ))}
    </section>
  );
}

/** One row of the menu; `shown` false leaves it out. */
export type ProfileMenuRow = ProfileMenuItemProps & { readonly shown?: boolean };

/** One titled card of rows; `shown` false leaves the whole card out. */
export interface ProfileMenuSection {
  readonly title: string;
  readonly shown?: boolean;
  readonly rows: readonly ProfileMenuRow[];
}

/** The profile tab's menu, drawn from its table of sections. */
export function ProfileMenu({ sections }: { readonly sections: readonly ProfileMenuSection[] }) {
  return sections
    .filter((section) => section.shown !== false)
    .map((section) => (
      <ProfileSection key={section.title} title={section.title}>
        {section.rows
          .filter((row) => row.shown !== false)
          .map(({ shown: _shown, ...row }) => (
            <ProfileMenuItem key={row.semanticsId} {...row} />
          ))}
      </ProfileSection>
    ));
}
