import { useState } from 'react';

/**
 * One run at a time, for a submit that sends a code or a password: a tap while a run is under
 * way does nothing. The run is the whole of what the tap does, the move to the next page
 * included, so a tap while that page is still on its way (a lazily loaded one) sends nothing
 * a second time.
 */
export class BusyGuard {
  private running = false;

  get isBusy(): boolean {
    return this.running;
  }

  /** Runs `task` unless a run is under way; undefined when refused. */
  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await task();
    } finally {
      this.running = false;
    }
  }
}

/** One guard per mount of a page. */
export function useBusyGuard(): BusyGuard {
  const [guard] = useState(() => new BusyGuard());
  return guard;
}
