/** Calendar arithmetic of the period sheet, in local time; a date is a local midnight. */

export const dayOf = (date: Date): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate());

export const firstOfMonth = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), 1);

export const shiftMonth = (month: Date, delta: number): Date =>
  new Date(month.getFullYear(), month.getMonth() + delta, 1);

export const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** Monday = 1 … Sunday = 7. */
const isoWeekday = (date: Date): number => ((date.getDay() + 6) % 7) + 1;

/** The month's cells in rows of seven, Monday first: null for the blanks around its days. */
export function monthCells(month: Date): (Date | null)[] {
  const first = firstOfMonth(month);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const cells: (Date | null)[] = Array<Date | null>(isoWeekday(first) - 1).fill(null);
  for (let day = 1; day <= last; day++) {
    cells.push(new Date(first.getFullYear(), first.getMonth(), day));
  }
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

/** 1 January 2024 was a Monday. */
const monday = new Date(2024, 0, 1);

export function weekdayLabels(language: string): string[] {
  const format = new Intl.DateTimeFormat(language, { weekday: 'short' });
  return Array.from({ length: 7 }, (_, i) =>
    format
      .format(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i))
      .toUpperCase(),
  );
}

/** "yMMMM" of the locale with its first letter in upper case: "Март 2024 г.". */
export function monthTitle(month: Date, language: string): string {
  const text = new Intl.DateTimeFormat(language, { year: 'numeric', month: 'long' }).format(month);
  return text.charAt(0).toUpperCase() + text.slice(1);
}
