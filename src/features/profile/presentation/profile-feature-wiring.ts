import { shellKeepAliveProvider } from '@/core/app/neighbours';
import type { AppStore } from '@/core/state';
import { profileControllerProvider } from './profile-controller';

/** The tab shell keeps the profile loaded. */
export function wireProfileFeature(store: AppStore): void {
  store.set(shellKeepAliveProvider, [
    ...store.get(shellKeepAliveProvider),
    profileControllerProvider,
  ]);
}
