import type { ReactNode } from 'react';
import { textStyleClass } from '@/core/theme';
import { AppTopBar } from '@/core/widgets';
import { SearchEntryButton } from '@/features/search';
import styles from './profile.module.css';

/** The profile tab's bar: the member's name (a placeholder while it loads), search and the bell. */
export function ProfileTopBar({
  name,
  isLoading,
  bell,
}: {
  readonly name: string;
  readonly isLoading: boolean;
  /** The notifications bell, which the app hands in (that feature reads the profile). */
  readonly bell?: ReactNode;
}) {
  return (
    <AppTopBar
      showShadow
      canPop={false}
      titleWidget={
        isLoading ? (
          <div className={styles.nameShimmer} data-testid="profile_name_shimmer" />
        ) : (
          <p className={`${styles.topName} ${textStyleClass('h4')}`} data-testid="profile_name">
            {name}
          </p>
        )
      }
      trailing={
        <span className={styles.trailing}>
          <SearchEntryButton />
          {bell}
        </span>
      }
    />
  );
}
