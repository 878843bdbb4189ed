import {
  THIN_SPACE,
  formatDayMonthName,
  formatDdMm,
  formatDdMmYyyy,
  formatGroupedFixed,
} from '@/core/format';
import type { LocalDateTime } from '../domain/local-date-time';

/** The absolute value with `fractionDigits` digits, groups of three split by U+2009, "." always. */
export function formatHistoryNumber(value: number, fractionDigits: number): string {
  return formatGroupedFixed(value, fractionDigits, THIN_SPACE);
}

/** Two decimals, then U+2009 and the trimmed abbreviation when there is one. */
export function formatHistoryMoney(value: number, abbreviation?: string): string {
  const unit = abbreviation?.trim() ?? '';
  const amount = formatHistoryNumber(value, 2);
  return unit ? `${amount}${THIN_SPACE}${unit}` : amount;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "d MMMM y, HH:mm" from the wall clock's own fields. */
export function formatHistoryFullDateTime(language: string, dateTime: LocalDateTime): string {
  // Noon of the day names the month without meeting a daylight-saving gap of the device's zone.
  const day = new Date(dateTime.year, dateTime.month - 1, dateTime.day, 12);
  day.setFullYear(dateTime.year);
  const date = formatDayMonthName(day, language, { year: true });
  return `${date}, ${two(dateTime.hour)}:${two(dateTime.minute)}`;
}

/** "05.03.2024" */
export function formatHistoryShortDate(date: Date): string {
  return formatDdMmYyyy(date);
}

/** "01.03 – 31.03" within the current year, else with the years. */
export function formatHistoryPeriodRange(from: Date, to: Date, now: Date = new Date()): string {
  const year = now.getFullYear();
  if (from.getFullYear() === year && to.getFullYear() === year) {
    return `${formatDdMm(from)} – ${formatDdMm(to)}`;
  }
  return `${formatHistoryShortDate(from)} – ${formatHistoryShortDate(to)}`;
}
