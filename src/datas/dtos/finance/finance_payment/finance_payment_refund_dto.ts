import { defineRecord, f } from '@/utils/json';

/** One refund of a payment: the receipt refund's keys in this side's order. */
export class FinancePaymentRefundDto extends defineRecord(
  {
    refundType: f.text(),
    id: f.int(),
    billId: f.int(),
    refundDate: f.text(),
    deptId: f.int(),
    deptName: f.text(),
    busiMan: f.int(),
    busiManName: f.text(),
    noteNo: f.text(),
    bankAccountId: f.int(),
    bankAccountName: f.text(),
    refundMoney: f.decimal(),
    remark: f.text(),
    draApplication: f.text(),
    accountNumber: f.text(),
    currencyId: f.int(),
    exchangeRate: f.decimal(),
    currencyName: f.text(),
    conversionMoney: f.decimal(),
    conversionMethod: f.int(),
  },
  { nulls: 'omit' },
) {}
