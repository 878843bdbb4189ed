import { PhoneMask } from '@/core/utils/phone-mask';
import {
  collapsedAtEnd,
  type TextEditingValue,
  type TextInputFormatter,
} from '../input/input-formatter';

const nonDigit = /\D/g;

/** Lays typed digits into the mask live, with the caret kept at the end. */
export class PhoneInputFormatter implements TextInputFormatter {
  constructor(readonly mask: PhoneMask) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const oldDigits = oldValue.text.replace(nonDigit, '');
    let newDigits = newValue.text.replace(nonDigit, '');
    if (
      newValue.text.length < oldValue.text.length &&
      newDigits.length === oldDigits.length &&
      newDigits.length > 0
    ) {
      // Only a bracket, space or hyphen went: take the digit before it too.
      newDigits = newDigits.slice(0, -1);
    } else if (newDigits.length > oldDigits.length + 1) {
      // A paste or autofill may carry the dial code or a trunk prefix.
      newDigits = PhoneMask.normalizePasted(this.mask, newDigits);
    }
    return collapsedAtEnd(PhoneMask.format(this.mask, newDigits));
  }
}
