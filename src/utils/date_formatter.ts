import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

dayjs.locale('zh-cn');

const NORMAL_DATE = 'YYYY-MM-DD';
const NORMAL_DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

// ISO-8601 date or date-time, basic or extended, with an optional zone.
const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?\s?([zZ]|[+-]\d{2}(?::?\d{2})?)?)?$/;

function startOfDay(year: number, monthIndex: number, day: number): Date {
  // The Date constructor carries over: day 0 is the last day of the month before.
  return new Date(year, monthIndex, day, 0, 0, 0, 0);
}

function pad(value: number, width: number): string {
  const text = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${text}` : text;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function parseIsoDate(text: string): { year: number; month: number; day: number } {
  const match = ISO_DATE.exec(text.trim());
  if (!match) throw new SyntaxError(`Invalid date format: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new SyntaxError(`Invalid date format: ${text}`);
  }
  if (!zone) return { year, month, day };
  // A text with a zone names an instant; its date is the UTC date of that instant.
  let offsetMinutes = 0;
  if (zone !== 'z' && zone !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, 0);
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
}

export const DateFormatter = {
  getToday(): Date {
    return new Date();
  },

  getTodayAsString(): string {
    return dayjs().format(NORMAL_DATE);
  },

  getYesterday(): Date {
    const now = new Date();
    return startOfDay(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  },

  /** Monday of this week, at the current time of day. */
  getFirstDayOfThisWeek(): Date {
    const now = dayjs();
    const weekday = now.day() === 0 ? 7 : now.day();
    return now.subtract(weekday - 1, 'day').toDate();
  },

  getFirstDayOfThisMonth(): Date {
    const now = new Date();
    return startOfDay(now.getFullYear(), now.getMonth(), 1);
  },

  getLastDayOfThisMonth(): Date {
    const now = new Date();
    return startOfDay(now.getFullYear(), now.getMonth() + 1, 0);
  },

  getFirstDayOfThisYear(): Date {
    return startOfDay(new Date().getFullYear(), 0, 1);
  },

  getLastDayOfThisYear(): Date {
    return startOfDay(new Date().getFullYear(), 11, 31);
  },

  dateTimeToNormalStr(date: Date): string {
    return dayjs(date).format(NORMAL_DATE);
  },

  dateTimeToNormalWithTime(date: Date): string {
    return dayjs(date).format(NORMAL_DATE_TIME);
  },

  /** "yyyy-MM-dd" of an ISO-8601 text; throws a SyntaxError for a text that is not a date. */
  dateStrToNormalStr(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    const { year, month, day } = parseIsoDate(text);
    return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
  },
};
