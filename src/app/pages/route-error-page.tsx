/*
 * Shows a general failure message for a route, with a button to the promotions route; development
 * builds add the error's own message. The button replaces the failing history entry instead of
 * pushing, so going back does not land on the broken route again.
 */
import { useNavigate } from 'react-router';
import { AppRoute } from '@/core/router';
import { useTranslations } from '@/core/translations';
import { AppButton } from '@/core/widgets';
import styles from './pages.module.css';

/** A route whose required argument is missing or malformed: say so and offer the way home. */
export function RouteErrorPage({ error }: { readonly error: unknown }) {
  const texts = useTranslations();
  const navigate = useNavigate();
  return (
    <main className={styles.page} role="alert" data-testid="route_error_page">
      <header className={styles.bar}>
        <h1 className={styles.title}>{texts.common.errors.unknown}</h1>
      </header>
      {import.meta.env.DEV && error instanceof Error && (
        <p className={styles.path}>{error.message}</p>
      )}
      <AppButton
        label={texts.common.goHome}
        size="l"
        type="primary"
        fullWidth
        semanticsId="route_error_home_button"
        onPressed={() => void navigate(AppRoute.promotions.path, { replace: true })}
      />
    </main>
  );
}
