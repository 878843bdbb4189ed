import { collapsedAtEnd, type TextEditingValue, type TextInputFormatter } from '@/core/widgets';

const digitsOf = (s: string) => s.replace(/\D/g, '');

/** "dd.mm.yyyy" while typing: points after the day and the month once a digit follows. */
export const DateMaskFormatter: TextInputFormatter = {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let digits = digitsOf(newValue.text);
    const deletion = newValue.text.length < oldValue.text.length;
    // Deleting only a point would bring it straight back: the digit before it goes instead.
    if (deletion && digits.length > 0 && digits.length === digitsOf(oldValue.text).length) {
      digits = digits.slice(0, -1);
    }
    digits = digits.slice(0, 8);
    let out = digits.slice(0, 2);
    if (digits.length > 2) out += `.${digits.slice(2, 4)}`;
    if (digits.length > 4) out += `.${digits.slice(4)}`;
    return collapsedAtEnd(out);
  },
};

export type DateParseResult =
  | { readonly kind: 'ok'; readonly date: Date }
  | { readonly kind: 'malformed' }
  | { readonly kind: 'future' };

/** A typed "dd.mm.yyyy": a real local calendar date from 1900 up to today. */
export function parseDisplayDate(text: string, today: Date): DateParseResult {
  const parts = text.split('.');
  if (parts.length !== 3) return { kind: 'malformed' };
  const [d, m, y] = parts.map((p) => (/^\d+$/.test(p) ? Number.parseInt(p, 10) : NaN)) as [
    number,
    number,
    number,
  ];
  if ([d, m, y].some(Number.isNaN) || y < 1900) return { kind: 'malformed' };
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, m - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) {
    return { kind: 'malformed' };
  }
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  if (date.getTime() > midnight.getTime()) return { kind: 'future' };
  return { kind: 'ok', date };
}

const pad = (n: number, w: number) => String(n).padStart(w, '0');

/** "1990-11-11" (or a date-time) as "11.11.1990"; anything else shows as an empty box. */
export function displayFromIso(value: string | undefined): string {
  if (!value) return '';
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(value);
  if (!m) return '';
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const probe = new Date(2000, 0, 1);
  probe.setFullYear(y, mo - 1, d);
  if (probe.getMonth() !== mo - 1 || probe.getDate() !== d) return '';
  return `${pad(d, 2)}.${pad(mo, 2)}.${pad(y, 4)}`;
}
