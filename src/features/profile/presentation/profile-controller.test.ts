/*
 * Drives the kept profile through a real store, with a repository whose answers the test releases
 * by hand, so the states between a request and its answer can be checked. `setup` puts that
 * repository in place, wires the feature and subscribes to the profile, which starts the first
 * load. A test then settles `repository.last`, lets the callbacks run with `flush` or by awaiting
 * the action, and reads `state()`. Reloads go through `refreshProfileAction`; sign-in and sign-out
 * are played by the handle taken from `userDataHandlesProvider`.
 */
import { userDataHandlesProvider } from '@/core/app/neighbours';
import { createStore, type AppStore } from '@/core/state';
import { profileRepositoryProvider } from '../data/profile-data-providers';
import type { ProfileRepository } from '../domain/profile-repository';
import type { UserProfile } from '../domain/user-profile';
import {
  currentProfileProvider,
  profileControllerProvider,
  profileSettledAction,
  refreshProfileAction,
} from './profile-controller';
import { wireProfileFeature } from './profile-feature-wiring';

const profile = (id: number, personUid = `p-${id}`): UserProfile => ({
  id,
  personUid,
  state: 'registered',
  firstName: null,
  lastName: null,
  patronymicName: null,
  birthDay: null,
  phoneNumber: null,
  email: null,
});

/** Each call waits until the test settles it. */
class ScriptedRepository implements Pick<ProfileRepository, 'getUser'> {
  /**
   * One entry per request, in call order, so the length tells how many loads were started.
   */
  readonly calls: { resolve: (p: UserProfile) => void; reject: (e: unknown) => void }[] = [];
  getUser(): Promise<UserProfile> {
    // The executor runs at once, so the entry is already in `calls` when `getUser` returns.
    return new Promise((resolve, reject) => this.calls.push({ resolve, reject }));
  }
  /**
   * The newest request only; a test with two under way must keep the older one in a variable
   * before it starts the next.
   */
  get last() {
    return this.calls.at(-1)!;
  }
}

/**
 * A timer fires after the pending promise callbacks, so the state has settled once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  const store: AppStore = createStore();
  const repository = new ScriptedRepository();
  // Has to come before the subscription below, which already asks the repository for the profile.
  store.set(profileRepositoryProvider, repository as unknown as ProfileRepository);
  wireProfileFeature(store);
  const states: string[] = [];
  const unwatch = store.sub(profileControllerProvider, () =>
    states.push(store.get(profileControllerProvider).kind),
  );
  const state = () => store.get(profileControllerProvider);
  const handle = store.get(userDataHandlesProvider).profileControllerProvider!;
  return { store, repository, states, state, handle, unwatch };
}

describe('profileControllerProvider', () => {
  it('builds once when watched and keeps the profile, without loading, through a failed reload', async () => {
    const { store, repository, states, state } = setup();
    expect(repository.calls).toHaveLength(1);
    repository.last.resolve(profile(1));
    await flush();
    expect(state()).toEqual({ kind: 'data', value: profile(1) });

    // Forgets the first load's states, so the check for "loading" covers the reload alone.
    states.length = 0;
    const refreshed = store.set(refreshProfileAction);
    repository.last.reject(new Error('offline'));
    // The caller of a reload never sees its failure: the promise fulfils with undefined.
    await expect(refreshed).resolves.toBeUndefined();
    expect(state()).toEqual({ kind: 'data', value: profile(1) });
    expect(states).not.toContain('loading');

    void store.set(refreshProfileAction);
    repository.last.resolve(profile(1, 'renamed'));
    await flush();
    expect(store.get(currentProfileProvider)?.personUid).toBe('renamed');
  });

  it('from an error a reload shows loading, then the new outcome', async () => {
    const { store, repository, state } = setup();
    const failure = new Error('server down');
    repository.last.reject(failure);
    await flush();
    expect(state()).toEqual({ kind: 'error', error: failure, previous: null });

    const refreshed = store.set(refreshProfileAction);
    expect(state()).toEqual({ kind: 'loading', previous: null });
    repository.last.resolve(profile(2));
    await refreshed;
    expect(state()).toEqual({ kind: 'data', value: profile(2) });
  });

  it('overlapping reloads: the last to finish wins', async () => {
    const { store, repository, state } = setup();
    repository.last.resolve(profile(1));
    await flush();
    void store.set(refreshProfileAction);
    const first = repository.last;
    void store.set(refreshProfileAction);
    const second = repository.last;
    second.resolve(profile(3));
    await flush();
    // Profile 3 is already shown when the older request answers with 2, and 2 replaces it: the
    // order of finishing counts, not of starting.
    first.resolve(profile(2));
    await flush();
    expect(state()).toEqual({ kind: 'data', value: profile(2) });
  });

  it('sign-out forgets the profile and drops an answer still under way', async () => {
    const { store, repository, state, handle, unwatch } = setup();
    repository.last.resolve(profile(1));
    await flush();
    void store.set(refreshProfileAction);
    const late = repository.last;
    // With the watcher gone the reset starts no new load, so the count below stays at two: the
    // first load and the reload.
    unwatch();

    handle.resetIfBuilt!();
    late.resolve(profile(1, 'late'));
    await flush();
    expect(state()).toEqual({ kind: 'loading', previous: null });
    expect(store.get(currentProfileProvider)).toBeNull();
    // Nothing is asked for the member who left.
    expect(repository.calls).toHaveLength(2);
  });

  it('sign-in drops the previous member at once and loads the next one while watched', async () => {
    const { repository, state, handle } = setup();
    repository.last.resolve(profile(1));
    await flush();
    handle.invalidate();
    expect(state()).toEqual({ kind: 'loading', previous: null });
    // The second request is made inside `invalidate`, before any await, because the profile is
    // still watched.
    expect(repository.calls).toHaveLength(2);
    repository.last.resolve(profile(7));
    await flush();
    expect(state()).toEqual({ kind: 'data', value: profile(7) });
  });

  it('a wait for the profile ends with a failure when the member signs out meanwhile', async () => {
    const { store, handle } = setup();
    const waiting = store.set(profileSettledAction);
    // The first request is never settled here, so only the reset can end the wait.
    handle.resetIfBuilt!();
    await expect(waiting).rejects.toThrow('signed out');
  });
});
