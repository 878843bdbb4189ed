import { PhoneMask } from '@/core/utils/phone-mask';
import type { TextEditingValue, TextInputFormatter } from '../input/input-formatter';

const nonDigit = /\D/g;
const digitsOf = (text: string) => text.replace(nonDigit, '');

const caretAt = (text: string, at: number): TextEditingValue => ({
  text,
  selectionStart: at,
  selectionEnd: at,
});

/** What an edit put in: the new text between the parts it shares with the old one. */
function insertedText(before: string, after: string): string {
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) {
    start += 1;
  }
  let end = 0;
  const room = Math.min(before.length, after.length) - start;
  while (end < room && before[before.length - 1 - end] === after[after.length - 1 - end]) {
    end += 1;
  }
  return after.slice(start, after.length - end);
}

/**
 * The place in formatted `text` after its `count`-th digit and the mask characters that follow
 * it, so the caret stands before the next digit (the end when none is left).
 */
function afterDigits(text: string, count: number): number {
  if (count <= 0) {
    const first = text.search(/\d/);
    return first < 0 ? text.length : first;
  }
  let seen = 0;
  for (let i = 0; i < text.length; i++) {
    if (/\d/.test(text.charAt(i))) {
      seen += 1;
      if (seen === count) {
        let at = i + 1;
        while (at < text.length && !/\d/.test(text.charAt(at))) at += 1;
        return at;
      }
    }
  }
  return text.length;
}

/**
 * Lays typed digits into the mask live. A full number pasted or autofilled replaces what the
 * field held, whatever its form ("+7 999 …", "8 (999) …", "7999…"); a country prefix typed
 * into an empty field ("+7", or "8" for +7) is taken as the dial code; an edit inside the
 * number keeps the caret where it was and loses no digit.
 */
export class PhoneInputFormatter implements TextInputFormatter {
  constructor(readonly mask: PhoneMask) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const m = this.mask;
    const slots = PhoneMask.nationalDigits(m);
    const oldDigits = digitsOf(oldValue.text);
    const newDigits = digitsOf(newValue.text);

    const inserted = digitsOf(insertedText(oldValue.text, newValue.text));
    if (inserted.length >= slots) {
      const text = PhoneMask.format(m, PhoneMask.normalizePasted(m, inserted));
      return caretAt(text, text.length);
    }

    if (oldDigits === '') {
      const prefix = this.typedCountryPrefix(newValue.text);
      if (prefix === 'partial') return caretAt(newValue.text, newValue.text.length);
      if (prefix === 'whole') return caretAt('', 0);
    }

    const caret = Math.min(newValue.selectionEnd, newValue.text.length);
    const digitsBeforeCaret = digitsOf(newValue.text.slice(0, caret)).length;

    if (
      newValue.text.length < oldValue.text.length &&
      newDigits.length === oldDigits.length &&
      newDigits.length > 0
    ) {
      // Only a bracket, space or hyphen went: take the digit before it too.
      if (digitsBeforeCaret === 0) return caretAt(PhoneMask.format(m, newDigits), 0);
      const digits = newDigits.slice(0, digitsBeforeCaret - 1) + newDigits.slice(digitsBeforeCaret);
      const text = PhoneMask.format(m, digits);
      return caretAt(text, afterDigits(text, digitsBeforeCaret - 1));
    }

    if (newDigits.length > slots) {
      // No room: the edit is refused rather than pushing a digit out of the number.
      const at = Math.min(
        caret - (newValue.text.length - oldValue.text.length),
        oldValue.text.length,
      );
      return caretAt(oldValue.text, Math.max(0, at));
    }

    const text = PhoneMask.format(m, newDigits);
    const atEnd = digitsBeforeCaret >= newDigits.length;
    return caretAt(text, atEnd ? text.length : afterDigits(text, digitsBeforeCaret));
  }

  /** "+", "+7" (the dial code) or "8" (the trunk prefix of +7) typed into an empty field. */
  private typedCountryPrefix(text: string): 'partial' | 'whole' | null {
    const typed = text.replace(/[\s()-]/g, '');
    const dial = `+${PhoneMask.dialDigits(this.mask)}`;
    if (typed === dial || (dial === '+7' && typed === '8')) return 'whole';
    if (typed.startsWith('+') && dial.startsWith(typed)) return 'partial';
    return null;
  }
}
