import { defineRecord, f, type JsonInt } from '@/utils/json';
import type { JsonObject, RecordProps } from '@/utils/json';
import type { MySelectItemInterface } from './my_select_item_interface';

const bankInfoFields = {
  // Client-side: whether the row shows its letter header in the letter-indexed list.
  isShowSuspension: f.bool(),
  bankAbb: f.text(),
  bankCode: f.text(),
  bankName: f.text(),
  id: f.int(),
  orderBy: f.int(),
  pinyinFirst: f.text(),
  // 1: a bank-direct payment asks for the payee type and offers its payment purposes.
  showPerOrEnt: f.int(),
  status: f.int(),
  version: f.int(),
  maxAmt: f.text(),
  openTime: f.text(),
  accountNumber: f.text(),
  openBankCode: f.text(),
  balance: f.decimal(),
  isOpenPay: f.int(),
  entPurposeList: f.list(f.text()),
  perPurposeList: f.list(f.text()),
  currencyId: f.int(),
  currencyName: f.text(),
  exchangeRate: f.decimal(),
  defaultChoose: f.int(),
  disabled: f.bool(),
};

/** The letter group of rows whose bank has no pinyin letter. */
export const NO_LETTER_TAG = '#';

const NAME_KEEP = 10;
const NAME_ENDS = 4;
const ACCOUNT_TAIL = 4;

/**
 * A bank of the bank list, or an account of the signed-in organisation (with
 * balance, currency and payment purposes). Also a row of the letter-indexed
 * list: `isShowSuspension` is its header flag, `getSuspensionTag()` its letter.
 *
 * Made in the app (`new BankInfoDto({ bankName: '☆', pinyinFirst: '☆' })`) it
 * starts disabled, without letter header, every other field empty.
 */
export class BankInfoDto extends defineRecord(bankInfoFields) implements MySelectItemInterface {
  constructor(init?: Partial<RecordProps<typeof bankInfoFields>>) {
    super(init);
    this.isShowSuspension ??= false;
    this.disabled ??= true;
  }

  /** The letter headers are the list's to set: the server's flag is replaced, in the caller's object too. */
  static override readRecord(json: unknown): unknown {
    if (json !== null && typeof json === 'object' && !Array.isArray(json)) {
      (json as JsonObject).isShowSuspension = false;
    }
    return super.readRecord(json);
  }

  override onRead(_json: JsonObject): void {
    // An account the server says nothing about cannot be chosen.
    this.disabled ??= true;
  }

  /**
   * "中国工商***北京分行 (***5678)": a name longer than ten characters keeps its
   * first and last four; the account shows only its last four. No name, no label.
   */
  get processedTitle(): string {
    const name = this.bankName;
    if (name == null) return '';
    const namePart =
      name.length <= NAME_KEEP ? name : `${name.slice(0, NAME_ENDS)}***${name.slice(name.length - NAME_ENDS)}`;
    const account = this.accountNumber;
    if (account == null) return namePart;
    const tail = account.length <= ACCOUNT_TAIL ? account : account.slice(account.length - ACCOUNT_TAIL);
    return `${namePart} (***${tail})`;
  }

  getMySelectLabel(): string {
    return this.processedTitle;
  }

  getMySelectValue(): JsonInt | null {
    return this.id;
  }

  /** The letter group in the letter-indexed bank list. */
  getSuspensionTag(): string {
    return this.pinyinFirst ?? NO_LETTER_TAG;
  }

  /** The tag of the index-bar list (which takes the record as its item by shape). */
  get indexTag(): string {
    return this.getSuspensionTag();
  }
}
