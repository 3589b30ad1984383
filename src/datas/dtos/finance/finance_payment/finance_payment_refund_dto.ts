import { financeRefundFields } from '@/datas/dtos/finance/finance_refund_fields';
import { defineRecord, f } from '@/utils/json';

/** One refund of a payment: the receipt refund's keys in this side's order. */
export class FinancePaymentRefundDto extends defineRecord(
  {
    refundType: f.text(),
    ...financeRefundFields,
    currencyId: f.int(),
    exchangeRate: f.decimal(),
    currencyName: f.text(),
    conversionMoney: f.decimal(),
    conversionMethod: f.int(),
  },
  { nulls: 'omit' },
) {}
