import { useCallback, useEffect, useRef } from 'react';

/**
 * Hands an element to `ref` only after the frame that first draws it. For code that measures
 * the element as soon as it gets it (a carousel's set-up): measured inside the render that
 * builds the page, it would lay out the whole new tree at once, before its first frame.
 */
export function useRefAfterFirstFrame<T extends Element>(
  ref: (node: T | null) => void,
): (node: T | null) => void {
  const latest = useRef(ref);
  const frame = useRef(0);
  useEffect(() => {
    latest.current = ref;
  });
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  return useCallback((node: T | null) => {
    cancelAnimationFrame(frame.current);
    if (node === null) {
      latest.current(null);
      return;
    }
    frame.current = requestAnimationFrame(() => latest.current(node));
  }, []);
}
