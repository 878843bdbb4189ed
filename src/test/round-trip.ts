import { expect, vi } from 'vitest';

/**
 * Room for round trips to the in-process platform on a loaded machine, yet short of the test's
 * own time-out, so a wait that runs out still says what it waited for.
 */
export const ROUND_TRIP_WAIT_MS = 10_000;

/** `vi.waitFor` for what comes over the fake platform; its default second is no deadline there. */
export function waitForRoundTrip<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: ROUND_TRIP_WAIT_MS });
}

/** `expect.poll` for what comes over the fake platform, for the same reason. */
export function pollRoundTrip<T>(read: () => T | Promise<T>) {
  return expect.poll(read, { timeout: ROUND_TRIP_WAIT_MS });
}
