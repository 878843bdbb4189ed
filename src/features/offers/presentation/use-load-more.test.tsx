import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { atom, createStore, Provider, useAtomValue, type PrimitiveAtom } from '@/core/state';
import { useLoadMore, type LoadMoreState } from './use-load-more';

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

describe('the load-more trigger on a failing next page', () => {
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
