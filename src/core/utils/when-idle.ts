/**
 * Resolves once the main thread is idle (at the latest after `timeoutMs`): for start-up work that
 * no screen needs before it is drawn, so that it does not delay the first screen. The bound is
 * well past a slow phone's first screen, which is busy the whole way.
 */
export function whenIdle(timeoutMs = 10_000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/**
 * Runs `run` once the next frame has been painted (a frame callback, then a task after it), so
 * that work started by the first screen's mount does not hold that screen back. Returns a cancel.
 */
export function afterNextPaint(run: () => void): () => void {
  let cancelled = false;
  const go = () => {
    if (!cancelled) run();
  };
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(go, 0);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }
  const frame = requestAnimationFrame(() => setTimeout(go, 0));
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}

/**
 * Resolves in a task of its own: work after it no longer lengthens the task under way (reading
 * a large answer right in the task that received it).
 */
export function yieldToMain(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
