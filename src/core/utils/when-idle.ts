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
