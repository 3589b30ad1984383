import { defineRecord, f } from '@/utils/json';

const nonEmpty = (v: string | null): v is string => v != null && v !== '';

/** One write-off row of a receipt: the part of it applied to one source bill. */
export class FinanceReceiveDetailDetailDto extends defineRecord({
  billDtlNo: f.text(),
  billId: f.int(),
  fromType: f.text(),
  fromId: f.int(),
  fromName: f.text(),
  fromNo: f.text(),
  businessDate: f.text(),
  receivableType: f.text(),
  receivableDt: f.text(),
  receivableMoney: f.decimal(),
  receiveMoney: f.decimal(),
  notMoney: f.decimal(),
  deductionMoney: f.decimal(),
  currentMoney: f.decimal(),
  busiMan: f.int(),
  busiManName: f.text(),
  deptId: f.int(),
  deptName: f.text(),
  saleType: f.text(),
  operationType: f.int(),
  id: f.int(),
  version: f.int(),
  currencyName: f.text(),
  conversionMoney: f.decimal(),
  exchangeRate: f.decimal(),
}) {
  /** Date, number, bill name and clerk, each only when set, two spaces apart. */
  get displayTitle(): string {
    return [this.receivableDt, this.fromNo, this.fromName, this.busiManName].filter(nonEmpty).join('  ');
  }
}
