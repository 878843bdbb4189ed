import type { createStore } from 'jotai';
import { ScreenController } from './screen-controller';

type AppStore = ReturnType<typeof createStore>;

/** What every list loaded page by page shows; a list adds its own fields beside these. */
export interface PagedListState<T> {
  /** Every item loaded so far, in the server's order. */
  readonly items: readonly T[];
  readonly hasMore: boolean;
  /** The first page is on its way with nothing to show: the loader. */
  readonly isInitialLoading: boolean;
  /** The first page is on its way again over the shown list. */
  readonly isRefreshing: boolean;
  readonly isLoadingMore: boolean;
  /** The failure of the last request; `undefined` once one went through. */
  readonly error: unknown;
  /** The last further page failed: only the member's retry asks again. */
  readonly loadMoreFailed: boolean;
}

/** The paging fields of a list with nothing loaded yet. */
export const pagedListStart = {
  items: [] as readonly never[],
  hasMore: true,
  isInitialLoading: true,
  isRefreshing: false,
  isLoadingMore: false,
  error: undefined,
  loadMoreFailed: false,
} as const satisfies PagedListState<never>;

/** One page as the list takes it; `extra` sets the list's own fields (a total count). */
export interface PageAnswer<T, S> {
  readonly items: readonly T[];
  readonly hasMore: boolean;
  readonly extra?: Partial<S>;
}

/** Nothing loaded to show: the first page is still to come, or it failed. */
export function showsNothing(s: PagedListState<unknown>): boolean {
  return s.items.length === 0 && (s.isInitialLoading || s.error !== undefined);
}

/**
 * A list loaded page by page: the one paging helper. A first page (`load`, `refresh`) takes a
 * new request generation, so a further page it overtook never lands in the new list; a reset
 * or the end of the page drops whatever is under way. A double trigger asks once: a further
 * page is not asked for while one, or a first page, is on its way. Every failure ends its
 * flag in the same write that records it, so a view never takes the end of a flag for a page
 * that landed.
 */
export abstract class PagedList<
  T,
  S extends PagedListState<T> = PagedListState<T>,
> extends ScreenController<S> {
  private built = false;
  private refreshing: Promise<void> | null = null;

  protected constructor(
    private readonly start: S,
    store: AppStore,
  ) {
    super(start, store);
  }

  /** The page that starts at `from` (the number of items loaded before it). */
  protected abstract fetchPage(from: number, shown: S): Promise<PageAnswer<T, S>>;

  /** After a first page has landed, while `ticket` is still current (an auto-fill). */
  protected afterFirstPage(_ticket: number): Promise<void> {
    return Promise.resolve();
  }

  protected isCurrent(ticket: number): boolean {
    return this.stillAlive() && this.requests.isCurrent(ticket);
  }

  /** Built (or building) since the last reset. */
  get isBuilt(): boolean {
    return this.built;
  }

  /** A view holding the list asks for it. */
  override retain(): void {
    super.retain();
    this.ensure();
  }

  /** Loads the first page once; later calls send nothing. */
  ensure(): void {
    if (this.built || !this.isAlive) return;
    this.built = true;
    void this.load();
  }

  protected patch(p: Partial<S> | Partial<PagedListState<T>>): void {
    this.setState({ ...this.state, ...p });
  }

  /** The first page from scratch, showing the loader (a first visit, a retry). */
  load(): Promise<void> {
    return this.firstPage(false);
  }

  /**
   * The first page again over the shown list; a failure keeps it. With nothing shown it is a
   * load. A second refresh meanwhile joins the one under way.
   */
  refresh(): Promise<void> {
    if (this.refreshing && this.state.isRefreshing) return this.refreshing;
    const run = this.firstPage(!showsNothing(this.state));
    this.refreshing = run;
    void run.finally(() => {
      if (this.refreshing === run) this.refreshing = null;
    });
    return run;
  }

  private async firstPage(keepShown: boolean): Promise<void> {
    if (!this.isAlive) return;
    this.built = true;
    const ticket = this.requests.next();
    // A further page under way is overtaken: its flag ends here.
    this.patch({
      ...(keepShown ? { isRefreshing: true } : { isInitialLoading: true, isRefreshing: false }),
      isLoadingMore: false,
      loadMoreFailed: false,
      error: undefined,
    });
    let answer: PageAnswer<T, S>;
    try {
      answer = await this.fetchPage(0, this.state);
    } catch (error) {
      if (!this.isCurrent(ticket)) return;
      this.patch({ isInitialLoading: false, isRefreshing: false, error });
      return;
    }
    if (!this.isCurrent(ticket)) return;
    this.patch({
      ...answer.extra,
      items: answer.items,
      hasMore: answer.hasMore,
      isInitialLoading: false,
      isRefreshing: false,
      error: undefined,
    });
    await this.afterFirstPage(ticket);
  }

  /** The next page, appended; ignored while a page is on its way or nothing is left. */
  async loadMore(): Promise<void> {
    const shown = this.state;
    if (!this.isAlive || !shown.hasMore || shown.isLoadingMore) return;
    // A page fetched at the offset of a list being replaced would leave a gap.
    if (shown.isInitialLoading || shown.isRefreshing || showsNothing(shown)) return;
    const ticket = this.requests.join();
    this.patch({ isLoadingMore: true, loadMoreFailed: false, error: undefined });
    try {
      const answer = await this.fetchPage(shown.items.length, shown);
      if (!this.isCurrent(ticket)) return;
      this.patch({
        ...answer.extra,
        items: [...this.state.items, ...answer.items],
        hasMore: answer.hasMore,
        isLoadingMore: false,
        error: undefined,
      });
    } catch (error) {
      if (!this.isCurrent(ticket)) return;
      this.patch({ isLoadingMore: false, loadMoreFailed: true, error });
    }
  }

  /** Back to the start without a request (sign-out); answers under way are dropped. */
  reset(): void {
    this.requests.drop();
    this.built = false;
    this.setState(this.startState());
  }

  /** The state a reset goes back to; a list keeps fields of its own here (a chosen period). */
  protected startState(): S {
    return this.start;
  }
}
