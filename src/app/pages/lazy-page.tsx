import { createElement, Suspense, use, type ComponentType } from 'react';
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

/** A page whose code loads on demand; `preload` fetches it ahead of the first visit. */
export type LazyPage = ComponentType & { readonly preload: () => Promise<void> };

/**
 * A page whose code is its own chunk, fetched on the first visit:
 * `lazyPage(() => import('@/features/x').then((m) => m.XPage))`. Once the code is in (a visit, or
 * `preload`), the page draws in the same frame: no fallback, so no reveal for React to hold back.
 */
export function lazyPage(load: () => Promise<ComponentType>): LazyPage {
  let loading: Promise<ComponentType> | null = null;
  // React's `use` reads a settled promise's `status`/`value` and returns at once, so a loaded page
  // draws in the same frame; `use` is called on every render, as React requires.
  const start = (): Promise<ComponentType> => {
    if (loading) return loading;
    const promise: Promise<ComponentType> = load().then(
      (Page) => {
        Object.assign(outcome, { status: 'fulfilled', value: Page });
        return Page;
      },
      (error: unknown) => {
        Object.assign(outcome, { status: 'rejected', reason: error });
        throw error;
      },
    );
    const outcome: object = promise;
    loading = promise;
    return promise;
  };
  // The same component on every render once loaded, so its state stays.
  const Loaded = () => createElement(use(start()));
  const Page = () => (
    <Suspense fallback={<PageLoading />}>
      <Loaded />
    </Suspense>
  );
  return Object.assign(Page, { preload: () => start().then(() => undefined) });
}
