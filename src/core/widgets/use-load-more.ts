import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** Closer than this to the end of a list, a further page is asked for. */
export const LOAD_MORE_DISTANCE = 200;

/** What a paged list tells the hook of its paging. */
export interface LoadMoreState {
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  /** The last further page failed. */
  readonly failed: boolean;
  /** The list still adds rows of its own over the next frames (`useRowsInSteps`). */
  readonly drawingRows?: boolean;
}

// The member's own moves; a scroll event alone may come from a layout change.
const GESTURES = ['touchmove', 'wheel', 'keydown'] as const;

/**
 * Asks for the next page when the list's end comes within reach: on scroll, on the member's
 * gesture (a swipe or wheel at the very end moves nothing, so it asks itself), and after a page
 * lands that leaves the whole list short of the screen. After a failed page nothing but the member asks again:
 * their next gesture near the end, or the list's retry, so a layout change (the spinner going
 * away) never retries against a failing server. The failure comes in the same state as the end
 * of the loading flag, so no render sees one without the other. Returns the scroll handler.
 */
export function useLoadMore(
  scrollRef: RefObject<HTMLElement | null>,
  state: LoadMoreState,
  loadMore: () => Promise<unknown>,
): () => void {
  const stateRef = useRef(state);
  const gestureSinceFailure = useRef(true);
  const failedBefore = useRef(state.failed);
  // Before the frame that shows a landed page: a scroll to its end right after that frame (a
  // fling that stops there) must not read the state of the page still loading, or nothing asks.
  useLayoutEffect(() => {
    stateRef.current = state;
    // A new failure waits for the member; a page that made it (the retry) lifts the wait.
    if (state.failed !== failedBefore.current) gestureSinceFailure.current = !state.failed;
    failedBefore.current = state.failed;
  });
  const check = useCallback(
    (whole = false) => {
      const el = scrollRef.current;
      const s = stateRef.current;
      if (!el || !s.hasMore || s.isLoadingMore || !gestureSinceFailure.current) return;
      const left = whole
        ? el.scrollHeight - el.clientHeight
        : el.scrollHeight - el.scrollTop - el.clientHeight;
      if (left >= LOAD_MORE_DISTANCE) return;
      void loadMore();
    },
    [scrollRef, loadMore],
  );
  // A page that lands asks for the next only when the whole list is still within reach (no
  // scroll could ask then); a list that draws its rows over a few frames is not yet as tall as
  // it will be, so its end is no guide: it asks once the last of them is in.
  useEffect(() => {
    if (!state.drawingRows) check(true);
  }, [check, state.hasMore, state.isLoadingMore, state.failed, state.drawingRows]);
  useEffect(() => {
    // On the document: the list's element may be drawn after the hook first runs.
    const gesture = (event: Event) => {
      const el = scrollRef.current;
      if (!el || !(event.target instanceof Node) || !el.contains(event.target)) return;
      gestureSinceFailure.current = true;
      check();
    };
    for (const name of GESTURES) document.addEventListener(name, gesture, { passive: true });
    return () => {
      for (const name of GESTURES) document.removeEventListener(name, gesture);
    };
  }, [scrollRef, check]);
  return useCallback(() => check(), [check]);
}

/**
 * How many of `total` rows to draw: `first` at once, then `perFrame` more each frame. The frame
 * that brings a list in then builds and lays out about a screenful, and a page appended while
 * the member scrolls joins a few rows a frame (they are below the screen then).
 */
export function useRowsInSteps(total: number, first: number, perFrame: number): number {
  const [shown, setShown] = useState(first);
  const count = Math.min(shown, total);
  useEffect(() => {
    if (count >= total) return;
    // Set from the frame's callback, the next rows render after that frame has been painted.
    const frame = requestAnimationFrame(() =>
      setShown((n) => Math.min(total, Math.max(n, count) + perFrame)),
    );
    return () => cancelAnimationFrame(frame);
  }, [count, total, perFrame]);
  return count;
}

/** How many rows at least `rowHeight` px tall (with their gap) fill the screen below `top` px. */
export function rowsForScreen(rowHeight: number, top = 0): number {
  return Math.max(1, Math.ceil((window.innerHeight - top) / rowHeight));
}
