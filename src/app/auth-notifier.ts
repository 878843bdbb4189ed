import type { AuthNotifier, AuthStateView } from '@/core/router';
import { authNotifierValue } from '@/core/router';
import type { Atom, AppStore } from '@/core/state';

/**
 * The router's view of the sign-in state, following the auth state. It starts from the
 * current value when that is known already (settled, or loading over a held session): starting
 * unsettled would keep the member on the start page until the auth state changes again.
 */
export function authNotifierFor(
  store: AppStore,
  source: Atom<AuthStateView>,
): AuthNotifier & { dispose(): void } {
  let value: boolean | null = null;
  const listeners = new Set<() => void>();
  const unsubscribe = store.sub(source, () => {
    const next = authNotifierValue(store.get(source));
    if (next === value) return;
    value = next;
    for (const listener of [...listeners]) listener();
  });
  // Read once subscribed: the subscription starts the auth state, which may know the session by
  // then (a stored one shows at once while the user fetch behind it runs).
  value = authNotifierValue(store.get(source));
  return {
    get: () => value,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispose() {
      unsubscribe();
      listeners.clear();
    },
  };
}
