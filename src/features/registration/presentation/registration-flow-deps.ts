/*
 * Collects what the registration step controllers need from the store into one object that pages
 * spread into a controller's dependencies. The repository, the seed and the session controller are
 * taken at once, while the entries written as functions look their value up on each call.
 */
import { tokenManagerProvider } from '@/core/auth';
import { tenantFlagsProvider } from '@/core/config';
import { latestValue } from '@/core/extensions';
import type { AppStore } from '@/core/state';
import { analyticsServiceProvider } from '@/core/telemetry';
import { authStateControllerProvider } from '@/features/auth';
import { registrationRepositoryProvider } from '../data/registration-data-providers';
import { RegistrationSessionController } from './registration-session-controller';
import { RegistrationStepAdvancer, seedDepsOf } from './registration-step-advancer';

/** What the registration step controllers take from the app's store. */
export function registrationFlowDeps(store: AppStore) {
  return {
    store,
    repository: store.get(registrationRepositoryProvider),
    seed: seedDepsOf(store),
    session: new RegistrationSessionController(store),
    advancer: () => RegistrationStepAdvancer.fromStore(store),
    // Counts as not anonymous while the auth state has no value yet.
    isAnonymousSession: () =>
      Promise.resolve(
        latestValue(store.get(authStateControllerProvider))?.isAnonymousSession ?? false,
      ),
    validAccessToken: () => store.get(tokenManagerProvider).getValidAccessToken(),
    // Read on call, so a flag that changes after the controller was built is still respected.
    cardVirtual: () => store.get(tenantFlagsProvider).cardVirtual,
    analytics: () => store.get(analyticsServiceProvider),
  } as const;
}
