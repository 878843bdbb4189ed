import { screenNameForRoute, tabForLocation, useAppNavigator, type AppRoute } from '@/core/router';
import styles from './pages.module.css';

/** Stands in for a page that a later part of the app will build; tab roots have no back. */
export function PlaceholderPage({
  route,
  title,
}: {
  readonly route: AppRoute;
  readonly title?: string;
}) {
  const navigator = useAppNavigator();
  const screen = screenNameForRoute(route);
  return (
    <main className={styles.page} data-testid={`placeholder_${screen}`}>
      <header className={styles.bar}>
        {navigator.canPop() && tabForLocation(route.path) === null && (
          <button
            type="button"
            className={styles.back}
            aria-label="Назад"
            data-testid="page_back"
            onClick={() => navigator.pop()}
          >
            ‹
          </button>
        )}
        <h1 className={styles.title}>{title ?? screen}</h1>
      </header>
      <p className={styles.path}>{route.path}</p>
    </main>
  );
}
