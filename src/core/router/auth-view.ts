/**
 * What the router needs to know of the auth state: whether it has settled and the last
 * `isAuthenticated` it holds or still carries while loading or after a failure.
 */
export type AuthStateView =
  | { readonly kind: 'loading'; readonly previous: boolean | null }
  | { readonly kind: 'data'; readonly isAuthenticated: boolean }
  | { readonly kind: 'error'; readonly previous: boolean | null };

/** null: not settled yet; a failed auth state asks for sign-in. */
export function authNotifierValue(view: AuthStateView): boolean | null {
  switch (view.kind) {
    case 'data':
      return view.isAuthenticated;
    case 'error':
      return false;
    case 'loading':
      return view.previous;
  }
}

/** The last known `isAuthenticated`, false when none is known. */
export function lastKnownAuth(view: AuthStateView | undefined): boolean {
  if (!view) return false;
  return view.kind === 'data' ? view.isAuthenticated : (view.previous ?? false);
}

export type AuthTransition = 'signIn' | 'signOut' | 'none';

export function authTransition(
  previous: AuthStateView | undefined,
  next: AuthStateView,
): AuthTransition {
  const wasAuth = lastKnownAuth(previous);
  const isAuth = lastKnownAuth(next);
  if (!wasAuth && isAuth) return 'signIn';
  if (wasAuth && !isAuth) return 'signOut';
  return 'none';
}
