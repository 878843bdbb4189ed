const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** "YYYY-MM-DD" of the local calendar date: no time-zone shift, unlike `toISOString`. */
export function localDateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}
