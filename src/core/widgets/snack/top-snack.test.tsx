/*
 * Follows a snack from the `TopSnack` call through the store to the mounted host, and checks its
 * phase, timing and gestures. The tests render null, so the host they query comes from
 * `renderWithProviders`; the test without a host builds a bare store provider instead. Time is
 * faked, and calls that change the store or advance the clock are wrapped in `act` so that React
 * has rendered before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from '@/core/state';
import { renderWithProviders } from '@/test/render';
import { snackExitMs, TopSnack } from './top-snack';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Looks the element up afresh on each call, since a new snack mounts a new element, and gives null
 * when there is none.
 */
const snack = () => screen.queryByTestId('top-snack-host');

it('a second snack replaces the first at once, without its exit animation', () => {
  const h = renderWithProviders(null);
  act(() => TopSnack.showSuccessSnack(h.store, 'Saved', 'All good'));
  act(() => TopSnack.showErrorSnack(h.store, 'Oops', 'Failed'));
  expect(screen.getAllByTestId('top-snack-host')).toHaveLength(1);
  expect(snack()).toHaveTextContent('Oops');
  expect(snack()).toHaveAttribute('data-phase', 'shown');
  // The first snack's timer must not cut the second one short.
  act(() => {
    // 2500 ms is past the success snack's 2000 and short of the error snack's own 3000.
    vi.advanceTimersByTime(2500);
  });
  expect(snack()).toHaveAttribute('data-phase', 'shown');
});

it.each([
  ['success', 2000],
  ['error', 3000],
  ['warning', 3000],
] as const)(
  'an untouched %s snack starts leaving at %s ms and is gone 200 ms later',
  (look, ms) => {
    const h = renderWithProviders(null);
    const show = {
      success: TopSnack.showSuccessSnack,
      error: TopSnack.showErrorSnack,
      warning: TopSnack.showWarningSnack,
    }[look];
    act(() => show(h.store, 'T', 'M'));
    act(() => {
      // Stops one millisecond short, so the next step pins the exact moment of leaving.
      vi.advanceTimersByTime(ms - 1);
    });
    expect(snack()).toHaveAttribute('data-phase', 'shown');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(snack()).toHaveAttribute('data-phase', 'leaving');
    act(() => {
      vi.advanceTimersByTime(snackExitMs);
    });
    expect(snack()).toBeNull();
  },
);

it('the close button plays the exit and the timer no longer fires', () => {
  const h = renderWithProviders(null);
  act(() => TopSnack.showErrorSnack(h.store, 'T', 'M'));
  // fireEvent.click sends no pointer events, so the exit here comes from the button's `onClose`
  // and not from the host's tap handling.
  fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
  expect(snack()).toHaveAttribute('data-phase', 'leaving');
  act(() => {
    vi.advanceTimersByTime(snackExitMs);
  });
  expect(snack()).toBeNull();
  act(() => TopSnack.showWarningSnack(h.store, 'Next', 'M'));
  act(() => {
    // With the 200 ms exit, 3100 ms have passed since the error snack appeared. Its 3000 ms timer
    // would have fired by now, while the warning still has 100 ms left.
    vi.advanceTimersByTime(2900);
  });
  expect(snack()).toHaveTextContent('Next');
  expect(snack()).toHaveAttribute('data-phase', 'shown');
});

it('a tap on the body leaves; an upward swipe removes it at once', () => {
  const h = renderWithProviders(null);
  act(() => TopSnack.showSuccessSnack(h.store, 'T', 'M'));
  fireEvent.pointerDown(snack()!, { pointerId: 1, clientY: 50 });
  fireEvent.pointerUp(snack()!, { pointerId: 1, clientY: 50 });
  expect(snack()).toHaveAttribute('data-phase', 'leaving');

  act(() => TopSnack.showSuccessSnack(h.store, 'T2', 'M'));
  const el = snack()!;
  // jsdom does no layout and reports a height of 0, with which any drag would count as long
  // enough. At 60 px the threshold is 0.4 × 60 = 24, and the 40 px swipe passes it.
  vi.spyOn(el, 'offsetHeight', 'get').mockReturnValue(60);
  fireEvent.pointerDown(el, { pointerId: 2, clientY: 50 });
  fireEvent.pointerMove(el, { pointerId: 2, clientY: 10 });
  fireEvent.pointerUp(el, { pointerId: 2, clientY: 10 });
  expect(snack()).toBeNull();
});

it.each([
  ['during its entry', false],
  ['after it came in', true],
])('a partial swipe %s springs back without playing the entry again', (_when, entered) => {
  const h = renderWithProviders(null);
  act(() => TopSnack.showSuccessSnack(h.store, 'T', 'M'));
  const el = snack()!;
  vi.spyOn(el, 'offsetHeight', 'get').mockReturnValue(60);
  // The end of the entry animation marks the snack as settled. In the other case the drag itself
  // must do so.
  if (entered) fireEvent.animationEnd(el);
  fireEvent.pointerDown(el, { pointerId: 1, clientY: 50 });
  // 10 px up is more than the 4 px that separate a drag from a tap, but less than the 24 px needed
  // to dismiss.
  fireEvent.pointerMove(el, { pointerId: 1, clientY: 40 });
  fireEvent.pointerUp(el, { pointerId: 1, clientY: 40 });
  expect(snack()).toHaveAttribute('data-phase', 'shown');
  expect(el.style.transform).toBe('');
  // The class that holds the entry animation back: without it, "snackIn" runs again.
  expect(el).toHaveClass('settled');
  expect(el).not.toHaveClass('dragging');
});

it('shows nothing and raises nothing without a host', () => {
  const store = createStore();
  render(<Provider store={store}>{null}</Provider>);
  // With a host count of 0, `show` returns before it creates an entry or starts a timer.
  expect(() => TopSnack.showErrorSnack(store, 'T', 'M')).not.toThrow();
  expect(snack()).toBeNull();
});

it('the welcome snack reads the app-wide texts', () => {
  const h = renderWithProviders(null);
  act(() => TopSnack.showWelcomeSnack(h.store));
  expect(snack()).toHaveAttribute('data-look', 'success');
  // Checks that the texts resolve to something without tying the test to their wording.
  expect(snack()!.textContent).not.toBe('');
});
