import { defineRecord, f } from '@/utils/json';

/** The employee's own account for receiving payments. */
export class UserBankAccountDto extends defineRecord(
  {
    bankAccount: f.text(),
    bankCode: f.text(),
    bankName: f.text(),
    id: f.int(),
    idNumber: f.text().hidden(),
    isUse: f.int(),
    realName: f.text(),
    reservedMobileNo: f.text(),
    subBankCode: f.text(),
    subBankName: f.text(),
    userId: f.int(),
    version: f.int(),
  },
  { nulls: 'omit' },
) {
  /** "工商银行(****1234)"; only the last four characters of a number longer than four are shown. */
  get displayBankInfo(): string {
    const account = this.bankAccount;
    if (account === null) return '未绑定';
    const tail = account.length < 5 ? '' : account.slice(-4);
    return `${this.bankName ?? ''}(****${tail})`;
  }
}
