import { defineRecord, f } from '@/utils/json';

/** One refund of a receipt. */
export class FinanceReceiveRefundDto extends defineRecord(
  {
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
    refundType: f.text(),
    currencyId: f.int(),
    currencyName: f.text(),
    exchangeRate: f.decimal(),
    conversionMethod: f.int(),
    conversionMoney: f.decimal(),
  },
  { nulls: 'omit' },
) {}
