import { shellKeepAliveProvider, userDataHandlesProvider } from '@/core/app/neighbours';
import type { AppStore } from '@/core/state';
import {
  invalidateProfileAction,
  profileControllerProvider,
  resetProfileAction,
} from './profile-controller';

/** The profile's sign-in and sign-out steps, and the tab shell keeping it loaded. */
export function wireProfileFeature(store: AppStore): void {
  store.set(userDataHandlesProvider, {
    ...store.get(userDataHandlesProvider),
    profileControllerProvider: {
      invalidate: () => store.set(invalidateProfileAction),
      // The next member must never see this one's name, phone or ids.
      resetIfBuilt: () => store.set(resetProfileAction),
    },
  });
  store.set(shellKeepAliveProvider, [
    ...store.get(shellKeepAliveProvider),
    profileControllerProvider,
  ]);
}
