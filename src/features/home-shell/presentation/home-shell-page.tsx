import { AppRoute, useAppNavigator } from '@/core/router';
import { useTranslations } from '@/core/translations';
import { AppIcons, AppSvg } from '@/core/widgets';
import styles from './home-shell-page.module.css';

/** The home tab until its server-driven composition is built. */
export function HomeShellPage() {
  const texts = useTranslations();
  const navigator = useAppNavigator();
  return (
    <main className={styles.page} data-testid="home_shell_page">
      <header className={styles.header}>
        <h1 className={styles.title}>{texts.navigation.home}</h1>
        <button
          type="button"
          className={styles.bell}
          data-testid="home_notifications_button"
          aria-label={texts.notifications.title}
          onClick={() => navigator.push(AppRoute.notifications.path)}
        >
          <AppSvg asset={AppIcons.icMenuNotifications} size={24} color="currentColor" />
        </button>
      </header>
      <div className={styles.filler} />
    </main>
  );
}
