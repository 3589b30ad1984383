import { NumberFormatter } from '@/utils/number_formatter';

/** Ledger amounts above zero. */
export const LEDGER_ORANGE = '#FF5500';
/** Ledger amounts at or below zero, and unreadable ones. */
export const LEDGER_GREEN = '#3BA474';

/** A money text at the given places; nothing for none, a text that is not a number as sent. */
export function moneyText(value: string | null | undefined, places: number, needSeparator: boolean): string {
  if (value == null || value === '') return '';
  const formatted = NumberFormatter.format(value, places, { needSeparator });
  return formatted == null || formatted === '' ? value : formatted;
}

/** "yyyy-MM-dd" of a date or date-time text; a text that is no real date shows as sent. */
export function dayText(value: string | null | undefined): string {
  if (value == null) return '';
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(value);
  if (!m) return value;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  const real = date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
  return real ? `${m[1]}-${m[2]}-${m[3]}` : value;
}
