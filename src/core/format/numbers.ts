/** U+2009, the separator the purchase history puts between digit groups and before a currency. */
export const THIN_SPACE = '\u2009';

/** Digit groups of three counted from the right: groupDigits('1234567') is "1 234 567". */
export function groupDigits(digits: string, separator = ' '): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += separator;
    out += digits.charAt(i);
  }
  return out;
}

/**
 * The absolute value in fixed-point notation, its integer part grouped in threes. toFixed rounds
 * from the exact stored double and a tie upwards, so 0.125 gives "0.13".
 */
export function formatGroupedFixed(value: number, fractionDigits: number, separator = ' '): string {
  const [integer = '', fraction] = Math.abs(value).toFixed(fractionDigits).split('.');
  const grouped = groupDigits(integer, separator);
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}

/**
 * An amount as the card screens write it: at most two decimals without trailing zeros, the integer
 * part grouped by blanks, "-" only when a negative amount does not round to zero.
 */
export function formatGroupedNumber(amount: number): string {
  const [integer = '', fraction = ''] = Math.abs(amount).toFixed(2).split('.');
  const kept = fraction.replace(/0+$/, '');
  const text = groupDigits(integer) + (kept ? `.${kept}` : '');
  return amount < 0 && /[1-9]/.test(text) ? `-${text}` : text;
}

/** An amount with its currency after a blank, or the amount alone when the currency is blank. */
export function formatAmountWithCurrency(
  amount: string,
  currency: string | null | undefined,
  separator = ' ',
): string {
  const name = currency?.trim() ?? '';
  return name ? `${amount}${separator}${name}` : amount;
}
