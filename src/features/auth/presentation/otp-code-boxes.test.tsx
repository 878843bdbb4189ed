/*
 * Drives the code boxes as a user would, through one labelled input, and reads the result from the
 * separate cells that draw the digits. Typing tests use a harness that feeds each reported code
 * back as the value. Tests about reports or changing props render the boxes directly, where the
 * value moves only on a rerender. Between them they cover digit filtering, the cursor cell, when
 * focus is taken and the empty rendering at length 0.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { OtpCodeBoxes } from './otp-code-boxes';

function Harness(props: { length: number; initial?: string; disabled?: boolean; error?: boolean }) {
  // `initial` is read at mount only; a later rerender keeps the code typed so far.
  const [code, setCode] = useState(props.initial ?? '');
  return (
    <OtpCodeBoxes
      length={props.length}
      value={code}
      onChanged={setCode}
      isDisabled={props.disabled}
      hasError={props.error}
      label="code"
    />
  );
}

/**
 * Queried on every call, so a check after a rerender sees the current cells.
 */
const cells = () => [...document.querySelectorAll<HTMLElement>('[data-cell]')];
const texts = () => cells().map((c) => c.textContent);
/**
 * Zero-based position of the cursor cell, or -1 when no cell carries the mark.
 */
const cursorIndex = () => cells().findIndex((c) => c.dataset.cursor === 'true');

describe('OtpCodeBoxes', () => {
  it('focuses itself when shown and marks the next cell as the cursor', async () => {
    const user = userEvent.setup();
    render(<Harness length={4} />);
    const input = screen.getByLabelText('code');
    expect(input).toHaveFocus();
    // Nothing was clicked first: the keys reach the input only because it already has the focus.
    await user.keyboard('12');
    expect(texts()).toEqual(['1', '2', '', '']);
    // Two digits fill cells 0 and 1, so the cursor stands on index 2.
    expect(cursorIndex()).toBe(2);
    expect(cells()[0]?.className).toContain('filled');
    expect(cells()[3]?.className).not.toContain('filled');
  });

  it('keeps only the digits of a paste, up to the length; then there is no cursor', async () => {
    const user = userEvent.setup();
    render(<Harness length={4} initial="12" />);
    await user.click(screen.getByLabelText('code'));
    // Added to "12", the paste's digits 3, 4 and 5 would make "12345"; the cut to four leaves
    // "1234".
    await user.paste('3- 4 5');
    expect(texts()).toEqual(['1', '2', '3', '4']);
    expect(cursorIndex()).toBe(-1);
  });

  it('reports edits only: a letter, or a digit past the length, is no new code', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const { rerender } = render(
      <OtpCodeBoxes length={4} value="123" onChanged={onChanged} label="code" />,
    );
    await user.keyboard('a');
    expect(onChanged).not.toHaveBeenCalled();
    await user.keyboard('{Backspace}');
    // The mock stores nothing, so the value prop is still "123" while the report already says
    // "12".
    expect(onChanged).toHaveBeenLastCalledWith('12');
    rerender(<OtpCodeBoxes length={4} value="1234" onChanged={onChanged} label="code" />);
    // Forgets the backspace report, so the check below counts only input made while the code is
    // full.
    onChanged.mockClear();
    await user.keyboard('5');
    await user.paste('67');
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByLabelText('code')).toHaveValue('1234');
  });

  it('takes the focus when it first can, and back when a checked code is refused', async () => {
    const boxes = (length: number, disabled: boolean, error: boolean) => (
      <>
        <OtpCodeBoxes
          length={length}
          value=""
          onChanged={() => undefined}
          isDisabled={disabled}
          hasError={error}
          label="code"
        />
        <button type="button">elsewhere</button>
      </>
    );
    // Opened before the code length is known (a pending change seeded from the server).
    const { rerender } = render(boxes(0, false, false));
    // At length 0 there was no input to focus; the first render with a real length must take it.
    rerender(boxes(6, false, false));
    const input = screen.getByLabelText('code');
    expect(input).toHaveFocus();
    // Checking disables the boxes; the refusal gives them back the focus.
    rerender(boxes(6, true, false));
    // The page puts the keyboard away as the check ends; the boxes take the focus back.
    input.blur();
    rerender(boxes(6, false, true));
    // Polled, so the focus may also return slightly after the render that shows the refusal.
    await waitFor(() => expect(input).toHaveFocus());
    // Any other end of the check (a dialog) leaves the focus where the member put it.
    act(() => screen.getByText('elsewhere').focus());
    // Same disable and enable as before but without the error, which shows that the refusal, not
    // the unlocking, brings the focus back.
    rerender(boxes(6, true, false));
    rerender(boxes(6, false, false));
    expect(input).not.toHaveFocus();
  });

  it('shows no cursor without focus and none when disabled', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<Harness length={4} initial="1" />);
    // The input is the only focusable element here, so tabbing leaves it.
    await user.tab();
    expect(screen.getByLabelText('code')).not.toHaveFocus();
    expect(cursorIndex()).toBe(-1);
    rerender(<Harness length={4} initial="1" disabled />);
    expect(screen.getByLabelText('code')).toBeDisabled();
    expect(cursorIndex()).toBe(-1);
  });

  it('marks every cell on error', () => {
    // Two digits in three cells: the empty last cell must carry the error look too.
    render(<Harness length={3} initial="12" error />);
    expect(cells().every((c) => c.className.includes('error'))).toBe(true);
  });

  it('renders nothing for length 0', () => {
    const { container } = render(<Harness length={0} />);
    expect(container).toBeEmptyDOMElement();
  });
});
