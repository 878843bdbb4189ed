/*
 * Answers whether a store is open at a given local time and turns its weekly hours into short
 * display texts. Times are minutes since midnight, and days are looked up by ISO weekday number,
 * so a date passes through the weekday conversion before its intervals are found. For the texts, a
 * day is first reduced to printable parts, which the week view groups by equality and the today
 * view prints directly. The functions keep no state, and the wording comes from the caller.
 */
import type { MerchantSchedule, TimeRange } from './merchant';

/** The texts the hours need (the `merchants` node of the translation tables fits). */
export interface ScheduleTexts {
  readonly scheduleWeekdays: string;
  readonly scheduleWeekend: string;
  readonly scheduleEveryDay: string;
  readonly scheduleLunch: string;
  readonly scheduleAroundClock: string;
  readonly scheduleToday: string;
  readonly scheduleDayShort: {
    readonly mon: string;
    readonly tue: string;
    readonly wed: string;
    readonly thu: string;
    readonly fri: string;
    readonly sat: string;
    readonly sun: string;
  };
}

const DAY = 1440;

/**
 * Equal ends mean the whole day, not an empty interval: 540 to 540 is open around the clock. From
 * midnight, both 1440 and 1439 count as the end of the day, so 00:00-23:59 leaves no closed last
 * minute.
 */
export function isAllDay(r: TimeRange): boolean {
  return (
    r.startMinutes === r.endMinutes ||
    (r.startMinutes === 0 && (r.endMinutes === DAY || r.endMinutes === DAY - 1))
  );
}

/**
 * The start is included and the end is not: 540 to 1080 contains 540 but not 1080. The whole-day
 * test must come first, since equal ends would otherwise fall through to the overnight case.
 */
export function rangeContains(r: TimeRange, minute: number): boolean {
  if (isAllDay(r)) return true;
  if (r.startMinutes < r.endMinutes) return r.startMinutes <= minute && minute < r.endMinutes;
  // The start is later than the end here, so the interval wraps around midnight: 1320 to 360
  // contains 1380 and 120, but not 720.
  return minute >= r.startMinutes || minute < r.endMinutes;
}

/** ISO weekday of a local date: 1 = Monday ... 7 = Sunday. */
export function isoWeekday(time: Date): number {
  const d = time.getDay();
  return d === 0 ? 7 : d;
}

/**
 * Open at the local time. Only the day's own intervals count: an overnight interval stored for
 * Monday covers Monday's small hours and Monday's evening, not Tuesday morning.
 */
export function openAt(schedule: MerchantSchedule, time: Date): boolean {
  const ranges = schedule.byWeekday.get(isoWeekday(time));
  if (!ranges) return false;
  // Seconds are dropped, so 17:59:59 is minute 1079 and still inside an interval that ends at
  // 1080.
  const m = time.getHours() * 60 + time.getMinutes();
  return ranges.some((r) => rangeContains(r, m));
}

/**
 * A weekday stored with an empty list does not count, so the size of the map alone would not
 * answer this.
 */
export function hasAnyRange(schedule: MerchantSchedule): boolean {
  for (const ranges of schedule.byWeekday.values()) if (ranges.length > 0) return true;
  return false;
}

function formatTime(minutes: number): string {
  // The double remainder brings any whole number into 0 to 1439: 1440 prints as 00:00, and -30
  // becomes 1410, or 23:30.
  const m = ((minutes % DAY) + DAY) % DAY;
  const hh = String(Math.floor(m / 60)).padStart(2, '0');
  const mm = String(m % 60).padStart(2, '0');
  return `${hh}:${mm}`;
}

interface DayParts {
  readonly hours: string;
  readonly breakText: string | undefined;
  readonly allDay: boolean;
  readonly closed: boolean;
}

const interval = (r: TimeRange) => `${formatTime(r.startMinutes)}-${formatTime(r.endMinutes)}`;

function dayParts(ranges: readonly TimeRange[] | undefined): DayParts {
  const first = ranges?.[0];
  // A missing day and an empty list are both closed.
  if (!ranges || !first) return { hours: '', breakText: undefined, allDay: false, closed: true };
  const allDay = isAllDay(first);
  const second = ranges[1];
  return {
    hours: allDay ? '' : interval(first),
    breakText: second ? interval(second) : undefined,
    allDay,
    closed: false,
  };
}

function dayBody(parts: DayParts, texts: ScheduleTexts): string {
  const body = parts.allDay ? texts.scheduleAroundClock : parts.hours;
  return parts.breakText === undefined
    ? body
    : `${body} (${texts.scheduleLunch} ${parts.breakText})`;
}

const dayKeys = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

function dayShort(weekday: number, texts: ScheduleTexts): string {
  return texts.scheduleDayShort[dayKeys[weekday - 1] ?? 'mon'];
}

function daysLabel(days: readonly number[], texts: ScheduleTexts): string {
  const key = days.join(',');
  if (days.length === 7) return texts.scheduleEveryDay;
  if (key === '1,2,3,4,5') return texts.scheduleWeekdays;
  if (key === '6,7') return texts.scheduleWeekend;
  // Consecutive days are joined into runs: 1, 2, 3, 5 gives the runs 1-3 and 5, printed as two
  // labels with a comma between. Runs do not wrap from Sunday to Monday. The copy is there because
  // sorting works in place and the caller's list is read-only.
  const sorted = [...days].sort((a, b) => a - b);
  const runs: number[][] = [];
  for (const d of sorted) {
    const run = runs[runs.length - 1];
    if (run && run[run.length - 1] === d - 1) run.push(d);
    else runs.push([d]);
  }
  return runs
    .map((run) => {
      const first = run[0] ?? 1;
      const last = run[run.length - 1] ?? first;
      return run.length === 1
        ? dayShort(first, texts)
        : `${dayShort(first, texts)}-${dayShort(last, texts)}`;
    })
    .join(', ');
}

/** The week as card lines: days with equal hours and break grouped, closed days left out. */
export function formatScheduleLines(schedule: MerchantSchedule, texts: ScheduleTexts): string[] {
  // A Map keeps insertion order, so lines follow the first day of each group, and days inside a
  // group are already ascending, as the fixed keys in the label function need.
  const groups = new Map<string, { days: number[]; parts: DayParts }>();
  for (let day = 1; day <= 7; day++) {
    const parts = dayParts(schedule.byWeekday.get(day));
    if (parts.closed) continue;
    // Whole days have empty hours, so they get a marker of their own; 0-1440 and 0-1439 therefore
    // land in one group.
    const key = parts.allDay
      ? `__24_7__|${parts.breakText ?? ''}`
      : `${parts.hours}|${parts.breakText ?? ''}`;
    const group = groups.get(key);
    if (group) group.days.push(day);
    else groups.set(key, { days: [day], parts });
  }
  return [...groups.values()].map((g) => `${daysLabel(g.days, texts)} ${dayBody(g.parts, texts)}`);
}

/** Today's line for the list row; empty when the store does not open today. */
export function formatScheduleToday(
  schedule: MerchantSchedule,
  texts: ScheduleTexts,
  now: Date = new Date(),
): string {
  const parts = dayParts(schedule.byWeekday.get(isoWeekday(now)));
  if (parts.closed) return '';
  return `${texts.scheduleToday} ${dayBody(parts, texts)}`;
}
