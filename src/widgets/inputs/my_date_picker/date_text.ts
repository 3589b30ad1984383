import dayjs from 'dayjs';
import { DateFormatter } from '@/utils/date_formatter';

/**
 * A date or date-time text read as a local calendar day (midnight), or null
 * when it does not read as ISO 8601. Never through `new Date("yyyy-MM-dd")`,
 * which reads UTC and shifts the day west of Greenwich.
 */
export function readLocalDate(text: string | null | undefined): Date | null {
  if (text == null || text.trim() === '') return null;
  let day: string;
  try {
    day = DateFormatter.dateStrToNormalStr(text);
  } catch {
    return null;
  }
  const m = /^(-?\d+)-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return null;
  const d = new Date(2000, 0, 1);
  d.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  d.setHours(0, 0, 0, 0);
  return d;
}

/** A pattern such as "yyyy-MM-dd" in dayjs's tokens. */
function dayjsPattern(format: string): string {
  return format
    .replace(/y+/g, (y) => (y.length === 2 ? 'YY' : 'YYYY'))
    .replace(/d+/g, (d) => (d.length === 1 ? 'D' : 'DD'));
}

/** A local date in `format` ("yyyy-MM-dd"). */
export function formatLocalDate(date: Date, format = 'yyyy-MM-dd'): string {
  return dayjs(date).format(dayjsPattern(format));
}

/** What the row shows: the date of `value` in `format`, or "" when absent or unreadable. */
export function shownDate(value: string | null | undefined, format = 'yyyy-MM-dd'): string {
  const d = readLocalDate(value);
  return d ? formatLocalDate(d, format) : '';
}

/** Hours and minutes of a time sheet. */
export interface HourMinute {
  hours: number;
  minutes: number;
}

/** "22:30" → 22 h 30 min; null for anything else. */
export function parseHourMinute(text: string | null | undefined): HourMinute | null {
  const m = /^(\d{1,2}):(\d{1,2})$/.exec(text?.trim() ?? '');
  if (!m) return null;
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  return hours <= 23 && minutes <= 59 ? { hours, minutes } : null;
}

export function formatHourMinute({ hours, minutes }: HourMinute): string {
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}
