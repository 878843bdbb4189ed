/**
 * A date-time as the platform writes it: a wall-clock reading that is either UTC (the text had
 * "Z" or an offset, converted on reading) or local (no zone designator). A JS `Date` cannot
 * say which of the two it came from, and `Date.parse` reads a date alone as UTC, so the fields
 * are kept as read and written back exactly.
 */
export interface WireDateTime {
  readonly year: number;
  /** 1 … 12 */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** Microseconds within the millisecond (0 … 999); texts may carry six fraction digits. */
  readonly microsecond: number;
  readonly isUtc: boolean;
}

// Extended or basic format (hyphens and colons optional), a year of four to six digits with an
// optional sign, hours alone or with minutes and seconds, any fraction after a point or comma, and
// a zone (optionally after a blank) only after a time.
const PATTERN =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(?: ?(Z|z)| ?([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/** What a JS `Date` can hold: ±100 000 000 days around 1970. */
const MAX_EPOCH_MS = 8.64e15;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function fromUtcEpoch(ms: number, microsecond: number): WireDateTime {
  const d = new Date(ms);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
    microsecond,
    isUtc: true,
  };
}

function utcEpochOfFields(v: Omit<WireDateTime, 'isUtc' | 'microsecond'>): number {
  const d = new Date(0);
  d.setUTCFullYear(v.year, v.month - 1, v.day);
  d.setUTCHours(v.hour, v.minute, v.second, v.millisecond);
  return d.getTime();
}

/**
 * Reads an ISO-8601 text: a date alone, or a date and a time separated by "T" or a blank, then
 * "Z", a numeric offset or nothing. Null when the text is not such a date-time, names a day or
 * time that does not exist, or lies beyond what a `Date` holds.
 */
export function parseWireDateTime(text: string): WireDateTime | null {
  return readDateTime(text, true);
}

/** The same reading for a text that must carry no zone designator: a wall-clock reading. */
export function parseZonelessDateTime(text: string): WireDateTime | null {
  return readDateTime(text, false);
}

function readDateTime(text: string, zoned: boolean): WireDateTime | null {
  const m = PATTERN.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac, z, sign, oh, om] = m;
  if (!zoned && (z !== undefined || sign !== undefined)) return null;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const digits = (frac ?? '').padEnd(6, '0').slice(0, 6);
  const millisecond = Number(digits.slice(0, 3));
  const microsecond = Number(digits.slice(3, 6));
  const fields = { year, month, day, hour, minute, second, millisecond };
  // A day away from the limit either way, whatever the zone.
  if (!(Math.abs(utcEpochOfFields(fields)) <= MAX_EPOCH_MS - 86_400_000)) return null;
  if (sign !== undefined) {
    const offsetH = Number(oh);
    const offsetM = om === undefined ? 0 : Number(om);
    if (offsetH > 23 || offsetM > 59) return null;
    const offset = (sign === '-' ? -1 : 1) * (offsetH * 60 + offsetM) * 60_000;
    return fromUtcEpoch(utcEpochOfFields(fields) - offset, microsecond);
  }
  return { ...fields, microsecond, isUtc: z !== undefined };
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** Four digits, or a sign and six outside 0 … 9999, as ISO-8601 writes expanded years. */
const yearText = (year: number): string =>
  year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;

/**
 * "yyyy-MM-ddTHH:mm:ss.SSS", six fraction digits when there are microseconds, then "Z" for a
 * UTC value. What `parseWireDateTime` reads back unchanged.
 */
export function formatWireDateTime(v: WireDateTime): string {
  const fraction =
    v.microsecond === 0 ? pad(v.millisecond, 3) : pad(v.millisecond * 1000 + v.microsecond, 6);
  return (
    `${yearText(v.year)}-${pad(v.month)}-${pad(v.day)}T` +
    `${pad(v.hour)}:${pad(v.minute)}:${pad(v.second)}.${fraction}${v.isUtc ? 'Z' : ''}`
  );
}

/** The instant; a local value is placed in the device's zone. */
export function wireDateTimeToDate(v: WireDateTime): Date {
  if (v.isUtc) return new Date(utcEpochOfFields(v));
  const d = new Date(0);
  d.setFullYear(v.year, v.month - 1, v.day);
  d.setHours(v.hour, v.minute, v.second, v.millisecond);
  return d;
}

/**
 * The wire's own calendar reading as a local date: the same year, month, day and time of day
 * whatever zone the text named. For dates shown as the platform wrote them (a validity, an
 * update day): "2027-06-30T23:59:59Z" is June 30 on every phone, not July 1 in Vladivostok.
 */
export function wireCalendarDate(v: WireDateTime): Date {
  return wireDateTimeToDate({ ...v, isUtc: false });
}

/** The local wall-clock reading of an instant. */
export function localWireDateTime(date: Date): WireDateTime {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
    microsecond: 0,
    isUtc: false,
  };
}

/** Local midnight of the calendar day the value names, as read. */
export function localMidnightOf(v: WireDateTime): WireDateTime {
  return {
    year: v.year,
    month: v.month,
    day: v.day,
    hour: 0,
    minute: 0,
    second: 0,
    millisecond: 0,
    microsecond: 0,
    isUtc: false,
  };
}

/** Orders by calendar fields; meant for values of the same kind (local or UTC). */
export function compareWireDateTime(a: WireDateTime, b: WireDateTime): number {
  return (
    a.year - b.year ||
    a.month - b.month ||
    a.day - b.day ||
    a.hour - b.hour ||
    a.minute - b.minute ||
    a.second - b.second ||
    a.millisecond * 1000 + a.microsecond - (b.millisecond * 1000 + b.microsecond)
  );
}
