import { useEffect, useState } from 'react';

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
