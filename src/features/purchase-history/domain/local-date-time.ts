import {
  formatWireDateTime,
  localWireDateTime,
  parseZonelessDateTime,
  type WireDateTime,
} from '@/core/utils/wire-date-time';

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

function fromWire(v: WireDateTime): LocalDateTime {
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

/** ISO-8601 date or date-time without a zone; undefined when the text is not one. */
export function parseLocalDateTime(text: string): LocalDateTime | undefined {
  const v = parseZonelessDateTime(text);
  return v ? fromWire(v) : undefined;
}

/** "2024-05-01T10:15:30.000": three fractional digits, six when the time has microseconds. */
export function localDateTimeIso(value: LocalDateTime): string {
  return formatWireDateTime({
    ...value,
    millisecond: Math.floor(value.microsecond / 1000),
    microsecond: value.microsecond % 1000,
    isUtc: false,
  });
}

/** The local calendar fields of an instant in the device's zone. */
export function localDateTimeOf(date: Date): LocalDateTime {
  return fromWire(localWireDateTime(date));
}
