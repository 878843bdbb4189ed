import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { OtpCodeBoxes } from './otp-code-boxes';

function Harness(props: { length: number; initial?: string; disabled?: boolean; error?: boolean }) {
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

const cells = () => [...document.querySelectorAll<HTMLElement>('[data-cell]')];
const texts = () => cells().map((c) => c.textContent);
const cursorIndex = () => cells().findIndex((c) => c.dataset.cursor === 'true');

describe('OtpCodeBoxes', () => {
  it('focuses itself when shown and marks the next cell as the cursor', async () => {
    const user = userEvent.setup();
    render(<Harness length={4} />);
    const input = screen.getByLabelText('code');
    expect(input).toHaveFocus();
    await user.keyboard('12');
    expect(texts()).toEqual(['1', '2', '', '']);
    expect(cursorIndex()).toBe(2);
    expect(cells()[0]?.className).toContain('filled');
    expect(cells()[3]?.className).not.toContain('filled');
  });

  it('keeps only the digits of a paste, up to the length; then there is no cursor', async () => {
    const user = userEvent.setup();
    render(<Harness length={4} initial="12" />);
    await user.click(screen.getByLabelText('code'));
    await user.paste('3- 4 5');
    expect(texts()).toEqual(['1', '2', '3', '4']);
    expect(cursorIndex()).toBe(-1);
  });

  it('drops letters typed and deletes from the end', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<OtpCodeBoxes length={6} value="123" onChanged={onChanged} label="code" />);
    await user.keyboard('a');
    expect(onChanged).toHaveBeenLastCalledWith('123');
    await user.keyboard('{Backspace}');
    expect(onChanged).toHaveBeenLastCalledWith('12');
  });

  it('shows no cursor without focus and none when disabled', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<Harness length={4} initial="1" />);
    await user.tab();
    expect(screen.getByLabelText('code')).not.toHaveFocus();
    expect(cursorIndex()).toBe(-1);
    rerender(<Harness length={4} initial="1" disabled />);
    expect(screen.getByLabelText('code')).toBeDisabled();
    expect(cursorIndex()).toBe(-1);
  });

  it('marks every cell on error', () => {
    render(<Harness length={3} initial="12" error />);
    expect(cells().every((c) => c.className.includes('error'))).toBe(true);
  });

  it('renders nothing for length 0', () => {
    const { container } = render(<Harness length={0} />);
    expect(container).toBeEmptyDOMElement();
  });
});
