import { frameSlots } from '@/core/app/frame-slots';
import { atom, fillSlots, type AppStore } from '@/core/state';
import { currentProfileProvider, profileControllerProvider } from './profile-controller';

/** The tab shell keeps the profile loaded; the profile owns the member's ids the others read. */
export function wireProfileFeature(store: AppStore): void {
  const personUid = atom((get) => get(currentProfileProvider)?.personUid || null);
  fillSlots(store, frameSlots, {
    shellKeepAliveProvider: [
      ...store.get(frameSlots.shellKeepAliveProvider),
      profileControllerProvider,
    ],
    memberProfileIdSourceProvider: atom((get) => get(currentProfileProvider)?.id ?? null),
    memberPersonUidSourceProvider: personUid,
    remoteConfigPersonUidProvider: { current: () => store.get(personUid) },
  });
}
