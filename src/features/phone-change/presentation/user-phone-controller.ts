import { keptDataFamily, type AppStore } from '@/core/state';
import { phoneRepositoryProvider } from '../data/phone-data-providers';
import type { UserPhoneInfo } from '../domain/user-phone';

// The phone data has no bearer of its own: one member, the session's.
const SESSION = '';

const userPhoneFamily = keptDataFamily<UserPhoneInfo>({
  label: 'userPhoneControllerProvider',
  fetch: (get) => get(phoneRepositoryProvider).getUserPhone(),
});

/** The member's phone data, loaded while a view watches it. */
export const userPhoneControllerProvider = userPhoneFamily.view(SESSION);

export const UserPhoneController = {
  /** Reloads; false on a failure, which leaves the shown value. */
  refresh: (store: AppStore): Promise<boolean> => userPhoneFamily.refresh(store, SESSION),
  invalidate: (store: AppStore): void => userPhoneFamily.invalidateAll(store),
  reset: (store: AppStore): void => userPhoneFamily.resetAll(store),
} as const;
