import { useCallback, useEffect, useRef, useState } from 'react';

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

/**
 * False on the first render and until the frame that draws it has been painted, then true: a
 * carousel draws its off-screen pages then, so the frame that brings the page in builds and
 * lays out only what is on screen.
 */
export function usePastFirstFrame(): boolean {
  const [past, setPast] = useState(false);
  useEffect(() => {
    if (past) return undefined;
    // Set from the frame's callback, the update renders in a task of its own after the paint.
    const frame = requestAnimationFrame(() => setPast(true));
    return () => cancelAnimationFrame(frame);
  }, [past]);
  return past;
}

/**
 * `value`, except that its turn to true shows only once a frame has been painted since. A list
 * whose answer has come shows it so: the task that took the answer in (its parse) and the one
 * that draws it fall in two frames, not one.
 */
export function useTrueAfterFrame(value: boolean): boolean {
  const [shown, setShown] = useState(value);
  // Back to false at once, so the next turn to true waits for its own frame.
  if (!value && shown) setShown(false);
  useEffect(() => {
    if (!value) return undefined;
    // Set from the frame's callback, the update renders in a task of its own after the paint.
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, [value]);
  return value && shown;
}
