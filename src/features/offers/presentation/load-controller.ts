import { latestValue, type AsyncValue } from '@/core/extensions/async-value';
import { atom, type AppStore, type PrimitiveAtom } from '@/core/state';

export const LOADING = { kind: 'loading', previous: null } as const;

/** A controller a view holds while mounted: it builds once, and after unmount drops answers. */
export abstract class MountedController {
  disposed = false;

  abstract ensure(): void;

  mount(): () => void {
    this.disposed = false;
    this.ensure();
    return () => {
      this.disposed = true;
    };
  }
}

/**
 * A controller's state lives in an atom of the app store. Every load that replaces the value
 * (build, refresh, reset) moves the generation, so an answer of an older one is dropped:
 * after a sign-out nothing of the previous member comes back.
 */
export abstract class LoadController<T> extends MountedController {
  readonly state: PrimitiveAtom<AsyncValue<T>>;
  protected generation = 0;
  private built = false;

  constructor(
    protected readonly store: AppStore,
    state?: PrimitiveAtom<AsyncValue<T>>,
  ) {
    super();
    this.state = state ?? atom<AsyncValue<T>>(LOADING);
  }

  get value(): AsyncValue<T> {
    return this.store.get(this.state);
  }

  protected set(v: AsyncValue<T>): void {
    if (!this.disposed) this.store.set(this.state, v);
  }

  protected abstract fetchValue(): Promise<T>;

  /** What stays on screen when a reload fails over `shown`. */
  protected keptOnFailure(shown: T): T {
    return shown;
  }

  /** Builds once; later calls join nothing and send nothing. */
  ensure(): void {
    if (this.built) return;
    this.built = true;
    void this.load(true);
  }

  get isBuilt(): boolean {
    return this.built;
  }

  /** Loads again; a failure with a value on screen is dropped. */
  refresh(): Promise<void> {
    this.built = true;
    return this.load(false);
  }

  /** A retry loads from scratch, showing the loader. */
  retry(): void {
    this.reset();
    this.ensure();
  }

  private async load(build: boolean): Promise<void> {
    const generation = ++this.generation;
    const shown = latestValue(this.value);
    if (build || shown === null) this.set(LOADING);
    let next: AsyncValue<T>;
    try {
      next = { kind: 'data', value: await this.fetchValue() };
    } catch (error) {
      next = { kind: 'error', error, previous: null };
    }
    if (generation !== this.generation) return;
    const current = latestValue(this.value);
    if (next.kind === 'error' && current !== null) {
      this.set({ kind: 'data', value: this.keptOnFailure(current) });
      return;
    }
    this.set(next);
  }

  /** Sign-out: back to loading without a request; answers under way are dropped. */
  reset(): void {
    this.generation += 1;
    this.built = false;
    this.set(LOADING);
  }
}

/** A list loaded page by page; a load-more answer of an older generation is dropped. */
export abstract class PagedController<
  P extends {
    readonly isLoadingMore: boolean;
    readonly hasMore: boolean;
    readonly loadMoreFailed?: boolean;
  },
> extends LoadController<P> {
  protected abstract firstPage(): Promise<P>;
  protected abstract nextPage(current: P): Promise<P>;

  protected fetchValue(): Promise<P> {
    return this.firstPage();
  }

  // The old page stays; a load-more it superseded is over.
  protected override keptOnFailure(shown: P): P {
    return { ...shown, isLoadingMore: false };
  }

  async loadMore(): Promise<void> {
    const v = this.value;
    if (v.kind !== 'data' || v.value.isLoadingMore || !v.value.hasMore) return;
    const page = v.value;
    const generation = this.generation;
    this.set({ kind: 'data', value: { ...page, isLoadingMore: true, loadMoreFailed: false } });
    try {
      const merged = await this.nextPage(page);
      if (generation !== this.generation) return;
      this.set({ kind: 'data', value: { ...merged, loadMoreFailed: false } });
    } catch {
      // The failure is set in the same write that ends the flag: a view that sees the flag end
      // must never take it for a page that landed and ask again by itself.
      if (generation !== this.generation) return;
      this.set({ kind: 'data', value: { ...page, isLoadingMore: false, loadMoreFailed: true } });
    }
  }
}
