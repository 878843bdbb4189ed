import { useCallback, useEffect, useRef, type RefObject } from 'react';

/** Closer than this to the end of the list, a further page is asked for. */
export const LOAD_MORE_DISTANCE = 200;

/**
 * Asks for the next page when the list's end comes within reach: on scroll, and after a page
 * lands while the end is still in view. After a failed page only the member's next scroll asks
 * again, so a failing server is not asked in a tight loop.
 */
export function useLoadMore(
  scrollRef: RefObject<HTMLElement | null>,
  state: { readonly hasMore: boolean; readonly isLoadingMore: boolean; readonly count: number },
  loadMore: () => Promise<unknown>,
): () => void {
  const failedAt = useRef<number | null>(null);
  const stateRef = useRef(state);
  useEffect(() => {
    stateRef.current = state;
  });
  const check = useCallback(
    (fromScroll: boolean) => {
      const el = scrollRef.current;
      const s = stateRef.current;
      if (!el || !s.hasMore || s.isLoadingMore) return;
      if (!fromScroll && failedAt.current === s.count) return;
      if (el.scrollHeight - el.scrollTop - el.clientHeight > LOAD_MORE_DISTANCE) return;
      const count = s.count;
      void loadMore().then(() => {
        // Still the same count after the load: it failed (or brought nothing).
        failedAt.current = stateRef.current.count === count ? count : null;
      });
    },
    [scrollRef, loadMore],
  );
  useEffect(() => check(false), [check, state.count, state.hasMore, state.isLoadingMore]);
  return useCallback(() => check(true), [check]);
}
