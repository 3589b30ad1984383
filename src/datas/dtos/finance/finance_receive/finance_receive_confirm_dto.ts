import { defineRecord, f, type JsonInt } from '@/utils/json';
import type { FinanceReceivablesDto } from './finance_receivables_dto';

/** One write-off row sent for a receipt; written only, unset keys left out. */
export class FinanceReceiveConfirmDto extends defineRecord(
  {
    billId: f.int(),
    fromType: f.text(),
    fromId: f.int(),
    fromName: f.text(),
    fromNo: f.text(),
    receivableType: f.text(),
    businessDate: f.text(),
    receivableDt: f.text(),
    busiMan: f.int(),
    receivableMoney: f.decimal(),
    receiveMoney: f.decimal(),
    notMoney: f.decimal(),
    currentMoney: f.decimal(),
    deptId: f.int(),
    saleType: f.text(),
    conversionMoney: f.decimal(),
  },
  { nulls: 'omit' },
) {
  /**
   * The row for one selected receivable. A missing converted amount is the
   * this-time amount for this request only; the receivable keeps its own, so a
   * retry with another amount never sends a stale conversion.
   */
  static of(receiptId: JsonInt | null, r: FinanceReceivablesDto): FinanceReceiveConfirmDto {
    return new FinanceReceiveConfirmDto({
      billId: receiptId,
      fromType: r.billType,
      fromId: r.id,
      fromName: r.billName,
      fromNo: r.settleBillNo,
      receivableType: r.receivableType,
      businessDate: r.businessDate,
      receivableDt: r.receivableDt,
      busiMan: r.busiMan,
      receivableMoney: r.receivableMoney,
      // the server reads the receivable amount under this key too
      receiveMoney: r.receivableMoney,
      notMoney: r.notMoney,
      currentMoney: r.currentMoney,
      deptId: r.deptId,
      saleType: r.saleType,
      conversionMoney: r.conversionMoney ?? r.currentMoney,
    });
  }
}
