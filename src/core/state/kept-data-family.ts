import { atom, createStore, type Atom, type PrimitiveAtom, type WritableAtom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { latestValue, type AsyncValue } from '@/core/utils/async-value';
import { DeferredRelease } from './deferred-release';
import { declareMemberData, recordKeptData, type MemberDataSteps } from './member-data';
import { RequestGeneration } from './request-generation';

type AppStore = ReturnType<typeof createStore>;

const LOADING = { kind: 'loading', previous: null } as const;

class Member<T> {
  value: AsyncValue<T> = LOADING;
  loaded = false;
  // Nobody left (a page handing over to the next one re-watches at once): the next visit
  // loads afresh.
  private readonly watchers = new DeferredRelease(() => this.drop());
  private readonly requests = new RequestGeneration();

  constructor(
    private readonly fetch: () => Promise<T>,
    private readonly publish: (v: AsyncValue<T>) => void,
  ) {}

  private set(v: AsyncValue<T>): void {
    this.value = v;
    this.publish(v);
  }

  watch(watching: boolean): void {
    if (!watching) {
      this.watchers.release();
      return;
    }
    this.watchers.retain();
    if (!this.loaded) void this.load();
  }

  async load(): Promise<void> {
    this.loaded = true;
    const ticket = this.requests.next();
    const previous = latestValue(this.value);
    this.set({ kind: 'loading', previous });
    try {
      const value = await this.fetch();
      if (this.requests.isCurrent(ticket)) this.set({ kind: 'data', value });
    } catch (error) {
      // Whatever was thrown (a missing "data", a reader failure): an error state, never a
      // spinner for ever.
      if (this.requests.isCurrent(ticket)) this.set({ kind: 'error', error, previous });
    }
  }

  /** True when the new value is in; a failure leaves the shown one. */
  async refresh(): Promise<boolean> {
    this.loaded = true;
    const ticket = this.requests.next();
    if (latestValue(this.value) === null) this.set(LOADING);
    try {
      const value = await this.fetch();
      if (!this.requests.isCurrent(ticket)) return false;
      this.set({ kind: 'data', value });
      return true;
    } catch (error) {
      if (!this.requests.isCurrent(ticket)) return false;
      // Nothing to keep: the failure is what there is to show.
      if (latestValue(this.value) === null) this.set({ kind: 'error', error, previous: null });
      return false;
    }
  }

  invalidate(): void {
    if (this.watchers.isHeld) void this.load();
    else this.drop();
  }

  drop(): void {
    this.requests.drop();
    this.loaded = false;
    this.set(LOADING);
  }
}

export interface KeptDataFamily<T> {
  /** The member of `key`; watching it loads it, and the last watcher leaving forgets it. */
  view(key: string): WritableAtom<AsyncValue<T>, [boolean], void>;
  /** The value known now, without loading. */
  peek(store: AppStore, key: string): AsyncValue<T>;
  /** Loads again; true when the new value is in, false on a failure (the old value stays). */
  refresh(store: AppStore, key: string): Promise<boolean>;
  /** Every member loads again: watched ones at once, the others on their next watch. */
  invalidateAll(store: AppStore): void;
  /** Sign-out: every member is forgotten and answers under way are dropped. */
  resetAll(store: AppStore): void;
}

/**
 * Member data keyed by a text (a bearer, or "" for the session): each member is loaded when
 * first watched, shared by every view of its key, and forgotten when the last view goes.
 * Declared as member data under `label` (sign-in loads every key again, sign-out forgets them)
 * unless `notMemberData` says why not.
 */
export function keptDataFamily<T>(options: {
  readonly label: string;
  readonly fetch: (get: <V>(a: Atom<V>) => V, key: string) => Promise<T>;
  readonly steps?: MemberDataSteps;
  readonly notMemberData?: string;
}): KeptDataFamily<T> {
  const states = new Map<string, PrimitiveAtom<AsyncValue<T>>>();
  const views = new Map<string, WritableAtom<AsyncValue<T>, [boolean], void>>();
  // One registry per store.
  const registry = atomWithDefault(() => new Map<string, Member<T>>());

  const stateOf = (key: string) => {
    let s = states.get(key);
    if (!s) {
      s = atom<AsyncValue<T>>(LOADING);
      states.set(key, s);
    }
    return s;
  };

  const memberOf = (
    get: <V>(a: Atom<V>) => V,
    set: (a: PrimitiveAtom<AsyncValue<T>>, v: AsyncValue<T>) => void,
    key: string,
  ): Member<T> => {
    const members = get(registry);
    let m = members.get(key);
    if (!m) {
      const state = stateOf(key);
      m = new Member(
        () => options.fetch(get, key),
        (v) => set(state, v),
      );
      members.set(key, m);
    }
    return m;
  };

  // Writes to the registry's members go through an action atom so they get the store's setter.
  const act = atom(null, (get, set, run: (members: (key: string) => Member<T>) => unknown) =>
    run((key) => memberOf(get, set, key)),
  );
  const each = (store: AppStore, f: (m: Member<T>) => void) => {
    for (const m of store.get(registry).values()) f(m);
  };

  const family: KeptDataFamily<T> = {
    view(key) {
      let v = views.get(key);
      if (!v) {
        const state = stateOf(key);
        v = atom(
          (get) => get(state),
          (get, set, watching: boolean) => memberOf(get, set, key).watch(watching),
        );
        v.onMount = (watch) => {
          watch(true);
          return () => watch(false);
        };
        v.debugLabel = options.label;
        views.set(key, v);
      }
      return v;
    },
    peek: (store, key) => store.get(stateOf(key)),
    refresh: (store, key) => store.set(act, (m) => m(key).refresh()) as Promise<boolean>,
    invalidateAll: (store) => each(store, (m) => m.invalidate()),
    resetAll: (store) => each(store, (m) => m.drop()),
  };
  // The session's member stands for the family.
  recordKeptData({
    label: options.label,
    view: family.view(''),
    notMemberData: options.notMemberData,
  });
  if (options.notMemberData === undefined) {
    declareMemberData(options.label, {
      invalidate: (store) => family.invalidateAll(store),
      reset: (store) => family.resetAll(store),
      ...options.steps,
    });
  }
  return family;
}
