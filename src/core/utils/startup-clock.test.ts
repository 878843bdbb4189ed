// @vitest-environment node
import { markStartup, startStartupClock, startupElapsedNow, timedStartup } from './startup-clock';

// The start time is module state shared by these tests, so later ones continue from the first
// start and match only the shape of the durations.
describe('start-up clock', () => {
  it('keeps its first start and keeps growing', async () => {
    startStartupClock();
    const first = startupElapsedNow();
    // The wait lies between the two readings, so the second must be larger if the repeated start
    // is ignored.
    await new Promise((r) => setTimeout(r, 5));
    startStartupClock();
    expect(startupElapsedNow()).toBeGreaterThan(first);
  });

  it('logs each step with its own duration and its start offset', async () => {
    const lines: string[] = [];
    // No sink is set here, so devLog falls through to console.debug, where the spy collects the
    // lines.
    vi.spyOn(console, 'debug').mockImplementation((line: string) => lines.push(line));
    startStartupClock();
    markStartup('main() entry');
    await expect(timedStartup('forceLocaleRu', () => Promise.resolve(7))).resolves.toBe(7);
    expect(lines[0]).toMatch(/^main\(\) entry @ \d+ms$/);
    expect(lines[1]).toMatch(/^forceLocaleRu: \d+ms \(start @\d+ms\)$/);
  });

  it('rethrows the failure of a step unchanged, after logging it', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: string) => lines.push(line));
    const failure = new Error('no store');
    await expect(timedStartup('open', () => Promise.reject(failure))).rejects.toBe(failure);
    // The action is called inside the async function's try block, so even a synchronous throw
    // arrives as a rejection and is still logged.
    await expect(
      timedStartup('sync', () => {
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(lines).toHaveLength(2);
  });
});
