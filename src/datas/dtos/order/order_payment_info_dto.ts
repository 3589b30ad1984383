import { defineRecord, f } from '@/utils/json';

/** The payment preview of an order. Empty keys are left out. */
export class OrderPaymentInfoDto extends defineRecord(
  {
    entName: f.text(),
    payableAmount: f.decimal(),
    accountBalance: f.decimal(),
    creditBalance: f.decimal(),
    version: f.int(),
    // 1 account balance, 2 credit balance; when set, the only way offered
    payType: f.int(),
  },
  { nulls: 'omit' },
) {}
