// Dates are formatted from their own local calendar fields; nothing is converted between zones.

/** Russian month names in the genitive, as they follow a day ("5 марта"). */
export const RU_GENITIVE_MONTHS: readonly string[] = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** "dd.MM": 05.03 */
export function formatDdMm(date: Date): string {
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}`;
}

/** "dd.MM.yy": 05.03.26 */
export function formatDdMmYy(date: Date): string {
  return `${formatDdMm(date)}.${two(date.getFullYear() % 100)}`;
}

/** "dd.MM.yyyy": 05.03.2026 */
export function formatDdMmYyyy(date: Date): string {
  return `${formatDdMm(date)}.${String(date.getFullYear()).padStart(4, '0')}`;
}

/** "MM/yy", as a card's expiry: 09/27 */
export function formatMmYy(date: Date): string {
  return `${two(date.getMonth() + 1)}/${two(date.getFullYear() % 100)}`;
}

/** "HH:mm": 09:05 */
export function formatHhMm(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

export type MonthStyle = 'long' | 'short';

export interface DayMonthOptions {
  /** Append the four-digit year after a blank. */
  readonly year?: boolean;
  /** Full month name, or the abbreviation without its full stops. */
  readonly month?: MonthStyle;
}

const monthFormats = new Map<string, Intl.DateTimeFormat>();

function monthName(date: Date, language: string, style: MonthStyle): string {
  if (language === 'ru' && style === 'long') return RU_GENITIVE_MONTHS[date.getMonth()] as string;
  const id = `${language}:${style}`;
  let format = monthFormats.get(id);
  if (!format) {
    // Formatting with the day gives the month in the form that follows a day (genitive in Russian).
    format = new Intl.DateTimeFormat(language, { day: 'numeric', month: style });
    monthFormats.set(id, format);
  }
  const name = format.formatToParts(date).find((part) => part.type === 'month')?.value ?? '';
  return style === 'short' ? name.replaceAll('.', '') : name;
}

/** Day without a leading zero and the month's name: "5 марта", "5 марта 2026", "5 мар". */
export function formatDayMonthName(
  date: Date,
  language: string,
  options: DayMonthOptions = {},
): string {
  const text = `${date.getDate()} ${monthName(date, language, options.month ?? 'long')}`;
  return options.year ? `${text} ${date.getFullYear()}` : text;
}

/** Day and month name, with the year only when it differs from the reference's year. */
export function formatDayMonth(
  date: Date,
  language: string,
  reference: Date = new Date(),
  month: MonthStyle = 'long',
): string {
  return formatDayMonthName(date, language, {
    year: date.getFullYear() !== reference.getFullYear(),
    month,
  });
}

/** "d MMMM y, HH:mm": 5 марта 2026, 14:05 */
export function formatDateTimeLong(date: Date, language: string): string {
  return `${formatDayMonthName(date, language, { year: true })}, ${formatHhMm(date)}`;
}
