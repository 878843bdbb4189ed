/*
 * Checks the text field from outside: the border state on its frame, the clear button, and how it
 * treats focus when read-only. The pure priority function is tested on its own first, then through
 * focus events on a rendered field. `Controlled` plays the part of an owner that stores the value,
 * which the clear button test needs.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { renderWithProviders } from '@/test/render';
import { AppInput, inputBorderState } from './app-input';

/**
 * Reads the state from the `data-border` attribute, so the tests do not depend on CSS class names.
 */
const frameOf = (input: HTMLElement) => input.closest('[data-border]') as HTMLElement;

describe('border priority', () => {
  // The disabled rows differ: an error still shows on a disabled field, but focus does not.
  it.each([
    [{ hasError: true, focused: true, enabled: true }, 'error'],
    [{ hasError: true, focused: false, enabled: false }, 'error'],
    [{ hasError: false, focused: true, enabled: true }, 'focus'],
    [{ hasError: false, focused: true, enabled: false }, 'idle'],
    [{ hasError: false, focused: false, enabled: true }, 'idle'],
  ])('%o → %s', (state, expected) => {
    expect(inputBorderState(state)).toBe(expected);
  });

  it('follows focus, and an error text wins over it', () => {
    const h = renderWithProviders(<AppInput label="Name" />);
    const input = screen.getByLabelText('Name');
    expect(frameOf(input).dataset.border).toBe('idle');
    fireEvent.focus(input);
    expect(frameOf(input).dataset.border).toBe('focus');
    // The field is still focused when the error arrives, so this tests the priority and not just
    // the error state.
    h.rerender(<AppInput label="Name" errorText="Wrong" />);
    expect(frameOf(input).dataset.border).toBe('error');
    expect(input).toHaveAccessibleDescription('Wrong');
  });
});

/**
 * Feeds each reported text back as `value`. Without that the field would stay empty and the clear
 * button would never appear.
 */
function Controlled({ onChanged }: { onChanged: (v: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <AppInput
      label="Query"
      value={value}
      showClearButton
      onChanged={(v) => {
        setValue(v);
        onChanged(v);
      }}
    />
  );
}

describe('clear button', () => {
  it('shows from the first character and reports the empty string when tapped', () => {
    const onChanged = vi.fn();
    renderWithProviders(<Controlled onChanged={onChanged} />);
    const input = screen.getByLabelText('Query');
    expect(screen.queryByRole('button', { name: 'Очистить' })).toBeNull();
    fireEvent.change(input, { target: { value: 'a' } });
    fireEvent.click(screen.getByRole('button', { name: 'Очистить' }));
    // One report for the typing and one for the clearing, with no duplicates.
    expect(onChanged.mock.calls).toEqual([['a'], ['']]);
    expect(input).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Очистить' })).toBeNull();
  });

  it('is never offered on a read-only or disabled field', () => {
    renderWithProviders(
      <>
        <AppInput label="A" defaultValue="x" readOnly showClearButton />
        <AppInput label="B" defaultValue="x" enabled={false} showClearButton />
      </>,
    );
    expect(screen.queryByRole('button', { name: 'Очистить' })).toBeNull();
    expect(screen.getByLabelText('B')).toBeDisabled();
  });
});

it('a read-only field cannot keep focus', () => {
  renderWithProviders(<AppInput label="A" defaultValue="x" readOnly />);
  const input = screen.getByLabelText('A');
  input.focus();
  // The focus handler blurs the field at once and leaves the focus flag unset, so both the
  // document and the border are checked.
  expect(input).not.toHaveFocus();
  expect(frameOf(input).dataset.border).toBe('idle');
});
