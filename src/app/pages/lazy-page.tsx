import { lazy, Suspense, type ComponentType } from 'react';
import styles from './pages.module.css';

/**
 * While a page's code loads: the page background, and a spinner only if the load takes long
 * enough to notice (the delay is in the CSS), so a fast load shows no flash.
 */
export function PageLoading() {
  return (
    <div className={styles.loading} aria-busy="true" data-testid="page_loading">
      <span className={styles.loadingSpinner} role="progressbar" />
    </div>
  );
}

/**
 * A page whose code is its own chunk, fetched on the first visit:
 * `lazyPage(() => import('@/features/x').then((m) => m.XPage))`.
 */
export function lazyPage(load: () => Promise<ComponentType>): ComponentType {
  const Lazy = lazy(() => load().then((Page) => ({ default: Page })));
  const Page = () => (
    <Suspense fallback={<PageLoading />}>
      <Lazy />
    </Suspense>
  );
  return Page;
}
