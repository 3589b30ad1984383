import { FinanceReceivePaymentRefundConditionDto } from '@/datas/dtos/finance/finance_receive/finance_receive_payment_refund_condition_dto';
import type { FinanceReceivePaymentRefundDto } from '@/datas/dtos/finance/finance_receive/finance_receive_payment_refund_dto';
import { DisplayFormatter } from '@/utils/display_formatter';
import type { JsonInt } from '@/utils/json';
import { MyFormatter } from '@/widgets/business/my_formatter';
import type { FilterValues } from '@/widgets/inputs/my_filter/my_filter_item_options';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';

export const paymentRefundFilterItems = (): MyFilterItemOptions[] => [
  // "重置" empties the whole map, the searched bill number with it
  new MyFilterItemOptions({ label: '日期', key: 'date', isDateRange: true, startKey: 'startDate', endKey: 'endDate', resetAlso: ['billNo'] }),
];

/** The panel's condition: the receipt id survives every search and every confirmed sheet, a reset one too. */
export class PaymentRefundCondition {
  condition = new FinanceReceivePaymentRefundConditionDto();

  constructor(readonly receiveId: JsonInt) {
    this.condition.receiveId = receiveId;
  }

  search(text: string | undefined): void {
    this.condition.billNo = text == null || text === '' ? null : text;
  }

  values(): FilterValues {
    return this.condition.toJson() as FilterValues;
  }

  /** The sheet's map is the whole condition: a bill number it no longer holds is gone. */
  apply(values: FilterValues): void {
    this.condition = FinanceReceivePaymentRefundConditionDto.fromJson(values as Record<string, unknown>);
    this.condition.receiveId = this.receiveId;
  }

  get active(): boolean {
    return this.condition.hasCondition();
  }
}

/** The row as posted: the record as it came, for this panel's receipt. */
export function postedRow(row: FinanceReceivePaymentRefundDto, receiveId: JsonInt): FinanceReceivePaymentRefundDto {
  const posted = row.copy();
  posted.receiveId = receiveId;
  return posted;
}

/** The card's texts; empty values are left out. */
export function paymentRefundCardTexts(row: FinanceReceivePaymentRefundDto) {
  const present = (v: string | null | undefined): v is string => v != null && v !== '';
  const line = [MyFormatter.dateFormat(row.bsnDt), row.dptName, row.busiManName, row.moneyType].filter(present).join('  ');
  const pairs: Array<[string, string | null]> = [
    ['付款金额', row.paymentMoney == null ? null : MyFormatter.priceFormat(row.paymentMoney)],
    ['退款金额', row.refundMoney == null ? null : MyFormatter.priceFormat(row.refundMoney)],
    ['未核销金额', row.noBindingMoney == null ? null : MyFormatter.priceFormat(row.noBindingMoney)],
    ['票据号码', row.noteNo],
  ];
  if (present(row.bankAccountName)) pairs.push(['付款账户', DisplayFormatter.bankAccountNumberFormat(row.accountNumber, row.bankAccountName)]);
  return { title: row.billNo ?? '', line, pairs: pairs.filter((p): p is [string, string] => present(p[1])) };
}
