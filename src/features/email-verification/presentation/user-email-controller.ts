import { tokenManagerProvider, type TokenState } from '@/core/auth';
import { UnauthorizedException } from '@/core/exceptions';
import { keptDataFamily, type AppStore } from '@/core/state';
import { emailRepositoryProvider } from '../data/email-data-providers';
import type { UserEmailInfo } from '../domain/user-email';

/**
 * The member's e-mail data per bearer ("" is the session), loaded while a view watches it;
 * the next member must not find this one's address.
 */
export const userEmailFamily = keptDataFamily<UserEmailInfo>({
  label: 'userEmailControllerProvider',
  fetch: (get, key) => {
    // Without a session the session's data cannot be asked for: the request would go out bare
    // (a registration's page redrawn as it closes, with its own bearer already gone).
    if (!key && !sessionMayBeHeld(get(tokenManagerProvider).state)) {
      return Promise.reject(new UnauthorizedException({ message: 'No session' }));
    }
    return get(emailRepositoryProvider).getUserEmail(key || null);
  },
});

const sessionMayBeHeld = (state: TokenState) => state.status === 'loading' || state.signedIn;

const keyOf = (authToken: string | null | undefined) => authToken ?? '';

/** The e-mail data of `authToken` (none: the session's member). */
export const userEmailControllerProvider = (authToken?: string | null) =>
  userEmailFamily.view(keyOf(authToken));

export const UserEmailController = {
  /** Reloads; false on a failure, which leaves the shown value. */
  refresh: (store: AppStore, authToken?: string | null): Promise<boolean> =>
    userEmailFamily.refresh(store, keyOf(authToken)),
  peek: (store: AppStore, authToken?: string | null) =>
    userEmailFamily.peek(store, keyOf(authToken)),
  /** Every bearer's data loads again. */
  invalidate: (store: AppStore): void => userEmailFamily.invalidateAll(store),
  /** Sign-out: every bearer's data is forgotten. */
  reset: (store: AppStore): void => userEmailFamily.resetAll(store),
} as const;
