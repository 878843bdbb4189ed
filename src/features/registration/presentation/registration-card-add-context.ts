import { tenantFlagsProvider } from '@/core/config';
import { AppRoute } from '@/core/router';
import { useAtomValue, type AppStore } from '@/core/state';
import type { CardAddPageEnv, RegistrationCardAddContext } from '@/features/card';
import { RegistrationResume, RegistrationSessionX } from '../domain/registration-session';
import { showRegistrationExitDialog } from './registration-exit-dialog';
import {
  RegistrationSessionController,
  registrationSessionControllerProvider,
} from './registration-session-controller';
import { RegistrationStepAdvancer } from './registration-step-advancer';

/** Card-add requests carry the current registration token, never a session's. */
function useRegistrationAuthToken(): string | null {
  return useAtomValue(registrationSessionControllerProvider).authToken ?? '';
}

/**
 * A card step whose action the server has closed moves on (true); without a session, or with
 * the action still open, it stays (false).
 */
export function redirectIfCardActionClosed(store: AppStore, go: (path: string) => void): boolean {
  const session = new RegistrationSessionController(store).session;
  if (!RegistrationSessionX.isActive(session)) return false;
  if (RegistrationSessionX.hasOpenAction(session, 'assignCard')) return false;
  const next = RegistrationResume.nextRoute(
    session,
    store.get(tenantFlagsProvider).cardVirtual,
    'assignCard',
  );
  go(next ? AppRoute[next].path : AppRoute.registration.path);
  return true;
}

/** What the card-add pages do inside a registration. */
export const registrationCardAddContext: RegistrationCardAddContext = Object.freeze({
  flow: 'registration' as const,
  useAuthTokenOverride: useRegistrationAuthToken,
  // A failure reaches the card-add page, which shows it and keeps the member there.
  async onSuccess(env: CardAddPageEnv): Promise<void> {
    const result = await RegistrationStepAdvancer.fromStore(env.store).advance('assignCard');
    // A finished registration signs in; the router lands on the card tab.
    if (result.kind === 'nextStep' && env.isMounted()) {
      env.navigator.go(AppRoute[result.route].path);
    }
  },
  async handleExit(env: CardAddPageEnv): Promise<void> {
    const confirmed = await showRegistrationExitDialog(env.store);
    if (!confirmed || !env.isMounted()) return;
    new RegistrationSessionController(env.store).reset();
    if (env.isMounted()) env.navigator.go(AppRoute.signIn.path);
  },
  redirectIfActionClosed(env: CardAddPageEnv): boolean {
    return redirectIfCardActionClosed(env.store, (path) => env.navigator.go(path));
  },
});
