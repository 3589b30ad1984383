import { getCurrentUserBankAccount } from '@/api/login/user_api';
import { UserBankAccountDto } from '@/datas/dtos/login/user_bank_account_dto';
import type { SubBankInfoDto } from '@/datas/dtos/common/sub_bank_info_dto';
import { StaffInfoStore } from '@/store/staff_info_store';
import { UserInfoStore } from '@/store/user_info_store';
import { verifyBankCard, verifyIdCard, verifyPhoneNumber } from '@/utils/input_patterns';

export const WRONG_ID_NUMBER = '请输入正确的身份证号';
export const WRONG_BANK_CARD = '请输入正确的银行账号';
export const WRONG_MOBILE_NO = '请输入正确的手机号';

type Entries = Pick<UserBankAccountDto, 'idNumber' | 'bankAccount' | 'bankName' | 'subBankName' | 'reservedMobileNo'>;

const filled = (text: string | null | undefined) => text != null && text !== '';

/** "下一步" needs the identity number, bank, branch and reserved number; the card number is checked on the tap. */
export function submitEnabled(a: Entries): boolean {
  return filled(a.idNumber) && filled(a.bankName) && filled(a.subBankName) && filled(a.reservedMobileNo);
}

/** The first rule the entries break, in the order the user is told, or null. */
export function entriesFailure(a: Entries): string | null {
  if (!verifyIdCard(a.idNumber)) return WRONG_ID_NUMBER;
  if (!verifyBankCard(a.bankAccount)) return WRONG_BANK_CARD;
  if (!verifyPhoneNumber(a.reservedMobileNo)) return WRONG_MOBILE_NO;
  return null;
}

/** The holder is the employee; the user id comes from the login record and is left out without one. */
export function fillDefaults(a: UserBankAccountDto): void {
  a.realName ??= StaffInfoStore.data.empName;
  a.userId ??= UserInfoStore.data.userId;
}

/**
 * The receiving-account form: one record, edited in place and handed on to
 * the SMS step. It counts as loaded only after a successful answer, so a form
 * that never heard from the server cannot send a record built on nothing.
 */
export class BankAccountFormState {
  receivingAccount = new UserBankAccountDto();
  loaded = false;
  private revision = 0;
  private readonly listeners = new Set<() => void>();
  private loadTicket = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.revision;

  get canSubmit(): boolean {
    return this.loaded && submitEnabled(this.receivingAccount);
  }

  /** Loads the stored account; a refused or missing answer changes nothing. */
  async initData(): Promise<void> {
    const ticket = ++this.loadTicket;
    const res = await getCurrentUserBankAccount();
    if (ticket !== this.loadTicket || res?.isSuccess !== true) return;
    if (res.data) this.receivingAccount = res.data;
    fillDefaults(this.receivingAccount);
    this.loaded = true;
    this.changed();
  }

  update(change: Partial<Pick<UserBankAccountDto, 'idNumber' | 'bankAccount' | 'reservedMobileNo'>>): void {
    Object.assign(this.receivingAccount, change);
    this.changed();
  }

  /** A new bank empties the branch. */
  chooseBank(bankCode: string, bankName: string): void {
    Object.assign(this.receivingAccount, { bankCode, bankName, subBankCode: '', subBankName: '' });
    this.changed();
  }

  chooseBranch(branch: SubBankInfoDto): void {
    Object.assign(this.receivingAccount, { subBankCode: branch.subBankCode, subBankName: branch.subBankName });
    this.changed();
  }

  private changed(): void {
    this.revision += 1;
    for (const l of this.listeners) l();
  }
}
