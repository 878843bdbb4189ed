import type { CardBarcodeFormat } from '@/core/config';
import {
  formatDayMonth as formatDayMonthIn,
  formatDdMmYy,
  formatDdMmYyyy,
  formatGroupedNumber,
  formatMmYy,
} from '@/core/format';
import type { Translations } from '@/core/translations';
import { isEncodable, type LinearSymbology } from '@/core/widgets/barcode/symbology';
import { wireDateTimeToDate } from '@/core/utils/wire-date-time';
import type { BonusExpiry, BonusPeriodBucket } from '../../domain/bonus-balance';

export { formatGroupedNumber };

/** What the card screens read of the view's locale: its texts and language. */
export interface FormatContext {
  readonly texts: Translations;
  readonly language: string;
}

/** Blanks removed, then groups of four from the fifth character on: "2775 0012 3456 7890". */
export function formatCardNumber(number: string): string {
  const compact = number.replace(/\s+/gu, '');
  if (compact.length <= 4) return compact;
  let out = '';
  for (let i = 0; i < compact.length; i++) {
    if (i > 0 && i % 4 === 0) out += ' ';
    out += compact.charAt(i);
  }
  return out;
}

/** "12 июля", with the year only when it differs from the reference's (default: now). */
export function formatDayMonth(
  ctx: FormatContext,
  date: Date,
  reference: Date = new Date(),
): string {
  return formatDayMonthIn(date, ctx.language, reference);
}

export function formatPeriodBucket(ctx: FormatContext, bucket: BonusPeriodBucket): string {
  return ctx.texts.card.bonusHistory.periods[bucket];
}

/** One calendar month later, the day clamped to the target month's length. */
function addMonths(date: Date): Date {
  // Only December moves into the next year.
  const year = date.getFullYear() + (date.getMonth() === 11 ? 1 : 0);
  const month = (date.getMonth() + 1) % 12;
  const lastDay = new Date(year, month + 1, 0).getDate();
  return new Date(year, month, Math.min(date.getDate(), lastDay));
}

export function formatPeriodDeadline(
  ctx: FormatContext,
  bucket: BonusPeriodBucket,
  reference: Date | null,
): string {
  const periods = ctx.texts.card.bonusHistory.periods;
  if (bucket === 'fromYear' || bucket === 'unknown') return periods[bucket];
  if (reference === null) return formatPeriodBucket(ctx, bucket);
  const deadline =
    bucket === 'fromWeekToMonth'
      ? addMonths(reference)
      : new Date(reference.getFullYear() + 1, reference.getMonth(), reference.getDate());
  return `${periods.deadlinePrefix} ${formatDayMonth(ctx, deadline, reference)}`;
}

/** 12.07.25 */
export const formatShortDate = formatDdMmYy;
/** 12.07.2025 */
export const formatFullDate = (date: Date): string =>
  `${formatDdMmYyyy(date).slice(0, 6)}${date.getFullYear()}`;
/** 07/25 */
export const formatCardExpiryMonthYear = formatMmYy;

export function uncapitalizeFirst(text: string): string {
  if (text === '') return text;
  const first = String.fromCodePoint(text.codePointAt(0) ?? 0);
  return first.toLowerCase() + text.slice(first.length);
}

/** The symbology of a tenant's barcode format, and the one a given value is drawn in. */
export const CardBarcodeFormatToBarcode = {
  toBarcode(format: CardBarcodeFormat): LinearSymbology {
    return format;
  },
  /** The tenant's symbology when it can carry the value, else Code 128 (not tested again). */
  toBarcodeFor(format: CardBarcodeFormat, value: string): LinearSymbology {
    const symbology = CardBarcodeFormatToBarcode.toBarcode(format);
    return isEncodable(symbology, value) ? symbology : 'code128';
  },
};

/** When the amount burns: a day, else a period's deadline in lower case; null with neither. */
export function expiryMoment(ctx: FormatContext, expiry: BonusExpiry): string | null {
  if (expiry.date) {
    return formatDayMonth(ctx, wireDateTimeToDate(expiry.date), expiry.referenceDate ?? undefined);
  }
  if (expiry.bucket) {
    return uncapitalizeFirst(formatPeriodDeadline(ctx, expiry.bucket, expiry.referenceDate));
  }
  return null;
}
