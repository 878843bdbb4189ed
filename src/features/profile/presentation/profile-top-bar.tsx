import { AppRoute, useAppNavigator } from '@/core/router';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppIcons, AppSvg, AppTopBar } from '@/core/widgets';
import { SearchEntryButton } from '@/features/search';
import styles from './profile.module.css';

/** The profile tab's bar: the member's name (a placeholder while it loads), search and the bell. */
export function ProfileTopBar({
  name,
  isLoading,
}: {
  readonly name: string;
  readonly isLoading: boolean;
}) {
  const texts = useTranslations();
  const navigator = useAppNavigator();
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
          <button
            type="button"
            className={styles.iconButton}
            data-testid="profile_notifications_button"
            aria-label={texts.notifications.title}
            onClick={() => navigator.push(AppRoute.notifications.path)}
          >
            <AppSvg asset={AppIcons.icMenuNotifications} size={24} color="currentColor" />
          </button>
        </span>
      }
    />
  );
}
