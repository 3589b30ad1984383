import { Decimal } from '@/utils/decimal';
import { parseDecimal } from '@/utils/decimal_text';
import { NumberFormatter } from '@/utils/number_formatter';

/** Amounts above zero. */
export const LEDGER_ORANGE = '#FF5500';
/** Zero, negative and unreadable amounts. */
export const LEDGER_GREEN = '#3BA474';

/** A money text at the company's amount places; a text that is not a number shows as sent. */
export function moneyText(value: string | null | undefined, places: number, needSeparator: boolean): string {
  if (value == null || value === '') return '';
  const formatted = NumberFormatter.format(value, places, { needSeparator });
  return formatted == null || formatted === '' ? value : formatted;
}

/** "yyyy-MM-dd" of a date or date-time text; a text that is no date shows as sent. */
export function ledgerDateText(value: string | null | undefined): string {
  if (value == null) return '';
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(value);
  if (!m) return value;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  const real = date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
  return real ? `${m[1]}-${m[2]}-${m[3]}` : value;
}

export interface LedgerAmount {
  label: '实收' | '应收';
  /** The text as given by the line (formatted by the caller). */
  value: string | null;
  color: string;
}

const isZero = (text: string | null): boolean => {
  const d = parseDecimal(text == null || text === '' ? '0' : text);
  return d !== null && d.isZero();
};

/**
 * What a ledger line shows as its amount: the received amount when it is not
 * zero, else the receivable one; orange above zero, green otherwise (also for
 * a text that is not a number).
 */
export function ledgerAmount(received: string | null, receivable: string | null): LedgerAmount {
  const useReceived = !isZero(received);
  const value = useReceived ? received : receivable;
  const d = parseDecimal(value ?? '0');
  const color = d !== null && d.greaterThan(new Decimal(0)) ? LEDGER_ORANGE : LEDGER_GREEN;
  return { label: useReceived ? '实收' : '应收', value, color };
}
