import { latestValue } from '@/core/extensions/async-value';
import { atom, keptData } from '@/core/state';
import { profileRepositoryProvider } from '../data/profile-data-providers';
import type { UserProfile } from '../domain/user-profile';

/**
 * The member's profile for the whole run: built when first watched, rebuilt when the
 * repository changes (a new API client) or after a sign-in, forgotten on sign-out, so the next
 * member never sees this one's name, phone or ids. A reload keeps the shown profile, and a
 * failed reload leaves it in place.
 */
const profile = keptData({
  label: 'profileControllerProvider',
  source: profileRepositoryProvider,
  load: (repository): Promise<UserProfile> => repository.getUser(),
});
const ensureController = profile.ensure;

/** The signed-in member's profile; watching it builds it. Kept for the whole run. */
export const profileControllerProvider = profile.view;

/** The profile known now (kept while it reloads or after a failed reload); never starts a load. */
export const currentProfileProvider = atom((get) => latestValue(get(profile.state)));

export const refreshProfileAction = atom(null, (get, set) => ensureController(get, set).refresh());

/** The profile once loaded, for code without a view (the analytics user id). */
export const profileSettledAction = atom(null, (get, set) => ensureController(get, set).settled());
