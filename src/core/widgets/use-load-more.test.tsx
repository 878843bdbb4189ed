import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect, useRef } from 'react';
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
  const onScroll = useLoadMore(ref, useAtomValue(state), loadMore);
  return (
    <div ref={ref} data-testid="list" onScroll={onScroll}>
      <p data-testid="row">row</p>
    </div>
  );
}

/** A list whose next page fails, as a time-out does: the view sees the flag end first. */
function failingList() {
  const store = createStore();
  const state = atom<LoadMoreState>({ hasMore: true, isLoadingMore: false, failed: false });
  let calls = 0;
  let answer: 'fail' | 'page' = 'fail';
  const loadMore = () => {
    calls += 1;
    store.set(state, { hasMore: true, isLoadingMore: true, failed: false });
    const failed = answer === 'fail';
    // A page that makes it is the last one.
    queueMicrotask(() => store.set(state, { hasMore: failed, isLoadingMore: false, failed }));
    return Promise.resolve();
  };
  const view = render(
    <Provider store={store}>
      <List state={state} loadMore={loadMore} />
    </Provider>,
  );
  return {
    view,
    calls: () => calls,
    willAnswer: (a: 'fail' | 'page') => (answer = a),
  };
}

const settle = () => act(() => Promise.resolve());

describe('the load-more trigger on a failing next page', () => {
  it('asks once, and a scroll that is no gesture of the member does not ask again', async () => {
    const list = failingList();
    await settle();
    expect(list.calls()).toBe(1);
    fireEvent.scroll(list.view.getByTestId('list'));
    await settle();
    expect(list.calls()).toBe(1);
  });

  it.each(['touchMove', 'wheel', 'keyDown'] as const)(
    'asks again on the member’s next %s in the list',
    async (gesture) => {
      const list = failingList();
      await settle();
      list.willAnswer('page');
      fireEvent[gesture](list.view.getByTestId('row'));
      await settle();
      expect(list.calls()).toBe(2);
    },
  );

  it('ignores gestures outside the list', async () => {
    const list = failingList();
    await settle();
    fireEvent.wheel(document.body);
    await settle();
    expect(list.calls()).toBe(1);
  });
});

/** A list whose next page is on its way, and a loader that counts its calls. */
function pageUnderWay() {
  const store = createStore();
  const state = atom<LoadMoreState>({ hasMore: true, isLoadingMore: true, failed: false });
  let calls = 0;
  const loadMore = () => {
    calls += 1;
    return Promise.resolve();
  };
  return { store, state, loadMore, calls: () => calls };
}

describe('the load-more trigger on a list that draws its rows over a few frames', () => {
  it('asks once the rows of a page that landed are all in, not while they come', async () => {
    const { store, state, loadMore, calls } = pageUnderWay();
    render(
      <Provider store={store}>
        <List state={state} loadMore={loadMore} />
      </Provider>,
    );
    await settle();
    const landed = { hasMore: true, isLoadingMore: false, failed: false };
    store.set(state, { ...landed, drawingRows: true });
    await settle();
    expect(calls()).toBe(0);
    store.set(state, { ...landed, drawingRows: false });
    await settle();
    expect(calls()).toBe(1);
  });
});

describe('the load-more trigger when a page lands', () => {
  it('asks for the next page on a scroll to the end in the frame that shows the landed one', async () => {
    const { store, state, loadMore, calls } = pageUnderWay();
    let callsAtScroll: number | null = null;
    // Scrolls in the layout phase of the commit that lands the page (after the list's own layout
    // effects): the browser may paint that frame and deliver a fling's last scroll before React
    // runs its passive effects.
    function Fling() {
      const landed = !useAtomValue(state).isLoadingMore;
      useLayoutEffect(() => {
        if (!landed) return;
        screen.getByTestId('list').dispatchEvent(new Event('scroll'));
        callsAtScroll = calls();
      }, [landed]);
      return null;
    }
    render(
      <Provider store={store}>
        <List state={state} loadMore={loadMore} />
        <Fling />
      </Provider>,
    );
    await settle();
    expect(calls()).toBe(0);
    act(() => store.set(state, { hasMore: true, isLoadingMore: false, failed: false }));
    expect(callsAtScroll).toBe(1);
  });
});
