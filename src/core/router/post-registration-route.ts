import type { AppRoute } from './app-route';
import type { PostRegistrationRouteStore } from './app-router';
import { atom, type AppStore } from '@/core/state';

/** The route registration asks to open once the new member is signed in; used once. */
export const postRegistrationRouteProvider = atom<AppRoute | null>(null);

export function postRegistrationRouteStore(store: AppStore): PostRegistrationRouteStore {
  return {
    peek: () => store.get(postRegistrationRouteProvider),
    clear: () => store.set(postRegistrationRouteProvider, null),
  };
}

/** Raised when a registration has signed the new member in; lowered once the welcome is shown. */
export const registrationJustCompletedProvider = atom(false);
