/** One national phone format: dial code, a display mask whose "#" marks a digit, an optional pattern. */
export interface PhoneMask {
  /** Dial code as shown, e.g. "+7". */
  readonly dialCode: string;
  readonly mask: string;
  /** Pattern for full numbers (dial digits + national number); empty when there is none. */
  readonly regexp: string;
}

export interface OtpBodyParts {
  readonly before: string;
  readonly phone: string;
  readonly after: string;
}

// Filled on first use of each pattern and never emptied: validation runs on every keystroke.
const regexpCache = new Map<string, RegExp | null>();

function compiled(pattern: string): RegExp | null {
  if (regexpCache.has(pattern)) return regexpCache.get(pattern) ?? null;
  let re: RegExp | null;
  try {
    // No flags: case-sensitive, single-line, no Unicode mode, "." does not match line ends.
    re = new RegExp(pattern);
  } catch {
    re = null;
  }
  regexpCache.set(pattern, re);
  return re;
}

const onlyDigits = (text: string) => text.replace(/\D/g, '');

export const PhoneMask = {
  create(dialCode: string, mask: string, regexp = ''): PhoneMask {
    return { dialCode, mask, regexp };
  },

  dialDigits(m: PhoneMask): string {
    return onlyDigits(m.dialCode);
  },

  nationalDigits(m: PhoneMask): number {
    let n = 0;
    for (const ch of m.mask) if (ch === '#') n += 1;
    return n;
  },

  placeholder(m: PhoneMask): string {
    return m.mask.replaceAll('#', '0');
  },

  canonical(m: PhoneMask, national: string): string {
    return national === '' ? '' : `${m.dialCode}${national}`;
  },

  /** Expects digits only; callers strip other characters first. */
  isValidNational(m: PhoneMask, national: string): boolean {
    const re = m.regexp === '' ? null : compiled(m.regexp);
    if (re) return re.test(`${PhoneMask.dialDigits(m)}${national}`);
    return national.length === PhoneMask.nationalDigits(m);
  },

  format(m: PhoneMask, national: string): string {
    if (national === '') return '';
    let out = '';
    let i = 0;
    for (const ch of m.mask) {
      if (ch === '#') {
        if (i >= national.length) break;
        out += national.charAt(i);
        i += 1;
      } else {
        out += ch;
      }
    }
    return out;
  },

  /** A pasted run of digits, possibly with the dial code or a trunk prefix, cut to the slots. */
  normalizePasted(m: PhoneMask, digits: string): string {
    const n = PhoneMask.nationalDigits(m);
    if (digits.length <= n) return digits;
    const dial = PhoneMask.dialDigits(m);
    let rest = digits;
    if (rest.startsWith(dial)) rest = rest.slice(dial.length);
    else if (rest.length === n + 1) rest = rest.slice(1);
    return rest.length > n ? rest.slice(0, n) : rest;
  },

  nationalOf(m: PhoneMask, text: string): string {
    return PhoneMask.normalizePasted(m, onlyDigits(text));
  },

  sameNational(m: PhoneMask, a: string, b: string): boolean {
    const na = PhoneMask.nationalOf(m, a);
    return na.length === PhoneMask.nationalDigits(m) && na === PhoneMask.nationalOf(m, b);
  },

  /** "+7(999) 123-45-67" for a full number of this mask, else null. */
  formatPretty(m: PhoneMask, full: string): string | null {
    const rest = full.startsWith('+') ? full.slice(1) : full;
    const dial = PhoneMask.dialDigits(m);
    if (rest.length !== dial.length + PhoneMask.nationalDigits(m) || !rest.startsWith(dial)) {
      return null;
    }
    return `${m.dialCode}${PhoneMask.format(m, rest.slice(dial.length))}`;
  },
} as const;

/** Splits the tenant's code prompt around the phone number so the number can be styled. */
export function resolveOtpBodyParts(
  codeLength: number | null | undefined,
  phone: string | null | undefined,
  template: string | null | undefined,
): OtpBodyParts | null {
  if (template == null || template.trim() === '' || phone == null) return null;
  const text = template.replaceAll('{length}', codeLength == null ? '' : String(codeLength));
  const at = text.indexOf('{phone}');
  if (at < 0) return { before: text, phone: '', after: '' };
  return { before: text.slice(0, at), phone, after: text.slice(at + '{phone}'.length) };
}
