import type { PurContactsDetailListDto } from '@/datas/dtos/purcontacts/pur_contacts_detail_list_dto';
import { Decimal } from '@/utils/decimal';
import { exactMinus, exactPlus, parseDecimal, toShortestText } from '@/utils/decimal_text';
import { dayText, LEDGER_GREEN, LEDGER_ORANGE, moneyText } from '@/utils/ledger_texts';

export { LEDGER_GREEN, LEDGER_ORANGE };

/** The bills whose paid amount the ledger shows negated. */
export const NEGATED_BILL_NAMES: readonly string[] = ['付款单', '退款单（付款）'];

/** A money text at the price places with separators; nothing for none, a text that is no number as sent. */
export function priceText(value: string | null | undefined, places: number): string {
  return moneyText(value, places, true);
}

/** The total line's figure: empty (no line) for none or a text that is no number. */
export function totalText(value: string | null | undefined, places: number): string {
  if (value == null || parseDecimal(value) == null) return '';
  return priceText(value, places);
}

// a text that is not a number counts as zero
const orZero = (text: string | null): Decimal => (text == null ? new Decimal(0) : (parseDecimal(text) ?? new Decimal(0)));

/**
 * The balance standing before the next page, from the last row shown: its
 * balance less its payable when nothing was paid, else plus the paid amount.
 * None without a row.
 */
export function lastPayableLeftTotal(last: PurContactsDetailListDto | undefined): string | null {
  if (!last) return null;
  const left = orZero(last.payableLeftTotal);
  const paid = orZero(last.actuallyPaidMoney);
  const result = paid.isZero() ? exactMinus(left, orZero(last.payableMoney)) : exactPlus(left, paid);
  return toShortestText(result);
}

/** The paid amount as shown: negated for payments and payment refunds; a text that is no number as sent. */
export function paidToDisplay(row: PurContactsDetailListDto): string | null {
  const paid = row.actuallyPaidMoney;
  if (paid == null || paid === '' || !NEGATED_BILL_NAMES.includes(row.billName ?? '')) return paid;
  const d = parseDecimal(paid);
  return d == null ? paid : toShortestText(d.negated());
}

/** "yyyy-MM-dd" of the business date, else of the sort date; a text that is no date shows as sent. */
export function ledgerDateText(bsnDt: string | null, sortDt: string | null): string {
  return dayText(bsnDt ?? sortDt);
}

export interface LedgerFigure {
  label: '实付' | '应付';
  value: string | null;
  color: string;
}

/** The row's amount line: paid when the shown paid amount is not zero, else payable; its colour by the row's sign. */
export function ledgerFigure(row: PurContactsDetailListDto): LedgerFigure {
  const shown = row.actuallyPaidMoneyToDispaly ?? paidToDisplay(row);
  const p = orZero(shown);
  const q = orZero(row.payableMoney);
  const positive = (p.isZero() && q.greaterThan(0)) || p.greaterThan(0);
  const color = positive ? LEDGER_ORANGE : LEDGER_GREEN;
  return p.isZero() ? { label: '应付', value: row.payableMoney, color } : { label: '实付', value: shown, color };
}
