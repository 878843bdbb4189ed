import { latestValue, type AsyncValue } from '@/core/extensions/async-value';
import {
  atom,
  declareMemberData,
  KeptDataController,
  keptDataView,
  type Getter,
  type Setter,
} from '@/core/state';
import { profileRepositoryProvider } from '../data/profile-data-providers';
import type { ProfileRepository } from '../domain/profile-repository';
import type { UserProfile } from '../domain/user-profile';

type State = AsyncValue<UserProfile>;

const LOADING: State = { kind: 'loading', previous: null };

/**
 * The member's profile for the whole run: built when first watched, rebuilt when the
 * repository changes or after a sign-in, forgotten on sign-out. A reload keeps the shown
 * profile, and a failed reload leaves it in place.
 */
type ProfileController = KeptDataController<UserProfile, UserProfile, ProfileRepository>;

const controllerSlot = atom<ProfileController | null>(null);
const stateSlot = atom<State>(LOADING);

function ensureController(get: Getter, set: Setter): ProfileController {
  const existing = get(controllerSlot);
  if (existing) return existing;
  // Read at call time: the repository may be replaced while the app runs.
  const controller: ProfileController = new KeptDataController(
    () => get(profileRepositoryProvider),
    (repository) => repository.getUser(),
  );
  controller.subscribe((v) => set(stateSlot, v));
  set(controllerSlot, controller);
  return controller;
}

/** The signed-in member's profile; watching it builds it. Kept for the whole run. */
export const profileControllerProvider = keptDataView({
  // A rebuilt repository (new API client) rebuilds a profile that was built.
  source: profileRepositoryProvider,
  state: stateSlot,
  existing: (get) => get(controllerSlot),
  make: ensureController,
  label: 'profileControllerProvider',
});

/** The profile known now (kept while it reloads or after a failed reload); never starts a load. */
export const currentProfileProvider = atom((get) => latestValue(get(stateSlot)));

export const refreshProfileAction = atom(null, (get, set) => ensureController(get, set).refresh());

/** The profile once loaded, for code without a view (the analytics user id). */
export const profileSettledAction = atom(null, (get, set) => ensureController(get, set).settled());

export const invalidateProfileAction = atom(null, (get, set) => {
  ensureController(get, set).invalidate();
});

export const resetProfileAction = atom(null, (get) => {
  get(controllerSlot)?.reset();
});

declareMemberData('profileControllerProvider', {
  invalidate: (store) => store.set(invalidateProfileAction),
  // The next member must never see this one's name, phone or ids.
  reset: (store) => store.set(resetProfileAction),
});
