import { groupDigits } from '@/core/format';

/**
 * Exactly two decimals, the whole part grouped by blanks: "1 347.12", "-1 543.50". Hundredths
 * are rounded but never carried into the whole part, so 0.999 gives "0.99", not "1.00".
 */
export function formatGroupedDecimal(amount: number): string {
  const negative = amount < 0;
  const abs = Math.abs(amount);
  const whole = Math.trunc(abs);
  const hundredths = Math.min(99, Math.max(0, Math.round((abs - whole) * 100)));
  const text = `${groupDigits(whole.toFixed(0))}.${String(hundredths).padStart(2, '0')}`;
  return negative ? `-${text}` : text;
}
