import { useAtomValue, useSetAtom } from '@/core/state';
import {
  authStateControllerProvider,
  onSignedInAction,
  revalidateIdentityAction,
  signOutAction,
} from './auth-state-providers';

/** The auth state and its operations, for views. */
export function useAuthStateController() {
  return {
    state: useAtomValue(authStateControllerProvider),
    onSignedIn: useSetAtom(onSignedInAction),
    onSignedOut: useSetAtom(signOutAction),
    revalidateIdentityIfNeeded: useSetAtom(revalidateIdentityAction),
  };
}
