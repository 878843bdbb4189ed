/*
 * Runs the snack bar on fake timers to check that a newer message replaces the older one and gets
 * its full four seconds.
 */
import { act, render, screen } from '@testing-library/react';
import { createStore, Provider } from '@/core/state';
import { showSnackBar, SnackBarHost } from './snack-bar';

describe('showSnackBar', () => {
  it('shows the latest message and closes it by itself', () => {
    vi.useFakeTimers();
    const store = createStore();
    render(
      <Provider store={store}>
        <SnackBarHost />
      </Provider>,
    );
    act(() => showSnackBar(store, 'Скопировано'));
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    act(() => showSnackBar(store, 'Готово'));
    expect(screen.getByRole('status')).toHaveTextContent('Готово');
    act(() => {
      // Now 5000 ms after the first message: its timer, due at 4000, must not have closed the
      // second.
      vi.advanceTimersByTime(3000);
    });
    expect(screen.getByRole('status')).toHaveTextContent('Готово');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    vi.useRealTimers();
  });
});
