import { defineRecord, f } from '@/utils/json';

/** One payee of a payment; a foreign payee (`isForeignCountry` 1) reads its bank fields by their foreign names. */
export class PayDetailDto extends defineRecord({
  billName: f.text(),
  amount: f.decimal(),
  isSplit: f.int(),
  targetBankAccountInfo: f.text(),
  subBankName: f.text(),
  bankAccountNo: f.text(),
  address: f.text(),
  remark: f.text(),
  countryBankCode: f.text(),
  countryBranchCode: f.text(),
  subBankCode: f.text(),
  isForeignCountry: f.int(),
  bankName2: f.text(),
}) {
  get isForeign(): boolean {
    return this.isForeignCountry === 1;
  }
}
