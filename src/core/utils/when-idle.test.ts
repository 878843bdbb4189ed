/*
 * Fakes timers and frames to show that afterNextPaint waits for a frame and then a task, and that
 * its cancel holds in either phase.
 */
import { afterNextPaint } from './when-idle';

describe('afterNextPaint', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('runs after the next frame, not within the task that asked', () => {
    const run = vi.fn();
    afterNextPaint(run);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    // The frame has only queued a zero-delay timer; this runs it.
    vi.runOnlyPendingTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', () => undefined],
    ['between the frame and its task', () => vi.advanceTimersToNextFrame()],
  ])('does not run once cancelled %s', (_when, advance) => {
    const run = vi.fn();
    const cancel = afterNextPaint(run);
    advance();
    cancel();
    // Plays out both phases, so a callback that survived the cancel would show.
    vi.advanceTimersToNextFrame();
    vi.runAllTimers();
    expect(run).not.toHaveBeenCalled();
  });
});
