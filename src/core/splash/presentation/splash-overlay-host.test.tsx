/*
 * Checks when the splash overlay begins to fade and when it leaves the page. Fake timers drive the
 * clock, the timeouts and the animation frames together, and the phase is read from the overlay's
 * data attribute.
 */
import { act, render, screen } from '@testing-library/react';
import { SplashOverlayHost } from './splash-overlay-host';

beforeEach(() => {
  // Date is faked too because elapsed reads it; otherwise the timers would advance while the
  // measured time stood still.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
  });
});
afterEach(() => vi.useRealTimers());

function mount(minDurationMs: number, ready: boolean) {
  const start = Date.now();
  // Made once per mount, so its identity survives the rerender; the host's effects depend on it
  // and would restart with a new function.
  const elapsed = () => Date.now() - start;
  const ui = (isReady: boolean) => (
    <SplashOverlayHost
      child={<p>app</p>}
      splash={<p>splash</p>}
      ready={isReady}
      minDurationMs={minDurationMs}
      elapsed={elapsed}
    />
  );
  const view = render(ui(ready));
  return { setReady: () => view.rerender(ui(true)) };
}

const advance = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};
const overlay = () => screen.queryByTestId('splash_overlay');

describe('SplashOverlayHost', () => {
  // Ready at 1000 leaves a 2000 ms timer. At 2990 the splash still stands, at 3010 it is fading
  // from 3000, at 3135 about half the fade has run, and 3275 is past its end at 3250.
  it('waits for the minimum time from the entry when ready early, then fades in 250 ms', () => {
    const host = mount(3000, false);
    advance(1000);
    host.setReady();
    advance(1990);
    expect(overlay()).toHaveAttribute('data-phase', 'shown');
    advance(20);
    expect(overlay()).toHaveAttribute('data-phase', 'fading');
    advance(125);
    expect(Number(overlay()!.style.opacity)).toBeCloseTo(0.5, 1);
    advance(140);
    expect(overlay()).toBeNull();
  });

  it('fades at once when ready after the minimum time, and never before ready', () => {
    const host = mount(3000, false);
    advance(5000);
    expect(overlay()).toHaveAttribute('data-phase', 'shown');
    host.setReady();
    advance(20);
    expect(overlay()).toHaveAttribute('data-phase', 'fading');
    advance(260);
    expect(overlay()).toBeNull();
  });

  it('with a zero minimum fades as soon as ready', () => {
    mount(0, true);
    // Even with no time left to wait, the fade starts on an animation frame, so the overlay is
    // first seen as shown.
    expect(overlay()).toHaveAttribute('data-phase', 'shown');
    advance(20);
    expect(overlay()).toHaveAttribute('data-phase', 'fading');
    advance(300);
    expect(overlay()).toBeNull();
  });
});
