import { useTranslations } from '@/core/translations';
import styles from './pages.module.css';

/** A route whose required argument is missing or malformed. */
export function RouteErrorPage({ error }: { readonly error: unknown }) {
  const texts = useTranslations();
  return (
    <main className={styles.page} role="alert" data-testid="route_error_page">
      <header className={styles.bar}>
        <h1 className={styles.title}>{texts.common.errors.unknown}</h1>
      </header>
      {import.meta.env.DEV && error instanceof Error && (
        <p className={styles.path}>{error.message}</p>
      )}
    </main>
  );
}
