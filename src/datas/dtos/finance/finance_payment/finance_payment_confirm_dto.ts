import { defineRecord, f, type JsonInt } from '@/utils/json';
import type { FinancePayablesDto } from './finance_payables_dto';

/** One write-off row sent for a payment; written only, unset keys left out. */
export class FinancePaymentConfirmDto extends defineRecord(
  {
    billId: f.int(),
    busiMan: f.int(),
    currentMoney: f.decimal(),
    fromId: f.int(),
    fromType: f.text(),
    notMoney: f.decimal(),
    payableDt: f.text(),
    payableMoney: f.decimal(),
    conversionMoney: f.decimal(),
  },
  { nulls: 'omit' },
) {
  /** The row for one selected payable; a missing conversion is filled for this request only. */
  static of(paymentId: JsonInt | null, p: FinancePayablesDto): FinancePaymentConfirmDto {
    return new FinancePaymentConfirmDto({
      billId: paymentId,
      busiMan: p.busiMan,
      currentMoney: p.currentMoney,
      fromId: p.id,
      fromType: p.billType,
      notMoney: p.notMoney,
      payableDt: p.payableDt,
      payableMoney: p.payableMoney,
      conversionMoney: p.conversionMoney ?? p.currentMoney,
    });
  }
}
