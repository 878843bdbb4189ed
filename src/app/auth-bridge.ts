import type { AuthStateView } from '@/core/router';
import { atom } from '@/core/state';

/**
 * The auth state as the app frame reads it. Until the authentication feature publishes its
 * controller this stand-in settles signed out at start-up.
 */
export const authViewSourceProvider = atom<AuthStateView>({ kind: 'loading', previous: null });

export const authViewProvider = atom((get) => get(authViewSourceProvider));

/** Asks the auth state controller to re-check an unverified identity. */
export const identityRevalidatorProvider = atom<{ revalidateIdentityIfNeeded(): Promise<void> }>({
  revalidateIdentityIfNeeded: () => Promise.resolve(),
});
