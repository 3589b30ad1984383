import { financeRefundFields } from '@/datas/dtos/finance/finance_refund_fields';
import { defineRecord, f } from '@/utils/json';

/** One refund of a receipt. */
export class FinanceReceiveRefundDto extends defineRecord(
  {
    ...financeRefundFields,
    refundType: f.text(),
    currencyId: f.int(),
    currencyName: f.text(),
    exchangeRate: f.decimal(),
    conversionMethod: f.int(),
    conversionMoney: f.decimal(),
  },
  { nulls: 'omit' },
) {}
