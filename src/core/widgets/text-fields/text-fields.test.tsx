/*
 * Tests the phone formatter on its own, then the phone, email and password fields as rendered. The
 * formatter tests pass an old and a new editing value and compare the text and the caret. The
 * field tests fire change events and check the reported value, its validity and the error on
 * screen. The phone field also needs a repository in the store, whose promise decides when and how
 * the mask arrives.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { phoneSettingsRepositoryProvider } from '@/core/phone-settings';
import { createStore } from '@/core/state';
import { PhoneMask } from '@/core/utils/phone-mask';
import { collapsedAtEnd } from '../input/input-formatter';
import { renderWithProviders } from '@/test/render';
import { EmailTextField } from './email-text-field';
import { PasswordTextField } from './password-text-field';
import { PhoneInputFormatter } from './phone-input-formatter';
import { PhoneTextField, resolvePhoneError } from './phone-text-field';

/**
 * Ten slots and no validation pattern; the formatter and the error tests share this mask.
 */
const mask = PhoneMask.create('+7', '(###) ###-##-##');
const formatter = new PhoneInputFormatter(mask);
/**
 * Puts the caret at the end of both texts, as when typing or deleting at the end.
 */
const edit = (from: string, to: string) =>
  formatter.formatEditUpdate(collapsedAtEnd(from), collapsedAtEnd(to));

describe('PhoneInputFormatter', () => {
  // In the separator row "(999) " and "(999)" hold the same three digits while the text got
  // shorter, so the third digit goes as well and "(99" is left. In the last row there is no digit
  // to take, and the result is empty.
  it.each([
    ['typing a digit', '(999) 1', '(999) 12', '(999) 12'],
    ['typing after the group', '(999', '(9991', '(999) 1'],
    ['deleting a separator takes the digit before it', '(999) ', '(999)', '(99'],
    ['deleting the closing bracket', '(999) 123-', '(999) 123', '(999) 12'],
    ['deleting a digit', '(999) 12', '(999) 1', '(999) 1'],
    ['pasting a full number with dial code', '', '+7 999 123 45 67', '(999) 123-45-67'],
    ['pasting with a trunk prefix', '', '89991234567', '(999) 123-45-67'],
    ['deleting the only separator left', '(', '', ''],
  ])('%s: %j → %j gives %j', (_case, from, to, expected) => {
    const result = edit(from, to);
    expect(result.text).toBe(expected);
    expect([result.selectionStart, result.selectionEnd]).toEqual([
      expected.length,
      expected.length,
    ]);
  });
});

// "|" marks the caret: where the browser left it after the edit, and where it must end up.
const withCaret = (marked: string) => {
  // Without a marker the caret is taken to be at the end.
  const at = marked.indexOf('|');
  const text = marked.replace('|', '');
  return {
    text,
    selectionStart: at < 0 ? text.length : at,
    selectionEnd: at < 0 ? text.length : at,
  };
};
/**
 * The reverse of `withCaret`, so that a failing row prints text and caret as one string.
 */
const shown = (v: { text: string; selectionEnd: number }) =>
  `${v.text.slice(0, v.selectionEnd)}|${v.text.slice(v.selectionEnd)}`;

describe('PhoneInputFormatter pastes, prefixes and edits inside the number', () => {
  // A paste is recognised by what was inserted, not by the whole text. In the row over a selected
  // part the old and new texts share "(1" in front and "-33-44" behind; the eleven digits between
  // them fill the ten slots, so they replace everything. In the full number row the new text is
  // one character longer and its caret is at 8, so the old text comes back with the caret at 7. In
  // the hyphen row six digits stand before the caret; the sixth, a 3, is removed and the caret
  // stays after the fifth.
  it.each([
    // A full number pasted or autofilled, into an empty or a filled field, in any form.
    ['paste "+7 …" into an empty field', '', '+7 999 123-45-67|', '(999) 123-45-67|'],
    ['paste "8 (…)" into an empty field', '', '8 (999) 123-45-67|', '(999) 123-45-67|'],
    ['paste "7999…" into an empty field', '', '79991234567|', '(999) 123-45-67|'],
    [
      'paste at the end of a full field',
      '(111) 222-33-44',
      '(111) 222-33-44+7 999 123-45-67|',
      '(999) 123-45-67|',
    ],
    [
      'paste in the middle of a full field',
      '(111) 222-33-44',
      '(111) 28 (999) 123-45-67|22-33-44',
      '(999) 123-45-67|',
    ],
    ['paste over a selected part', '(111) 222-33-44', '(179991234567|-33-44', '(999) 123-45-67|'],
    ['autofill over a partial number', '(9', '+79991234567|', '(999) 123-45-67|'],
    // The country prefix typed into an empty field.
    ['typing "8" into an empty field', '', '8|', '|'],
    ['typing "+" into an empty field', '', '+|', '+|'],
    ['typing "+7" into an empty field', '+', '+7|', '|'],
    ['typing a digit after "+7"', '', '9|', '(9|'],
    ['typing "8" into a started number', '(9', '(98|', '(98|'],
    // Edits inside the number: the caret stays by the edit and no digit is lost.
    ['a digit typed in the middle', '(999) 12', '(995|9) 12', '(995) |912-'],
    ['a digit typed at the start', '(999) 123', '5|(999) 123', '(5|99) 912-3'],
    ['a digit deleted in the middle', '(999) 123-45-67', '(999) |23-45-67', '(999) |234-56-7'],
    ['a hyphen deleted in the middle', '(999) 123-45-67', '(999) 123|45-67', '(999) 12|4-56-7'],
    [
      'a digit typed into a full number',
      '(999) 123-45-67',
      '(999) 15|23-45-67',
      '(999) 1|23-45-67',
    ],
    ['a digit typed at the end', '(999) 1', '(999) 12|', '(999) 12|'],
  ])('%s', (_case, from, to, expected) => {
    // The old caret can be anywhere, as the formatter reads the old value's text alone.
    const result = formatter.formatEditUpdate(collapsedAtEnd(from), withCaret(to));
    expect(shown(result)).toBe(expected);
  });
});

describe('phone error', () => {
  // Validity is passed in by hand, so these rows test the length rule apart from any pattern.
  it.each([
    ['999123456', false, undefined],
    ['9991234567', false, 'bad'],
    ['9991234567', true, undefined],
  ])('%s valid=%s → %s', (digits, valid, expected) => {
    expect(resolvePhoneError(digits, mask, valid, 'bad')).toBe(expected);
  });
});

/**
 * The promise plays the server: pending keeps the field loading, resolved supplies the mask,
 * rejected means the request failed.
 */
function storeWithServerMask(serverMask: Promise<PhoneMask>) {
  const store = createStore();
  store.set(phoneSettingsRepositoryProvider, { getActivePhoneSettings: () => serverMask });
  return store;
}

describe('PhoneTextField', () => {
  it('shows a skeleton until the server mask arrives, then validates with its pattern', async () => {
    // The promise executor runs at once, so `arrive` is assigned before it is called; the `!`
    // tells the compiler so.
    let arrive!: (m: PhoneMask) => void;
    const store = storeWithServerMask(new Promise((resolve) => (arrive = resolve)));
    const onChanged = vi.fn();
    renderWithProviders(<PhoneTextField onChanged={onChanged} semanticsId="phone" />, { store });
    expect(screen.queryByTestId('phone')).toBeNull();
    // Awaiting `act` lets the promise callbacks and the render they cause finish. The pattern
    // covers the dial digit too: a 7, then a 9, then nine more digits.
    await act(async () => arrive(PhoneMask.create('+7', '(###) ###-##-##', '^79\\d{9}$')));
    const input = await screen.findByTestId('phone');
    fireEvent.change(input, { target: { value: '999123456' } });
    expect(screen.queryByText('Invalid phone number format')).toBeNull();
    fireEvent.change(input, { target: { value: '(999) 123-45-6' } });
    fireEvent.change(input, { target: { value: '(999) 123-45-67' } });
    expect(onChanged).toHaveBeenLastCalledWith('+79991234567', true);
    expect(screen.queryByText('Invalid phone number format')).toBeNull();
    fireEvent.change(input, { target: { value: '' } });
    // These are ten digits, so the leading 8 stays as part of the number instead of being dropped
    // as a trunk prefix. The number is complete but has an 8 where the pattern wants a 9, so the
    // error shows.
    fireEvent.change(input, { target: { value: '8123456789' } });
    expect(onChanged).toHaveBeenLastCalledWith('+78123456789', false);
    expect(screen.getByText('Invalid phone number format')).toBeInTheDocument();
  });

  it('formats as typed, reports the canonical number and keeps the caret at the end', async () => {
    const onChanged = vi.fn();
    // The request fails here, yet the field must still appear and work with a +7 mask.
    renderWithProviders(<PhoneTextField onChanged={onChanged} semanticsId="phone" />, {
      store: storeWithServerMask(Promise.reject(new Error('offline'))),
    });
    // The input is missing until the rejection has been handled, so the lookup has to wait.
    const input = await screen.findByTestId<HTMLInputElement>('phone');
    input.focus();
    fireEvent.change(input, { target: { value: '8 (999) 123-45-67' } });
    expect(input).toHaveValue('(999) 123-45-67');
    expect(input.selectionStart).toBe('(999) 123-45-67'.length);
    expect(onChanged).toHaveBeenLastCalledWith('+79991234567', true);
    // The dial code is shown beside the input and is not part of its value.
    expect(screen.getByText('+7')).toBeInTheDocument();
  });
});

describe('EmailTextField', () => {
  it('reports the trimmed address and validates it trimmed', () => {
    const onChanged = vi.fn();
    renderWithProviders(<EmailTextField onChanged={onChanged} semanticsId="email" />);
    fireEvent.change(screen.getByTestId('email'), { target: { value: '  a@b.c  ' } });
    expect(onChanged).toHaveBeenLastCalledWith('a@b.c', true);
    expect(screen.queryByText('Please enter a valid email')).toBeNull();
  });

  // The first address has no dot after the @, the second has letters outside ASCII. An invalid
  // value is still reported, with `false`.
  it.each([['user@domain'], ['почта@mail.ru']])('rejects %s with an error text', (value) => {
    const onChanged = vi.fn();
    renderWithProviders(<EmailTextField onChanged={onChanged} semanticsId="email" />);
    fireEvent.change(screen.getByTestId('email'), { target: { value } });
    expect(onChanged).toHaveBeenLastCalledWith(value, false);
    expect(screen.getByText('Please enter a valid email')).toBeInTheDocument();
  });

  it("shows the caller's error while the value is valid or empty, its own while invalid", () => {
    renderWithProviders(
      <EmailTextField onChanged={() => undefined} semanticsId="email" errorText="Taken" />,
    );
    const input = screen.getByTestId('email');
    expect(screen.getByText('Taken')).toBeInTheDocument();
    // An invalid text sets the field's own error, which hides the caller's; emptying the field
    // clears it, so "Taken" returns.
    fireEvent.change(input, { target: { value: 'bad' } });
    expect(screen.queryByText('Taken')).toBeNull();
    fireEvent.change(input, { target: { value: '' } });
    expect(screen.getByText('Taken')).toBeInTheDocument();
  });
});

it('PasswordTextField hides the text until the eye is tapped; any non-empty value is valid', () => {
  const onChanged = vi.fn();
  renderWithProviders(<PasswordTextField onChanged={onChanged} semanticsId="pw" />);
  const input = screen.getByTestId('pw');
  expect(input).toHaveAttribute('type', 'password');
  // A single space must arrive untrimmed and count as valid, unlike in the email field.
  fireEvent.change(input, { target: { value: ' ' } });
  expect(onChanged).toHaveBeenLastCalledWith(' ', true);
  // This label comes from `A11yLabels` and not from the translations, hence the Russian text.
  fireEvent.click(screen.getByRole('button', { name: 'Показать пароль' }));
  expect(input).toHaveAttribute('type', 'text');
  // Shown, it is still a password: no autocorrect or spell check may learn it.
  expect(input).toHaveAttribute('autocorrect', 'off');
  expect(input).toHaveAttribute('spellcheck', 'false');
});
