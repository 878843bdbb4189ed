import { parseZonelessDateTime } from '@/core/utils/wire-date-time';

/**
 * A wall-clock date-time as written at the shop: calendar fields only, never converted between
 * zones. `microsecond` is the fraction of the second (0 to 999 999).
 */
export interface LocalDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly microsecond: number;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** ISO-8601 date or date-time without a zone; undefined when the text is not one. */
export function parseLocalDateTime(text: string): LocalDateTime | undefined {
  const v = parseZonelessDateTime(text);
  if (!v) return undefined;
  const { year, month, day, hour, minute, second } = v;
  return {
    year,
    month,
    day,
    hour,
    minute,
    second,
    microsecond: v.millisecond * 1000 + v.microsecond,
  };
}

/** "2024-05-01T10:15:30.000": three fractional digits, six when the time has microseconds. */
export function localDateTimeIso(value: LocalDateTime): string {
  const fraction =
    value.microsecond % 1000 === 0 ? pad(value.microsecond / 1000, 3) : pad(value.microsecond, 6);
  const year = value.year < 0 ? `-${pad(-value.year, 4)}` : pad(value.year, 4);
  return (
    `${year}-${pad(value.month, 2)}-${pad(value.day, 2)}T` +
    `${pad(value.hour, 2)}:${pad(value.minute, 2)}:${pad(value.second, 2)}.${fraction}`
  );
}

/** The local calendar fields of an instant in the device's zone. */
export function localDateTimeOf(date: Date): LocalDateTime {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    microsecond: date.getMilliseconds() * 1000,
  };
}
