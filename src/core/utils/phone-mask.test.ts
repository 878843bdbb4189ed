/*
 * Checks the phone mask helpers and the splitting of the code prompt. Most cases share one mask
 * with dial code +7 and ten digit slots, either without a pattern or with one anchored over dial
 * code and number together. The expectations separate lenient handling of pasted text, where an
 * extra leading digit may be dropped, from the strict reading of full numbers, which must start
 * with the dial digits.
 */
import { PhoneMask, resolveOtpBodyParts } from './phone-mask';

const baked = PhoneMask.create('+7', '(###) ###-##-##');
const anchored = PhoneMask.create('+7', '(###) ###-##-##', '^7\\d{10}$');

describe('PhoneMask', () => {
  it('derives slots, dial digits and placeholder from the mask', () => {
    expect(PhoneMask.nationalDigits(baked)).toBe(10);
    expect(PhoneMask.dialDigits(baked)).toBe('7');
    expect(PhoneMask.placeholder(baked)).toBe('(000) 000-00-00');
  });

  // Literals are added until a slot finds no digit left, so "999" already shows the closing
  // bracket and space. Digits beyond the ten slots are ignored.
  it.each([
    ['', ''],
    ['9', '(9'],
    ['999', '(999) '],
    ['9991', '(999) 1'],
    ['9991234567', '(999) 123-45-67'],
    ['99912345678', '(999) 123-45-67'],
  ])('formats %j as %j', (national, shown) => {
    expect(PhoneMask.format(baked, national)).toBe(shown);
  });

  // With eleven digits, a leading 7 is cut as the dial code and any other first digit as a trunk
  // prefix. The twelve-digit case fits neither rule, so its first ten digits are kept, including
  // the 8.
  it.each([
    ['79991234567', '9991234567'],
    ['89991234567', '9991234567'],
    ['9991234567', '9991234567'],
    ['999', '999'],
    ['899912345678', '8999123456'],
  ])('normalizes the pasted %s to %s', (pasted, national) => {
    expect(PhoneMask.normalizePasted(baked, pasted)).toBe(national);
  });

  it('gives the canonical form, empty for an empty number', () => {
    expect(PhoneMask.canonical(baked, '')).toBe('');
    expect(PhoneMask.canonical(baked, '9991234567')).toBe('+79991234567');
  });

  // "123" equals itself but does not fill the ten slots, and an incomplete number never matches.
  it.each([
    ['+7 (999) 123-45-67', '8 999 123 45 67', true],
    ['123', '123', false],
    ['+7 999 123-45-67', '+7 999 123-45-68', false],
  ])('sameNational(%j, %j) is %s', (a, b, same) => {
    expect(PhoneMask.sameNational(baked, a, b)).toBe(same);
  });

  // The last two are refused because 8 is not the dial code and ten digits are one short of the
  // required eleven.
  it.each([
    ['+79991234567', '+7(999) 123-45-67'],
    ['79991234567', '+7(999) 123-45-67'],
    ['89991234567', null],
    ['9991234567', null],
  ])('formatPretty(%j) is %j', (full, pretty) => {
    expect(PhoneMask.formatPretty(baked, full)).toBe(pretty);
  });

  // A working pattern decides alone: "1990" is too long for three slots, yet "71990" contains
  // "99". A pattern that fails to compile falls back to counting digits.
  it.each([
    ['no pattern', baked, '9991234567', true],
    ['no pattern', baked, '999123456', false],
    ['anchored pattern', anchored, '9991234567', true],
    ['anchored pattern', anchored, '999123456', false],
    ['anchored pattern', anchored, '99912345678', false],
    [
      'unanchored pattern finds a match anywhere',
      PhoneMask.create('+7', '###', '99'),
      '1990',
      true,
    ],
    [
      'pattern that does not compile',
      PhoneMask.create('+7', '(###) ###-##-##', '(['),
      '9991234567',
      true,
    ],
    [
      'pattern that does not compile',
      PhoneMask.create('+7', '(###) ###-##-##', '(['),
      '99912',
      false,
    ],
  ])('validity with %s: %s', (_label, mask, national, valid) => {
    expect(PhoneMask.isValidNational(mask, national)).toBe(valid);
  });
});

describe('resolveOtpBodyParts', () => {
  it('splits at the first {phone} and fills {length}', () => {
    expect(
      resolveOtpBodyParts(6, '+7 999', 'Code of {length} digits sent to {phone}, {phone}'),
    ).toEqual({ before: 'Code of 6 digits sent to ', phone: '+7 999', after: ', {phone}' });
  });

  // An unknown length becomes empty text, which leaves two spaces in the prompt. Without {phone}
  // in the template the phone part is empty, even though a number was given.
  it.each([
    [null, 'x', 'Enter {length} digits', { before: 'Enter  digits', phone: '', after: '' }],
    [4, 'x', 'No phone here', { before: 'No phone here', phone: '', after: '' }],
    [4, 'x', '   ', null],
    [4, null, 'Sent to {phone}', null],
    [4, 'x', null, null],
  ])('(%j, %j, %j) gives %j', (length, phone, template, parts) => {
    expect(resolveOtpBodyParts(length, phone, template)).toEqual(parts);
  });
});
