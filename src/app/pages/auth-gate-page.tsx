import { useLayoutEffect, useRef } from 'react';
import { AppRoute, useAppNavigator } from '@/core/router';
import { useAtomValue } from '@/core/state';
import { authViewProvider } from '../auth-bridge';
import styles from './pages.module.css';

/** The start page: the brand colour until the auth state is known, then sign-in or home. */
export function AuthGatePage() {
  const auth = useAtomValue(authViewProvider);
  const navigator = useAppNavigator();
  const pending = useRef<string | null>(null);
  const target =
    auth.kind === 'loading'
      ? null
      : auth.kind === 'data' && auth.isAuthenticated
        ? AppRoute.promotions.path
        : AppRoute.signIn.path;

  // Before the frame is painted, so that a settled start goes straight to its first page; once per
  // target: a rebuild with the same result does not navigate again.
  useLayoutEffect(() => {
    if (target === null) {
      pending.current = null;
      return;
    }
    if (pending.current === target) return;
    pending.current = target;
    navigator.go(target);
  }, [target, navigator]);

  return <div className={styles.brandBox} data-testid="auth_gate_page" />;
}
