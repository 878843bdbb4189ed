/**
 * Resolves once the main thread is idle (at the latest after `timeoutMs`): for start-up work that
 * no screen needs before it is drawn, so that it does not delay the first screen.
 */
export function whenIdle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    } else {
      setTimeout(resolve, 0);
    }
  });
}
