/*
 * Binds one store to the set of functions and services a controller needs. The repository and the
 * user source are read once, when the object is built; the auth state, the resume services, the
 * tenant flag and analytics are read at each call, so later changes to them are seen.
 */
import { tenantFlagsProvider } from '@/core/config';
import type { AppStore } from '@/core/state';
import { analyticsServiceProvider } from '@/core/telemetry';
import { authRepositoryProvider } from '../data/auth-data-providers';
import type { AuthTokens } from '../domain/auth-tokens';
import { latestValue } from '@/core/extensions';
import {
  authStateControllerProvider,
  authUserSourceProvider,
  onSignedInAction,
} from './auth-state-providers';
import { authSlots } from './auth-slots';
import { RegistrationResumeGate } from './registration-resume-gate';

/** What the sign-in and code controllers take from the app's store. */
export function authFlowDeps(store: AppStore) {
  return {
    store,
    repository: store.get(authRepositoryProvider),
    users: store.get(authUserSourceProvider),
    currentAuthState: () => latestValue(store.get(authStateControllerProvider)),
    onSignedIn: (tokens: AuthTokens) => store.set(onSignedInAction, tokens),
    // isAlive is handed on as a function, not a value, so its answer can change while the resume
    // is running.
    resume: (accessToken: string, login: string, isAlive: () => boolean) =>
      RegistrationResumeGate.resume(
        accessToken,
        login,
        isAlive,
        store.get(authSlots.registrationResumeServicesProvider),
        store.get(tenantFlagsProvider).cardVirtual,
      ),
    analytics: () => store.get(analyticsServiceProvider),
  } as const;
}
