/** The linear symbologies the app draws; the tenant picks one for its cards. */
export type LinearSymbology = 'code128' | 'code39' | 'code93' | 'ean8' | 'ean13';

const CODE39_CHARS = /^[0-9A-Z\-. $/+%]+$/;
const PRINTABLE_ASCII = /^[\x20-\x7e]+$/;
const LATIN1 = /^[\u0020-\u007e\u00a0-\u00ff]+$/;

/** The EAN check digit over the digits before it: weights 3 and 1 from the right. */
function eanCheckDigit(body: string): number {
  let sum = 0;
  for (let i = 0; i < body.length; i++) {
    const digit = body.charCodeAt(body.length - 1 - i) - 48;
    sum += i % 2 === 0 ? digit * 3 : digit;
  }
  return (10 - (sum % 10)) % 10;
}

function isEan(value: string, length: number): boolean {
  if (value.length !== length || !/^\d+$/.test(value)) return false;
  return eanCheckDigit(value.slice(0, -1)) === Number(value.slice(-1));
}

/**
 * Whether the symbology can carry the value as it is, by the published standards: EAN codes
 * with their full length and a valid check digit (the renderer would quietly add a missing one,
 * which changes what the till reads), Code 39 and Code 93 in their base character set, Code 128
 * in printable ASCII.
 */
export function isEncodable(symbology: LinearSymbology, value: string): boolean {
  switch (symbology) {
    case 'ean13':
      return isEan(value, 13);
    case 'ean8':
      return isEan(value, 8);
    case 'code39':
    case 'code93':
      return CODE39_CHARS.test(value);
    case 'code128':
      return PRINTABLE_ASCII.test(value);
  }
}

/** QR in byte mode: any non-empty printable Latin-1 text. */
export function isQrEncodable(value: string): boolean {
  return LATIN1.test(value);
}
