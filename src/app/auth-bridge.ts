import type { AuthStateView } from '@/core/router';
import { atom } from '@/core/state';
import { authStateControllerProvider, revalidateIdentityAction } from '@/features/auth';

/** The auth state as the app frame reads it; subscribing starts the auth state controller. */
export const authViewProvider = atom((get): AuthStateView => {
  const state = get(authStateControllerProvider);
  switch (state.kind) {
    case 'data':
      return { kind: 'data', isAuthenticated: state.value.isAuthenticated };
    case 'loading':
      return { kind: 'loading', previous: state.previous?.isAuthenticated ?? null };
    case 'error':
      return { kind: 'error', previous: state.previous?.isAuthenticated ?? null };
  }
});

export { revalidateIdentityAction };
