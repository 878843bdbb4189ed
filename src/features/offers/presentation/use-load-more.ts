import { useCallback, useEffect, useRef, type RefObject } from 'react';

/** Closer than this to the end of the list, a further page is asked for. */
export const LOAD_MORE_DISTANCE = 200;

/** What the list tells the hook of its paging. */
export interface LoadMoreState {
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  /** The last next page failed: only the member's retry asks again. */
  readonly failed: boolean;
}

/**
 * Asks for the next page when the list's end comes within reach: on scroll, and after a page
 * lands while the end is still in view. After a failed page only the list's retry asks again
 * (a scroll would swap the retry for a spinner under the member's finger), so a failing server
 * is not asked in a loop. The failure comes in the same state as the end of the loading flag,
 * so no render sees one without the other.
 */
export function useLoadMore(
  scrollRef: RefObject<HTMLElement | null>,
  state: LoadMoreState,
  loadMore: () => Promise<unknown>,
): () => void {
  const stateRef = useRef(state);
  useEffect(() => {
    stateRef.current = state;
  });
  const check = useCallback(() => {
    const el = scrollRef.current;
    const s = stateRef.current;
    if (!el || !s.hasMore || s.isLoadingMore || s.failed) return;
    if (el.scrollHeight - el.scrollTop - el.clientHeight > LOAD_MORE_DISTANCE) return;
    void loadMore();
  }, [scrollRef, loadMore]);
  useEffect(() => check(), [check, state.hasMore, state.isLoadingMore, state.failed]);
  return check;
}
