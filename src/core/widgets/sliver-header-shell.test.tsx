/*
 * Tests the collapsing header at two levels: the pure height, collapse and spinner slot functions
 * with exact numbers, and the mounted component with real or faked animation frames. The component
 * reads scrolling and advances the slot in requestAnimationFrame callbacks, so the tests must let
 * a frame pass before they can rely on a result. The same 100 px content height is used
 * throughout, which gives an expanded height of 184 px.
 */
import { fireEvent, screen } from '@testing-library/react';
import { act } from '@testing-library/react';
import {
  collapseFraction,
  compactHeaderHeight,
  SliverHeaderShell,
  spinnerSlotProgress,
  spinnerSlotValue,
} from './sliver-header-shell';
import { renderWithProviders } from '@/test/render';

it('compact height adds toolbar, gap and bottom padding to the content', () => {
  // 100 content + 52 toolbar + 12 default gap + 20 default bottom padding = 184.
  expect(compactHeaderHeight(100)).toBe(184);
});

// Expanded 184, toolbar 52: the header collapses over 132 px of scrolling.
it.each([
  [0, true, 0],
  [66, true, 0.5],
  [132, true, 1],
  [500, true, 1],
  [-20, true, 0],
  [500, false, 0],
])('scrolled %s, collapsible %s → t = %s', (scrolled, collapsible, t) => {
  // Offsets outside the range are clamped: 500 / 132 gives 1, and -20, as in an overscroll bounce,
  // gives 0.
  expect(collapseFraction(scrolled, 184, collapsible)).toBe(t);
});

describe('SliverHeaderShell', () => {
  const shell = (collapsible: boolean) => (
    <div data-testid="scroller" style={{ overflowY: 'auto', height: 300 }}>
      <SliverHeaderShell
        toolbarBuilder={(t) => <span>toolbar {t.toFixed(1)}</span>}
        background={<div>background</div>}
        content={<div>content</div>}
        contentHeight={100}
        horizontalPadding={16}
        showSpinner={false}
        collapsible={collapsible}
      />
      <div style={{ height: 2000 }} />
    </div>
  );

  it('fully collapsed builds only the toolbar, with 16 px corners', async () => {
    renderWithProviders(shell(true));
    const scroller = screen.getByTestId('scroller');
    scroller.scrollTop = 400;
    fireEvent.scroll(scroller);
    // The header finds its scroller and adds its listener a frame after mounting, then reads the
    // offset at once, so 400 arrives even if the event came too early. 400 / 132 is clamped to 1.
    expect(await screen.findByText('toolbar 1.0')).toBeInTheDocument();
    expect(screen.queryByText('background')).toBeNull();
    expect(screen.queryByText('content')).toBeNull();
    expect(screen.getByRole('banner').style.borderRadius).toBe('0 0 16px 16px');
  });

  it('a header that does not collapse keeps t at 0 while scrolling', async () => {
    renderWithProviders(shell(false));
    const scroller = screen.getByTestId('scroller');
    scroller.scrollTop = 400;
    fireEvent.scroll(scroller);
    // Gives a scroll read time to run, so the checks below would notice one.
    await new Promise((r) => requestAnimationFrame(r));
    expect(screen.getByText('toolbar 0.0')).toBeInTheDocument();
    expect(screen.getByText('content')).toBeInTheDocument();
    expect(screen.getByRole('banner').style.borderRadius).toBe('0 0 24px 24px');
  });
});

describe('spinner slot', () => {
  it.each([0, 0.1, 0.35, 0.5, 0.8, 0.99, 1])(
    'a run towards open or closed from %s starts where the slot is',
    (value) => {
      for (const open of [true, false]) {
        // The two functions must be inverses for each direction. Closing from 0.5 gives progress
        // cbrt(0.5) ≈ 0.794, and 1 - 0.794³ is 0.5 again. Cube roots round, hence the tolerance.
        expect(spinnerSlotValue(open, spinnerSlotProgress(open, value))).toBeCloseTo(value, 9);
      }
    },
  );

  it('a refresh that ends while the slot opens closes it from where it was, without a jump', () => {
    // `performance` is faked along with the frames because the slot subtracts a performance.now()
    // start from frame timestamps, and both must run on one clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const header = (showSpinner: boolean) => (
        <SliverHeaderShell
          toolbarBuilder={() => <span>toolbar</span>}
          background={<div>background</div>}
          content={<div>content</div>}
          contentHeight={100}
          horizontalPadding={16}
          showSpinner={showSpinner}
          collapsible={false}
        />
      );
      // Expanded without the slot: 184 px; the open slot adds 48.
      const height = () =>
        Number(/calc\(([\d.]+)px/.exec(screen.getByRole('banner').style.height)?.[1]);
      // Mounted closed on purpose: a header mounted with the spinner on starts with the slot fully
      // open and has nothing to animate.
      const h = renderWithProviders(header(false));
      h.rerender(header(true));
      act(() => {
        vi.advanceTimersByTime(64);
      });
      // 64 of 250 ms is progress 0.256, eased to about 0.59 of the 48 px slot, so roughly 212 px.
      const opening = height();
      expect(opening).toBeGreaterThan(190);
      expect(opening).toBeLessThan(230);
      h.rerender(header(false));
      act(() => {
        vi.advanceTimersByTime(16);
      });
      // Closing resumes at progress 0.744 and reaches about 0.81 in 16 ms, so the height drops
      // some 6 px. A run restarted from fully open would leap to nearly 232.
      expect(Math.abs(height() - opening)).toBeLessThan(8);
      expect(height()).toBeLessThanOrEqual(opening);
      act(() => {
        vi.advanceTimersByTime(300);
      });
      // 300 ms outlasts the whole 250 ms run. Progress is clamped at 1, so the slot ends at
      // exactly 0 and the height can be compared exactly.
      expect(height()).toBe(184);
    } finally {
      vi.useRealTimers();
    }
  });
});
