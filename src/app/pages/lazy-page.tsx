import {
  createElement,
  Suspense,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { useTranslations } from '@/core/translations';
import { AppButton } from '@/core/widgets';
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

/** A page whose code could not be fetched: the frame's error and a way to try again. */
function PageLoadFailed({ onRetry }: { readonly onRetry: () => void }) {
  const texts = useTranslations();
  return (
    <div className={styles.loadFailed} role="alert" data-testid="page_load_error">
      <h2 className={styles.title}>{texts.common.errors.unknown}</h2>
      {!navigator.onLine && <p className={styles.path}>{texts.common.errors.network}</p>}
      <AppButton label={texts.common.retry} size="m" type="primary" onPressed={onRetry} />
    </div>
  );
}

/** A page whose code loads on demand; `preload` fetches it ahead of the first visit. */
export type LazyPage = ComponentType & { readonly preload: () => Promise<void> };

type Outcome =
  | { readonly status: 'pending' }
  | { readonly status: 'loaded'; readonly Page: ComponentType }
  | { readonly status: 'failed' };

/**
 * A page whose code is its own chunk, fetched on the first visit (or by `preload`):
 * `lazyPage(() => import('@/features/x').then((m) => m.XPage))`. The page never suspends for its
 * code: once the code is in, it draws in the same frame as the tap, and one that waited for its
 * code draws as soon as it arrives (a suspended page is revealed only after React's hold). A
 * failed fetch shows the error in place, inside the frame, with a retry.
 */
export function lazyPage(load: () => Promise<ComponentType>): LazyPage {
  let outcome: Outcome = { status: 'pending' };
  let loading: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  const settle = (next: Outcome) => {
    outcome = next;
    listeners.forEach((listener) => listener());
  };
  const start = (): Promise<void> => {
    if (loading) return loading;
    loading = load().then(
      (Page) => settle({ status: 'loaded', Page }),
      (error: unknown) => {
        // A later visit or the retry fetches again (a lost network, a replaced chunk).
        loading = null;
        settle({ status: 'failed' });
        throw error;
      },
    );
    if (outcome.status === 'failed') settle({ status: 'pending' });
    return loading;
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const read = () => outcome;
  const retry = () => void start().catch(() => undefined);

  const Page = () => {
    const current = useSyncExternalStore(subscribe, read);
    // Idempotent: the first render of a page not yet fetched starts the fetch.
    if (current.status === 'pending' && !loading) retry();
    // A visit after a failed fetch (ahead of time, or an earlier visit) tries once more.
    const [failedBefore] = useState(() => outcome.status === 'failed');
    useEffect(() => {
      if (failedBefore) retry();
    }, [failedBefore]);
    // The same component on every render once loaded, so its state stays; the boundary is for
    // what the page itself may wait for.
    let content;
    if (current.status === 'loaded') content = createElement(current.Page);
    else if (current.status === 'failed') content = <PageLoadFailed onRetry={retry} />;
    else content = <PageLoading />;
    return <Suspense fallback={<PageLoading />}>{content}</Suspense>;
  };
  return Object.assign(Page, { preload: start });
}
