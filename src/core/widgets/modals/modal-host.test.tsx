/*
 * Checks how long the transparent shield keeps taps off a modal: after opening, after a new step
 * of its content and after closing. Each test opens a dialog or sheet through the real openers,
 * moves a fake clock and counts the shields on screen. The frame callbacks are faked together with
 * the timeouts because the opening hold starts its timeout inside an animation frame.
 */
import { act, screen } from '@testing-library/react';
import { renderWithProviders } from '@/test/render';
import { modalExitMs, modalTapHoldMs, type ModalHandle } from './modal-store';
import { showAppBottomSheet, showAppDialog } from './show-modals';

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => vi.useRealTimers());

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const shields = () => screen.queryAllByTestId('modal_shield');

const openers = {
  dialog: showAppDialog,
  sheet: showAppBottomSheet,
} as const;

/** Opens one modal with a confirm button; returns its handle once drawn. */
function open(kind: keyof typeof openers) {
  const h = renderWithProviders(null);
  // Assigned while the modal renders, which `act` completes before this helper returns; the `!` is
  // there because the compiler cannot see that.
  let handle!: ModalHandle<boolean>;
  act(() => {
    void openers[kind]<boolean>(h.store, `probe_${kind}`, (modal) => {
      handle = modal;
      return (
        <button type="button" onClick={() => modal.close(true)}>
          Confirm
        </button>
      );
    });
  });
  return { handle, layer: screen.getByTestId(`modal_probe_${kind}`) };
}

describe('tap hold', () => {
  it.each(['dialog', 'sheet'] as const)(
    'a %s is covered from its first frame until shown for the hold, then its actions take taps',
    (kind) => {
      const { layer } = open(kind);
      // Over the layer: drawn after it at the same level.
      expect(layer.nextElementSibling).toBe(screen.getByTestId('modal_shield'));
      advance(modalTapHoldMs);
      expect(shields()).toHaveLength(1);
      // The hold is counted from the first frame, roughly 16 ms after opening, so the shield
      // outlasts the bare hold time and the extra 50 ms covers that frame.
      advance(50);
      expect(shields()).toHaveLength(0);
      expect(screen.getByRole('button', { name: 'Confirm' })).toBeInTheDocument();
    },
  );

  it('covers what lay beneath from the close until the hold has passed, past its exit', () => {
    const { handle } = open('sheet');
    // Lets the opening shield go first, so the ones counted below come from the close.
    advance(modalTapHoldMs + 50);
    act(() => handle.close(true));
    expect(shields().length).toBeGreaterThan(0);
    advance(modalExitMs);
    expect(screen.queryByTestId('modal_probe_sheet')).toBeNull();
    // The layer took its own shield with it; this one belongs to the host, whose timer started at
    // the close without waiting for a frame. Exit time plus the remainder therefore makes exactly
    // one hold.
    expect(shields()).toHaveLength(1);
    advance(modalTapHoldMs - modalExitMs);
    expect(shields()).toHaveLength(0);
  });

  it('a new step of the content is held again as on opening, also when it comes during a hold', () => {
    const { handle } = open('sheet');
    advance(modalTapHoldMs + 50);
    act(() => handle.newStep?.());
    expect(shields()).toHaveLength(1);
    advance(modalTapHoldMs - 100);
    // A further step restarts the count.
    act(() => handle.newStep?.());
    // The first step is now the hold plus 100 ms old, so its timer would have fired already; the
    // shield remains because the second step cancelled it.
    advance(200);
    expect(shields()).toHaveLength(1);
    advance(modalTapHoldMs);
    expect(shields()).toHaveLength(0);
  });
});
