import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { atom, createStore, Provider, useAtomValue, type PrimitiveAtom } from '@/core/state';
import { PagedController } from './load-controller';
import { useLoadMore, type LoadMoreState } from './use-load-more';

interface Page {
  readonly items: readonly number[];
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  readonly loadMoreFailed?: boolean;
}

class Pages extends PagedController<Page> {
  next: () => Promise<readonly number[]> = () => Promise.reject(new Error('timed out'));
  protected firstPage(): Promise<Page> {
    return Promise.resolve({ items: [1, 2], hasMore: true, isLoadingMore: false });
  }
  protected async nextPage(current: Page): Promise<Page> {
    const rows = await this.next();
    return { items: [...current.items, ...rows], hasMore: true, isLoadingMore: false };
  }
}

/** A list whose end is always in reach (jsdom lays nothing out). */
function List({
  state,
  loadMore,
}: {
  readonly state: PrimitiveAtom<LoadMoreState>;
  readonly loadMore: () => Promise<unknown>;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLoadMore(ref, useAtomValue(state), loadMore);
  return <div ref={ref} />;
}

describe('paging on a failing next page', () => {
  it('writes the failure in the same state that ends the loading flag', async () => {
    const store = createStore();
    const pages = new Pages(store);
    pages.ensure();
    await act(() => Promise.resolve());
    const seen: Page[] = [];
    store.sub(pages.state, () => {
      const v = store.get(pages.state);
      if (v.kind === 'data') seen.push(v.value);
    });
    await pages.loadMore();
    expect(seen.map((p) => [p.isLoadingMore, p.loadMoreFailed])).toEqual([
      [true, false],
      [false, true],
    ]);
    pages.next = () => Promise.resolve([3]);
    await pages.loadMore();
    expect(seen.at(-1)).toMatchObject({ items: [1, 2, 3], loadMoreFailed: false });
  });

  it('does not ask again by itself once the flag ends with a failure', async () => {
    const store = createStore();
    const state = atom<LoadMoreState>({ hasMore: true, isLoadingMore: false, failed: false });
    let calls = 0;
    // The page's answer settles after the view has seen the flag end: the order a real
    // time-out has, where the effect runs before the awaiting code.
    const loadMore = () => {
      calls += 1;
      store.set(state, { hasMore: true, isLoadingMore: true, failed: false });
      queueMicrotask(() => store.set(state, { hasMore: true, isLoadingMore: false, failed: true }));
      return new Promise<void>(() => undefined);
    };
    render(
      <Provider store={store}>
        <List state={state} loadMore={loadMore} />
      </Provider>,
    );
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(calls).toBe(1);
    expect(store.get(state).failed).toBe(true);
  });
});
