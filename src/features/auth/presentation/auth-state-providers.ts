import { tokenManagerProvider } from '@/core/auth';
import { apiClientProvider } from '@/core/network';
import {
  analyticsServiceProvider,
  remoteLoggingServiceProvider,
  telemetryFailureLogged,
} from '@/core/telemetry';
import { appAtom, atom, appAtomWithDefault, type Getter, type Setter } from '@/core/state';
import { fetchUserState } from '../data/api-user-source';
import { authRepositoryProvider } from '../data/auth-data-providers';
import type { AuthTokens } from '../domain/auth-tokens';
import type { AuthUserSource, SessionTokenPort } from './auth-ports';
import { authSlots, signOutNeighboursOf } from './auth-slots';
import { AuthStateController, type AuthStateValue } from './auth-state-controller';

/** The token manager seen through the few operations the auth state uses. */
export const sessionTokenPortProvider = appAtomWithDefault<SessionTokenPort>((get) => {
  const manager = get(tokenManagerProvider);
  return {
    peek: () => (manager.state.status === 'ready' ? manager.state.signedIn : null),
    start: () => manager.start(),
    subscribe: (listener) =>
      manager.subscribe((s) => {
        if (s.status === 'ready') listener(s.signedIn);
      }),
    onSessionEnded: (listener) => manager.onSessionEnded(listener),
    setTokens: (access, expiresAt, refresh) => manager.setTokens(access, expiresAt, refresh),
    clear: () => manager.clear(),
  };
});

/** The user fetch; the profile feature may replace it with its repository. */
export const authUserSourceProvider = appAtomWithDefault<AuthUserSource>((get) => {
  const api = get(apiClientProvider);
  return { getUser: (o) => fetchUserState(api, o?.overrideAccessToken) };
});

const controllerSlot = appAtom<AuthStateController | null>(null);
const stateSlot = appAtom<AuthStateValue>({ kind: 'loading', previous: null });

function ensureController(get: Getter, set: Setter): AuthStateController {
  const existing = get(controllerSlot);
  if (existing) {
    // A sign-in or sign-out must reach the token manager in force, even before the watcher ran.
    existing.follow(get(sessionTokenPortProvider));
    return existing;
  }
  const controller = new AuthStateController({
    tokens: get(sessionTokenPortProvider),
    // Read at call time: these may be replaced after the controller has started.
    users: { getUser: (o) => get(authUserSourceProvider).getUser(o) },
    cards: {
      getVirtualCardEligibility: () =>
        get(authSlots.authCardSourceProvider).getVirtualCardEligibility(),
      getCards: () => get(authSlots.authCardSourceProvider).getCards(),
      openCardDetail: (card) => get(authSlots.authCardSourceProvider).openCardDetail(card),
    },
    analytics: () => get(analyticsServiceProvider),
    neighbours: () => signOutNeighboursOf(get),
    signOutRequest: () => get(authRepositoryProvider).signOut(),
    recordError: (error, reason) => {
      void get(remoteLoggingServiceProvider)
        .recordError(error, null, reason)
        .catch(telemetryFailureLogged(`error report "${reason}"`, 'remote-logging'));
    },
    publish: (v) => set(stateSlot, v),
  });
  set(controllerSlot, controller);
  controller.start();
  return controller;
}

/**
 * The auth state (loading until the first build, then one of four values; a rebuild keeps the
 * previous value). Kept for the life of the app: it starts on first subscription.
 */
export const authStateControllerProvider = atom(
  (get) => get(stateSlot),
  (get, set) => {
    try {
      ensureController(get, set);
    } catch (error) {
      // A wiring fault (a service not injected): the guard then asks for sign-in instead of
      // waiting for ever.
      console.error('Auth state could not start', error);
      set(stateSlot, { kind: 'error', error, previous: null });
    }
  },
);
authStateControllerProvider.onMount = (start) => {
  start();
};

export const onSignedInAction = atom(null, (get, set, tokens: AuthTokens) =>
  ensureController(get, set).onSignedIn(tokens),
);

export const signOutAction = atom(null, (get, set) => ensureController(get, set).onSignedOut());

export const revalidateIdentityAction = atom(null, (get, set) =>
  ensureController(get, set).revalidateIdentityIfNeeded(),
);
