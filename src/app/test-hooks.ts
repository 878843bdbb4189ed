import { rootNavigatorKey } from '@/core/router';
import type { AppStore } from '@/core/state';
import { runWithSessionRevalidation, signOutAction } from '@/features/auth';
import { cardRepositoryProvider } from '@/features/card';

/**
 * Entry points for end-to-end tests of flows whose own page is not built yet, on test builds
 * only: a guarded card unblock, as the card page will run it, and the profile's sign-out.
 */
export function installTestHooks(store: AppStore): void {
  if (!import.meta.env.DEV && import.meta.env.VITE_TEST_HOOKS !== '1') return;
  const hooks = {
    signOut: (): Promise<void> => store.set(signOutAction),
    async unblockCard(cardId: string, password: string): Promise<string> {
      const navigator = rootNavigatorKey.current;
      if (!navigator) return 'no-navigator';
      try {
        const result = await runWithSessionRevalidation(navigator, () =>
          store.get(cardRepositoryProvider).unblockCard(cardId, password),
        );
        return result.kind;
      } catch (e) {
        return e instanceof Error ? e.name : 'error';
      }
    },
  };
  (globalThis as { __orbanoTestHooks?: typeof hooks }).__orbanoTestHooks = hooks;
}
