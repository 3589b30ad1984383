import { defineRecord, f } from '@/utils/json';

/** Whether a bank account can pay an amount at once, or only split into payments of its limit. */
export class BankInfoByPayDto extends defineRecord({
  billName: f.text(),
  amount: f.decimal(),
  // The bank's limit for one payment, in yuan.
  bankBigAmt: f.decimal(),
  // 1 when the bank can make the payment; anything else refuses it.
  canBankPay: f.int(),
  isSplit: f.int(),
  splitNum: f.int(),
}) {
  get canPay(): boolean {
    return this.canBankPay === 1;
  }
}
