import { fireEvent, screen } from '@testing-library/react';
import { PhoneMask } from '@/core/utils/phone-mask';
import { collapsedAtEnd } from '../input/input-formatter';
import { renderWidget } from '../test-support';
import { EmailTextField } from './email-text-field';
import { PasswordTextField } from './password-text-field';
import { PhoneInputFormatter } from './phone-input-formatter';
import { PhoneTextField, resolvePhoneError } from './phone-text-field';

const mask = PhoneMask.create('+7', '(###) ###-##-##');
const formatter = new PhoneInputFormatter(mask);
const edit = (from: string, to: string) =>
  formatter.formatEditUpdate(collapsedAtEnd(from), collapsedAtEnd(to));

describe('PhoneInputFormatter', () => {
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

describe('phone error', () => {
  it.each([
    ['999123456', false, undefined],
    ['9991234567', false, 'bad'],
    ['9991234567', true, undefined],
  ])('%s valid=%s → %s', (digits, valid, expected) => {
    expect(resolvePhoneError(digits, mask, valid, 'bad')).toBe(expected);
  });
});

describe('PhoneTextField', () => {
  it('formats as typed, reports the canonical number and keeps the caret at the end', () => {
    const onChanged = vi.fn();
    renderWidget(<PhoneTextField onChanged={onChanged} semanticsId="phone" />);
    const input = screen.getByTestId<HTMLInputElement>('phone');
    input.focus();
    fireEvent.change(input, { target: { value: '8 (999) 123-45-67' } });
    expect(input).toHaveValue('(999) 123-45-67');
    expect(input.selectionStart).toBe('(999) 123-45-67'.length);
    expect(onChanged).toHaveBeenLastCalledWith('+79991234567', true);
    expect(screen.getByText('+7')).toBeInTheDocument();
  });
});

describe('EmailTextField', () => {
  it('reports the trimmed address and validates it trimmed', () => {
    const onChanged = vi.fn();
    renderWidget(<EmailTextField onChanged={onChanged} semanticsId="email" />);
    fireEvent.change(screen.getByTestId('email'), { target: { value: '  a@b.c  ' } });
    expect(onChanged).toHaveBeenLastCalledWith('a@b.c', true);
    expect(screen.queryByText('Please enter a valid email')).toBeNull();
  });

  it.each([['user@domain'], ['почта@mail.ru']])('rejects %s with an error text', (value) => {
    const onChanged = vi.fn();
    renderWidget(<EmailTextField onChanged={onChanged} semanticsId="email" />);
    fireEvent.change(screen.getByTestId('email'), { target: { value } });
    expect(onChanged).toHaveBeenLastCalledWith(value, false);
    expect(screen.getByText('Please enter a valid email')).toBeInTheDocument();
  });

  it("shows the caller's error while the value is valid or empty, its own while invalid", () => {
    renderWidget(
      <EmailTextField onChanged={() => undefined} semanticsId="email" errorText="Taken" />,
    );
    const input = screen.getByTestId('email');
    expect(screen.getByText('Taken')).toBeInTheDocument();
    fireEvent.change(input, { target: { value: 'bad' } });
    expect(screen.queryByText('Taken')).toBeNull();
    fireEvent.change(input, { target: { value: '' } });
    expect(screen.getByText('Taken')).toBeInTheDocument();
  });
});

it('PasswordTextField hides the text until the eye is tapped; any non-empty value is valid', () => {
  const onChanged = vi.fn();
  renderWidget(<PasswordTextField onChanged={onChanged} semanticsId="pw" />);
  const input = screen.getByTestId('pw');
  expect(input).toHaveAttribute('type', 'password');
  fireEvent.change(input, { target: { value: ' ' } });
  expect(onChanged).toHaveBeenLastCalledWith(' ', true);
  fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
  expect(input).toHaveAttribute('type', 'text');
});
