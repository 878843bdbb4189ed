import { atom, type Atom, type Getter, type Setter, type WritableAtom } from 'jotai';
import { latestValue, type AsyncValue } from '@/core/utils/async-value';
import { recordKeptData } from './member-data';
import { RequestGeneration } from './request-generation';

const LOADING = { kind: 'loading', previous: null } as const;

/**
 * One piece of data kept for the whole run: built once from its source, rebuilt when the
 * source changes, refreshed silently (a failure never replaces a shown value), dropped for the
 * next member on sign-in and sign-out. `Raw` is what the source gives; `present` turns it into
 * what screens see.
 */
export class KeptDataController<T, Raw = T, Source = unknown> {
  private current: AsyncValue<T> = LOADING;
  private raw: Raw | null = null;
  /** What is shown is the device's copy, no answer of this run yet. */
  private showingStored = false;
  /** Moves on every build, sign-in and sign-out: an answer of an earlier one is dropped. */
  private readonly requests = new RequestGeneration();
  private builtWith: Source | null = null;
  private building: Promise<void> | null = null;
  private signOuts = 0;
  private readonly listeners = new Set<(v: AsyncValue<T>) => void>();
  /** Views watching the value; an invalidated value loads again at once only for them. */
  watchers = 0;

  constructor(
    private readonly source: () => Source,
    private readonly load: (source: Source) => Promise<Raw>,
    private readonly present: (raw: Raw) => T = (raw) => raw as unknown as T,
    /**
     * A copy kept on the device, read at once: a build with nothing on screen shows it while
     * the load runs (on a hung network that may take the whole time-out).
     */
    private readonly stored?: (source: Source) => Raw | null | PromiseLike<Raw | null>,
  ) {}

  get value(): AsyncValue<T> {
    return this.current;
  }

  /** Built (or building) since the last reset. */
  get isBuilt(): boolean {
    return this.builtWith !== null;
  }

  subscribe(listener: (v: AsyncValue<T>) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Builds when not built yet or the source has changed; completes with the build. */
  ensure(): Promise<void> {
    const source = this.source();
    if (this.builtWith === source && this.building) return this.building;
    this.builtWith = source;
    const generation = this.requests.next();
    const previous = latestValue(this.current) ?? this.storedValue(source);
    // Recorded before anyone hears of the loading state, so a listener's `ensure` joins it.
    this.building = this.settle(generation, source, true);
    // A rebuild keeps the shown value while it runs.
    this.set({ kind: 'loading', previous });
    return this.building;
  }

  /**
   * The value once loaded (building when needed), or the failure that left nothing to show.
   * A sign-out meanwhile ends the wait with a failure: nothing is loaded for a member who left.
   */
  settled(): Promise<T> {
    void this.ensure();
    const signOuts = this.signOuts;
    return new Promise<T>((resolve, reject) => {
      const check = (v: AsyncValue<T>) => {
        if (signOuts !== this.signOuts) {
          off();
          reject(new Error('signed out while the data loaded'));
          return;
        }
        if (v.kind === 'loading') {
          // Forgotten meanwhile by a sign-in: whoever waits here wants the new member's value.
          void this.ensure();
          return;
        }
        off();
        if (v.kind === 'data') resolve(v.value);
        // The failure as thrown, whatever it is: callers recognise the exception classes.
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
        else reject(v.error);
      };
      const off = this.subscribe(check);
      check(this.current);
    });
  }

  /**
   * The device's copy when it can be had at once; one that comes later is shown if the load
   * under way still has nothing on screen by then.
   */
  private storedValue(source: Source): T | null {
    let read: Raw | null | PromiseLike<Raw | null> = null;
    try {
      read = this.stored?.(source) ?? null;
    } catch {
      // An unreadable copy is no copy: the load decides.
    }
    if (read !== null && typeof (read as PromiseLike<unknown>).then === 'function') {
      const generation = this.requests.join();
      (read as PromiseLike<Raw | null>).then(
        (raw) => {
          const c = this.current;
          if (raw === null || !this.requests.isCurrent(generation)) return;
          if (c.kind !== 'loading' || c.previous !== null) return;
          this.useStored(raw);
          this.set({ kind: 'loading', previous: this.present(raw) });
        },
        () => undefined,
      );
      return null;
    }
    const raw = read as Raw | null;
    if (raw === null) return null;
    this.useStored(raw);
    return this.present(raw);
  }

  private useStored(raw: Raw): void {
    this.raw = raw;
    this.showingStored = true;
  }

  /**
   * Reloads; completes when the new state is set and never fails. Loading shows only when
   * there is nothing to show. Overlapping reloads: the last to finish wins.
   */
  async refresh(): Promise<void> {
    const source = this.source();
    if (this.builtWith !== source) {
      await this.ensure();
      return;
    }
    if (latestValue(this.current) === null) {
      const stored = this.storedValue(source);
      this.set(stored === null ? LOADING : { kind: 'loading', previous: stored });
    }
    await this.settle(this.requests.join(), source, false);
  }

  /** Re-presents the last loaded value (when what `present` reads besides it has changed). */
  represent(): void {
    if (this.raw === null) return;
    const value = this.present(this.raw);
    const c = this.current;
    this.set(c.kind === 'data' ? { kind: 'data', value } : { ...c, previous: value });
  }

  /** Sign-in: forgets the value and loads it again now when watched, else on the next `ensure`. */
  invalidate(): void {
    this.drop();
    if (this.watchers > 0) void this.ensure();
  }

  /** Sign-out: forgets the value until the next `ensure`. */
  reset(): void {
    this.signOuts += 1;
    this.drop();
  }

  /** Answers still under way are dropped. */
  private drop(): void {
    this.requests.drop();
    this.builtWith = null;
    this.building = null;
    this.raw = null;
    this.showingStored = false;
    this.set(LOADING);
  }

  private async settle(generation: number, source: Source, build: boolean) {
    let outcome: { ok: true; raw: Raw } | { ok: false; error: unknown };
    try {
      outcome = { ok: true, raw: await this.load(source) };
    } catch (error) {
      // Whatever was thrown (a missing `data`, a reader failure), the screen gets an error
      // state rather than a spinner for ever.
      outcome = { ok: false, error };
    }
    if (!this.requests.isCurrent(generation)) return;
    if (outcome.ok) {
      this.showingStored = false;
      this.raw = outcome.raw;
      this.set({ kind: 'data', value: this.present(outcome.raw) });
      return;
    }
    // The platform refused outright (the repository already fell back to the device's copy
    // where the network failed): the copy shown meanwhile goes with the refusal.
    const previous = this.showingStored ? null : latestValue(this.current);
    if (!build && previous !== null) return;
    this.showingStored = false;
    this.set({ kind: 'error', error: outcome.error, previous });
  }

  private set(v: AsyncValue<T>): void {
    this.current = v;
    for (const l of this.listeners) l(v);
  }
}

export type KeptDataView<T> = WritableAtom<AsyncValue<T>, [watching: boolean], void>;

interface Watched {
  watchers: number;
  readonly isBuilt: boolean;
  ensure(): Promise<void>;
}

/**
 * The read-only face of a kept controller in the store: watching it builds the value, and a
 * rebuilt source (a new API client) rebuilds a value that was built. `existing` peeks without
 * making; `make` makes the controller on first watch.
 */
export function keptDataView<T>(options: {
  readonly source: Atom<unknown>;
  readonly state: Atom<AsyncValue<T>>;
  readonly existing: (get: Getter) => Watched | null | undefined;
  readonly make: (get: Getter, set: Setter) => Watched;
  readonly label: string;
  /** Why this data is not the signed-in member's; without it, `label` must be declared. */
  readonly notMemberData?: string;
}): KeptDataView<T> {
  const sourceWatch = atom((get) => {
    const source = get(options.source);
    const controller = options.existing(get);
    // Only a built value follows: a value forgotten at sign-out waits for the next sign-in.
    if (controller?.isBuilt) queueMicrotask(() => void controller.ensure());
    return source;
  });
  const view = atom(
    (get) => {
      get(sourceWatch);
      return get(options.state);
    },
    (get, set, watching: boolean) => {
      const controller = options.make(get, set);
      controller.watchers += watching ? 1 : -1;
      if (watching) void controller.ensure();
    },
  );
  view.onMount = (watch) => {
    watch(true);
    return () => watch(false);
  };
  view.debugLabel = options.label;
  recordKeptData({ label: options.label, view, notMemberData: options.notMemberData });
  return view;
}
