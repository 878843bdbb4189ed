/*
 * Opens dialogs and sheets through a store and checks two things about each: what its promise
 * resolves with, and which modal names the telemetry context still lists. Opening and closing run
 * inside act, so the host has rendered the change before a test looks for buttons or barriers. The
 * drag tests also feed pointer events to the sheet under a controlled clock and a faked height.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { telemetryContextProvider } from '@/core/telemetry';
import { renderWithProviders } from '@/test/render';
import { BasicDialog } from './basic-dialog';
import { showConfirmActionSheet } from './confirm-action-sheet';
import { closeModal, dismissBackableModals, dismissTopModal, modalStackAtom } from './modal-store';
import { showAppBottomSheet, showAppDialog, showBasicDialog } from './show-modals';

/**
 * Reads the names from telemetry, not from modalStackAtom, where a closed entry stays for its 200
 * ms exit animation.
 */
const openModals = (h: ReturnType<typeof renderWithProviders>) =>
  h.store.get(telemetryContextProvider).openModals;

describe('modal tracking', () => {
  it('names the modal in the telemetry context while it is open and pops it when closed', async () => {
    const h = renderWithProviders(null);
    let dialog!: Promise<string | undefined>;
    act(() => {
      dialog = showAppDialog<string>(h.store, 'card_detail', (modal) => (
        <button type="button" onClick={() => modal.close('picked')}>
          Pick
        </button>
      ));
    });
    expect(openModals(h)).toEqual(['card_detail']);
    fireEvent.click(await screen.findByRole('button', { name: 'Pick' }));
    // By the time the caller has its result, the name must already be gone from the telemetry
    // context.
    await expect(dialog).resolves.toBe('picked');
    expect(openModals(h)).toEqual([]);
  });

  it('closes in any order: the context keeps the newest modal still open', async () => {
    const h = renderWithProviders(null);
    let a!: Promise<unknown>;
    let b!: Promise<unknown>;
    act(() => {
      a = showAppDialog(h.store, 'dialog_a', () => <p>A</p>);
      b = showAppBottomSheet(h.store, 'sheet_b', () => <p>B</p>);
    });
    expect(openModals(h)).toEqual(['dialog_a', 'sheet_b']);
    // The opening call hands back only a promise, so the id comes from the stack. It runs oldest
    // first, which makes index 0 dialog A.
    const aId = h.store.get(modalStackAtom)[0]!.id;
    act(() => closeModal(h.store, aId));
    await expect(a).resolves.toBeUndefined();
    expect(h.store.get(telemetryContextProvider).modal).toBe('sheet_b');
    // A may still be in the stack with its closing flag set; dismissTopModal skips such entries,
    // so this reaches the sheet.
    act(() => void dismissTopModal(h.store));
    await b;
    expect(h.store.get(telemetryContextProvider).modal).toBeNull();
  });
});

describe('history steps', () => {
  it('a history step closes every dialog and sheet but one that blocks the back action', async () => {
    const h = renderWithProviders(null);
    let blocking!: Promise<unknown>;
    let sheet!: Promise<unknown>;
    act(() => {
      // The blocking dialog opens first and lies under the sheet, so the sweep has to pass over it
      // by its flag and not by its position.
      blocking = showAppDialog(h.store, 'app_update', () => <p>Update</p>, {
        barrierDismissible: false,
        blocksBack: true,
      });
      sheet = showAppBottomSheet(h.store, 'history_period', () => <p>Period</p>);
    });
    act(() => dismissBackableModals(h.store));
    await expect(sheet).resolves.toBeUndefined();
    expect(openModals(h)).toEqual(['app_update']);
    // A promise cannot be asked whether it is pending, so a flag set in then, read after a
    // microtask turn, shows that the dialog was not resolved.
    let settled = false;
    void blocking.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
  });
});

describe('barriers', () => {
  it('a tap on the barrier dismisses without a result unless the dialog forbids it', async () => {
    const h = renderWithProviders(null);
    let locked!: Promise<unknown>;
    act(() => {
      locked = showAppDialog(h.store, 'auth_error', () => <p>Locked</p>, {
        barrierDismissible: false,
      });
    });
    fireEvent.click(screen.getByTestId('modal_barrier'));
    expect(openModals(h)).toEqual(['auth_error']);
    // barrierDismissible governs only taps on the barrier. The back path looks at blocksBack and
    // popGuarded, neither of which is set here, so the dialog closes.
    act(() => void dismissTopModal(h.store));
    await expect(locked).resolves.toBeUndefined();

    let open!: Promise<unknown>;
    act(() => {
      open = showAppDialog(h.store, 'plain', () => <p>Plain</p>);
    });
    // The first dialog's entry may still be playing its exit, with its barrier in the document;
    // the last barrier belongs to the dialog just opened.
    fireEvent.click(screen.getAllByTestId('modal_barrier').at(-1)!);
    await expect(open).resolves.toBeUndefined();
  });

  it('the basic dialog dims with the overlay token, a direct dialog with black at 54 %', () => {
    const h = renderWithProviders(null);
    act(() => {
      void showBasicDialog(h.store, 'ui_kit_demo', () => (
        <BasicDialog message="Hello" primaryAction={{ label: 'OK', onPressed: () => undefined }} />
      ));
      void showAppDialog(h.store, 'coupon_qr_fullscreen', () => <p>QR</p>);
    });
    // Barriers are expected in stack order, so the basic dialog, opened first, comes first.
    const [basic, direct] = screen.getAllByTestId('modal_barrier');
    expect(basic!.style.background).toBe('var(--color-background-overlay)');
    // The constant is written as rgb(0 0 0 / 0.54); the style object gives it back in the comma
    // form.
    expect(direct!.style.background).toBe('rgba(0, 0, 0, 0.54)');
  });
});

it('a basic dialog without title and icon starts with the message; one action spans the row', () => {
  renderWithProviders(
    <BasicDialog message="Body" primaryAction={{ label: 'OK', onPressed: () => undefined }} />,
  );
  expect(screen.queryByRole('heading')).toBeNull();
  expect(screen.getAllByRole('button')).toHaveLength(1);
});

describe('confirm sheet', () => {
  // A barrier tap closes the sheet without a result, yet the caller must get false and not
  // undefined, the same answer as from the cancel button.
  it.each([
    ['confirm', 'confirm_sheet_confirm_button', true],
    ['cancel', 'confirm_sheet_cancel_button', false],
    ['barrier', 'modal_barrier', false],
  ])('%s yields %s', async (_how, testId, expected) => {
    const h = renderWithProviders(null);
    let answer!: Promise<boolean>;
    act(() => {
      answer = showConfirmActionSheet(h.store, {
        name: 'sign_out_confirm',
        title: 'Sign out?',
        message: 'Sure?',
        confirmLabel: 'Sign out',
      });
    });
    expect(screen.getByTestId('confirm_sheet_cancel_button')).toHaveTextContent('Cancel');
    fireEvent.click(screen.getByTestId(testId));
    await expect(answer).resolves.toBe(expected);
    expect(openModals(h)).toEqual([]);
  });

  it('a slow drag down past a third of the sheet dismisses it with false; a short one does not', async () => {
    // Event time stamps come from the clock: fake it so the drags are slow, not flings.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const h = renderWithProviders(null);
      // Stays undefined until the sheet settles, which tells "still open" apart from "answered
      // false".
      let answer: boolean | undefined;
      act(() => {
        void showConfirmActionSheet(h.store, {
          name: 'deregistration_confirm',
          title: 'Delete?',
          message: 'Sure?',
          confirmLabel: 'Delete',
        }).then((a) => (answer = a));
      });
      const sheet = screen.getByRole('dialog');
      // The test DOM does no layout, so the height is faked: at 300 px, a third is 100 px.
      vi.spyOn(sheet, 'offsetHeight', 'get').mockReturnValue(300);
      // Moves 10 px per 100 ms of faked time, or 0.1 px per ms, so that only the distance can
      // decide the outcome. The empty async act at the end lets the promise callbacks run before
      // the checks.
      const drag = async (to: number) => {
        fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 500 });
        for (let y = 510; y <= to; y += 10) {
          vi.setSystemTime(Date.now() + 100);
          fireEvent.pointerMove(sheet, { pointerId: 1, clientY: y });
        }
        fireEvent.pointerUp(sheet, { pointerId: 1, clientY: to });
        await act(async () => undefined);
      };
      // From 500 to 560 is 60 px, short of the 100 px needed.
      await drag(560);
      expect(answer).toBeUndefined();
      expect(openModals(h)).toEqual(['deregistration_confirm']);
      // From 500 to 620 is 120 px, past the third.
      await drag(620);
      expect(answer).toBe(false);
      expect(openModals(h)).toEqual([]);
    } finally {
      // Runs even when a check fails; otherwise the faked clock would leak into later tests.
      vi.useRealTimers();
    }
  });

  // Both paths end 200 px below their start, twice the third of the sheet that would dismiss it,
  // so only the scroll position or the first upward move can hold the sheet in place.
  it.each([
    ['the content is scrolled down', 120, [500, 700]],
    ['the drag starts upwards, scrolling the content', 0, [500, 480, 700]],
  ])('a drag does not pull the sheet down when %s', async (_label, scrollTop, path) => {
    const h = renderWithProviders(null);
    act(() => {
      void showConfirmActionSheet(h.store, {
        name: 'deregistration_confirm',
        title: 'Delete?',
        message: 'Sure?',
        confirmLabel: 'Delete',
      });
    });
    const sheet = screen.getByRole('dialog');
    vi.spyOn(sheet, 'offsetHeight', 'get').mockReturnValue(300);
    sheet.scrollTop = scrollTop;
    const [from, ...moves] = path;
    fireEvent.pointerDown(sheet, { pointerId: 1, clientY: from });
    for (const y of moves) fireEvent.pointerMove(sheet, { pointerId: 1, clientY: y });
    // Checked before the pointer lifts: the sheet must not have followed the finger at all.
    expect(sheet.style.transform).toBe('');
    fireEvent.pointerUp(sheet, { pointerId: 1, clientY: moves.at(-1) });
    await act(async () => undefined);
    expect(openModals(h)).toEqual(['deregistration_confirm']);
  });

  it('without cancel shows only the confirm button and still yields false when dismissed', async () => {
    const h = renderWithProviders(null);
    let answer!: Promise<boolean>;
    act(() => {
      answer = showConfirmActionSheet(h.store, {
        name: 'favorite_goods_limit',
        title: 'Limit',
        message: 'Reached',
        confirmLabel: 'OK',
        confirmType: 'primary',
        showCancel: false,
      });
    });
    expect(screen.queryByTestId('confirm_sheet_cancel_button')).toBeNull();
    expect(screen.getByTestId('confirm_sheet_confirm_button')).toHaveAttribute(
      'data-type',
      'primary',
    );
    // With no cancel button, dismissal is the remaining way to answer false.
    act(() => void dismissTopModal(h.store));
    await expect(answer).resolves.toBe(false);
  });
});
