import { latestValue, type AsyncValue } from '@/core/extensions/async-value';
import { atom, useAtomValue, useSetAtom, type Getter, type Setter } from '@/core/state';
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
export class ProfileController {
  private current: State = LOADING;
  /** Moves on every build, sign-in and sign-out: an answer of an earlier one is dropped. */
  private generation = 0;
  private builtWith: ProfileRepository | null = null;
  private building: Promise<void> | null = null;
  private signOuts = 0;
  private readonly listeners = new Set<(v: State) => void>();
  /** Views watching the profile; a sign-in loads it again at once only for them. */
  watchers = 0;

  constructor(private readonly repository: () => ProfileRepository) {}

  get value(): State {
    return this.current;
  }

  get isBuilt(): boolean {
    return this.builtWith !== null;
  }

  subscribe(listener: (v: State) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Builds when not built yet or the repository has changed; completes with the build. */
  ensure(): Promise<void> {
    const repository = this.repository();
    if (this.builtWith === repository && this.building) return this.building;
    this.builtWith = repository;
    const generation = ++this.generation;
    this.building = this.load(generation, repository);
    // A new repository (a new API client) keeps the shown profile while the build runs.
    this.set({ kind: 'loading', previous: latestValue(this.current) });
    return this.building;
  }

  /**
   * Reloads; completes when done and never fails. Loading shows only when there is nothing to
   * show; a failure with a profile present is dropped. Overlapping reloads: the last to finish
   * wins.
   */
  async refresh(): Promise<void> {
    const repository = this.repository();
    if (this.builtWith !== repository) {
      await this.ensure();
      return;
    }
    if (latestValue(this.current) === null) this.set(LOADING);
    await this.load(this.generation, repository);
  }

  /**
   * The profile once loaded (building when needed), or the failure that left nothing to show.
   * A sign-out meanwhile ends the wait with a failure.
   */
  settled(): Promise<UserProfile> {
    void this.ensure();
    const signOuts = this.signOuts;
    return new Promise<UserProfile>((resolve, reject) => {
      const check = (v: State) => {
        if (signOuts !== this.signOuts) {
          off();
          reject(new Error('signed out while the profile loaded'));
          return;
        }
        if (v.kind === 'loading') {
          // Forgotten by a sign-in meanwhile: the wait is for the new member's profile.
          void this.ensure();
          return;
        }
        off();
        if (v.kind === 'data') resolve(v.value);
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
        else reject(v.error);
      };
      const off = this.subscribe(check);
      check(this.current);
    });
  }

  /** Sign-in: nothing of the previous member stays; loads again now when watched. */
  invalidate(): void {
    this.drop();
    if (this.watchers > 0) void this.ensure();
  }

  /** Sign-out: the profile is forgotten until it is next watched. */
  reset(): void {
    this.signOuts += 1;
    this.drop();
  }

  private drop(): void {
    this.generation += 1;
    this.builtWith = null;
    this.building = null;
    this.set(LOADING);
  }

  private async load(generation: number, repository: ProfileRepository): Promise<void> {
    let outcome: State;
    try {
      outcome = { kind: 'data', value: await repository.getUser() };
    } catch (error) {
      outcome = { kind: 'error', error, previous: null };
    }
    if (generation !== this.generation) return;
    if (outcome.kind === 'error') {
      // A failed reload keeps the last good profile and reports nothing; a failed rebuild
      // still carries the profile it replaced.
      if (this.current.kind === 'data') return;
      outcome = { ...outcome, previous: latestValue(this.current) };
    }
    this.set(outcome);
  }

  private set(v: State): void {
    this.current = v;
    for (const l of this.listeners) l(v);
  }
}

const controllerSlot = atom<ProfileController | null>(null);
const stateSlot = atom<State>(LOADING);

function ensureController(get: Getter, set: Setter): ProfileController {
  const existing = get(controllerSlot);
  if (existing) return existing;
  // Read at call time: the repository may be replaced while the app runs.
  const controller = new ProfileController(() => get(profileRepositoryProvider));
  controller.subscribe((v) => set(stateSlot, v));
  set(controllerSlot, controller);
  return controller;
}

// A rebuilt repository (new API client) rebuilds a profile that was built.
const repositoryWatch = atom((get) => {
  const repository = get(profileRepositoryProvider);
  const controller = get(controllerSlot);
  if (controller?.isBuilt) queueMicrotask(() => void controller.ensure());
  return repository;
});

/** The signed-in member's profile; watching it builds it. Kept for the whole run. */
export const profileControllerProvider = atom(
  (get) => {
    get(repositoryWatch);
    return get(stateSlot);
  },
  (get, set, watching: boolean) => {
    const controller = ensureController(get, set);
    controller.watchers += watching ? 1 : -1;
    if (watching) void controller.ensure();
  },
);
profileControllerProvider.onMount = (watch) => {
  watch(true);
  return () => watch(false);
};
profileControllerProvider.debugLabel = 'profileControllerProvider';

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

export function useProfileController() {
  return {
    state: useAtomValue(profileControllerProvider),
    refresh: useSetAtom(refreshProfileAction),
  };
}
