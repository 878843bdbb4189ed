/** A colour as a 32-bit ARGB number (alpha in bits 24-31), always unsigned. */
export type ArgbColor = number;

const hexDigits = /^[0-9a-fA-F]+$/;

/**
 * A colour from a 32-bit ARGB integer or from "RRGGBB" / "AARRGGBB" text with an optional "#";
 * null for anything else.
 */
export function hexColorOrNull(value: unknown): ArgbColor | null {
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) return null;
    // Past 2^53 a double's low bits are still exact as an integer; BigInt keeps them.
    return Number.isSafeInteger(value) ? value >>> 0 : Number(BigInt(value) & 0xffffffffn);
  }
  if (typeof value !== 'string') return null;
  const digits = value.trim().replace('#', '');
  if (digits.length !== 6 && digits.length !== 8) return null;
  if (!hexDigits.test(digits)) return null;
  const parsed = Number.parseInt(digits, 16);
  return digits.length === 6 ? (0xff000000 | parsed) >>> 0 : parsed >>> 0;
}

/** CSS form of an ARGB colour: "#RRGGBB" when opaque, else "#RRGGBBAA". */
export function argbToCss(color: ArgbColor): string {
  const argb = color >>> 0;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  const alpha = argb >>> 24;
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}
