/** True when year, month (1–12) and day name a day of the calendar ("2026-02-30" does not). */
export function isCalendarDay(y: number, m: number, d: number): boolean {
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}

const SERVER_DAY = /^(\d{4})-(\d{2})-(\d{2})(?=$|[ T])/;

/**
 * The day ("yyyy-MM-dd") a server date or date-time text starts with, when it
 * is a real day; null otherwise. Read without the date library: lists group
 * every row by it.
 */
export function serverDayOf(text: string): string | null {
  const m = SERVER_DAY.exec(text);
  return m && isCalendarDay(Number(m[1]), Number(m[2]), Number(m[3])) ? m[0] : null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The phone's day of `date`, as "yyyy-MM-dd". */
export function localDayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
