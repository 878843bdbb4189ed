/** The app-wide auth state: one of four values, see the named constants. */
export interface AuthState {
  /**
   * True for `identityUnverified` as well, so a check of this flag alone also lets through an
   * account whose identity is still unverified.
   */
  readonly isAuthenticated: boolean;
  /**
   * Set only together with `isAuthenticated: false` in the constants below; an anonymous session
   * does not count as signed in.
   */
  readonly isAnonymousSession: boolean;
  readonly isIdentityUnverified: boolean;
}

export const AuthStates = {
  signedOut: { isAuthenticated: false, isAnonymousSession: false, isIdentityUnverified: false },
  authenticated: { isAuthenticated: true, isAnonymousSession: false, isIdentityUnverified: false },
  identityUnverified: {
    isAuthenticated: true,
    isAnonymousSession: false,
    isIdentityUnverified: true,
  },
  anonymousSession: {
    isAuthenticated: false,
    isAnonymousSession: true,
    isIdentityUnverified: false,
  },
} as const satisfies Record<string, AuthState>;

/**
 * Compares the flags and not the references, so a separately built object with the same three
 * values equals the constant.
 */
export function authStateEquals(a: AuthState, b: AuthState): boolean {
  return (
    a.isAuthenticated === b.isAuthenticated &&
    a.isAnonymousSession === b.isAnonymousSession &&
    a.isIdentityUnverified === b.isIdentityUnverified
  );
}

/** The server's account states; anything else reads as `unknown`. */
export type UserState =
  'normal' | 'registered' | 'anonymous' | 'deleted' | 'deregistered' | 'unknown';

/**
 * Keys are matched exactly, capital letter included: "Normal" is found, "normal" reads as
 * `unknown`.
 */
const USER_STATES: Readonly<Record<string, UserState>> = {
  Normal: 'normal',
  Registered: 'registered',
  Anonymous: 'anonymous',
  Deleted: 'deleted',
  Deregistered: 'deregistered',
};

/**
 * `Object.hasOwn` keeps inherited names such as "constructor" from being taken for a state.
 */
export function userStateFromWire(value: unknown): UserState {
  return typeof value === 'string' && Object.hasOwn(USER_STATES, value)
    ? (USER_STATES[value] ?? 'unknown')
    : 'unknown';
}

/** Normal and anonymous accounts have not finished registration. */
export function hasUnfinishedRegistration(state: UserState): boolean {
  // `unknown` gives false, so an unrecognised state is not treated as an unfinished registration.
  return state === 'normal' || state === 'anonymous';
}
