import Decimal from 'decimal.js';
import { approvePayEasyApi, getApprovePayHandleDataApi } from '@/api/approve/approve_api';
import { queryBankBalanceApi, queryBankBigPayBalanceApi } from '@/api/bank/bank_api';
import { PayAppDto } from '@/datas/dtos/approve/pay_app_dto';
import type { PayBeforeDto } from '@/datas/dtos/approve/pay_before_dto';
import type { BankInfoByPayDto } from '@/datas/dtos/common/bank_info_by_pay_dto';
import type { BankInfoDto } from '@/datas/dtos/common/bank_info_dto';
import { ChangeNotifier } from '@/utils/change_notifier';
import { DateFormatter } from '@/utils/date_formatter';
import { recordOrNull } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { ActionWriteGuard } from '@/widgets/layouts/document/document_action_write';
import type { ApprovePayBankEasyArguments } from './approve_pay_arguments';
import { paymentRequestWaits } from './approve_pay_outcome';

const REQUEST = 'FKSQ';
const present = (v: unknown) => v != null && String(v) !== '';
const sameId = (a: JsonInt | null | undefined, b: JsonInt | null | undefined) => (present(a) ? String(a) : '') === (present(b) ? String(b) : '');

/** A balance query: running, failed, or answered (the answer may carry no balance). */
export type BalanceAnswer = { kind: 'loading' } | { kind: 'failed' } | { kind: 'done'; balance: string | null };

export type PayeeType = '单位' | '个人';
/** The receiving account types and their `perOrEnt` codes. */
export const PAYEE_TYPES: Readonly<Record<PayeeType, number>> = { 单位: 0, 个人: 1 };

/** The accounts that may pay: open for payment, in the pay currency. */
export function payingAccounts(data: PayBeforeDto | null): BankInfoDto[] {
  return (data?.bankAccountList ?? []).filter((a) => Number(a.isOpenPay) === 1 && sameId(a.currencyId, data?.currencyId));
}

/** An account takes a tap only when its answered balance is a number covering the amount (an empty amount is 0). */
export function isSelectable(answer: BalanceAnswer | undefined, amount: string | null | undefined): boolean {
  if (answer?.kind !== 'done' || !present(answer.balance)) return false;
  let balance: Decimal;
  let need: Decimal;
  try {
    balance = new Decimal(String(answer.balance));
    need = new Decimal(present(amount) ? String(amount) : '0');
  } catch {
    return false;
  }
  return balance.isFinite() && need.isFinite() && balance.greaterThanOrEqualTo(need);
}

/** What a balance row says. */
export function balanceText(answer: BalanceAnswer | undefined): string {
  if (!answer || answer.kind === 'loading') return '余额获取中';
  if (answer.kind === 'failed' || !present(answer.balance)) return '余额：';
  return `余额：${String(answer.balance)}`;
}

/** The notice and block of a large-payment answer; a failed or empty answer neither warns nor blocks. */
export function bigPayNotice(answer: { canBankPay?: JsonInt | null; isSplit?: JsonInt | null; bankBigAmt?: string | null } | null | undefined): { notice: string | null; blocked: boolean } {
  if (!answer) return { notice: null, blocked: false };
  const limit = answer.bankBigAmt ?? '';
  if (Number(answer.canBankPay) !== 1) return { notice: `银行已关闭大额支付，付款金额不能超过${limit}元/笔。`, blocked: true };
  if (Number(answer.isSplit) === 1) return { notice: `银行已关闭大额支付，本次付款将按${limit}元/笔进行拆分。`, blocked: false };
  return { notice: null, blocked: false };
}

export interface BankEasyForm {
  billType: string;
  payeeType: PayeeType | null;
  postscript: string;
  fundType: string | null;
  account: BankInfoDto | null;
  purpose: string | null;
}

/** In purpose mode the account asks for a payee type and a purpose instead of a typed postscript. */
export const isPurposeMode = (account: BankInfoDto | null) => Number(account?.showPerOrEnt) === 1;

/** The first failing message of the form, or null. */
export function bankEasyProblem(form: BankEasyForm): string | null {
  const purposeMode = isPurposeMode(form.account);
  if (purposeMode && form.payeeType == null) return '请选择收款账户类型';
  if (!purposeMode && !present(form.postscript.trim())) return '请填写附言';
  if (form.billType === REQUEST && !present(form.fundType)) return '请选择款项类型';
  if (!form.account) return '请选择银行账号';
  if (purposeMode && !present(form.purpose?.trim())) return form.payeeType === '单位' ? '请填写或选择付款用途' : '请选择付款用途';
  return null;
}

/** The body of a bank-direct payment: no amount, no remark, no rows; the purpose goes as the postscript in purpose mode. */
export function bankEasyBody(args: ApprovePayBankEasyArguments, data: PayBeforeDto, form: BankEasyForm, code: string, today: Date): PayAppDto {
  const purposeMode = isPurposeMode(form.account);
  return new PayAppDto({
    payDate: DateFormatter.dateTimeToNormalStr(today),
    billIds: args.billIds.map(String).join(','),
    billType: args.billType,
    fundType: form.billType === REQUEST ? form.fundType : null,
    bankAccountId: form.account?.id ?? null,
    postscript: purposeMode ? (form.purpose ?? '').trim() : form.postscript.trim(),
    perOrEnt: purposeMode && form.payeeType ? PAYEE_TYPES[form.payeeType] : null,
    verificationCode: code,
    currencyId: data.currencyId,
    currencyName: data.currencyName,
    exchangeRate: data.exchangeRate,
  });
}

export interface ApprovePayBankEasyDeps {
  load: typeof getApprovePayHandleDataApi;
  balance: typeof queryBankBalanceApi;
  bigPay: typeof queryBankBigPayBalanceApi;
  send: typeof approvePayEasyApi;
  orgId: () => JsonInt | null;
  askCode: () => Promise<string | undefined>;
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  toast: (text: string) => void;
  closeWithRefresh: () => void;
  today: () => Date;
}

/** Paying approved bills through the organisation's bank connection. */
export class ApprovePayBankEasyState extends ChangeNotifier {
  data: PayBeforeDto | null = null;
  readonly balances = new Map<string, BalanceAnswer>();
  readonly form: BankEasyForm;
  notice: string | null = null;
  /** Pay waits for the chosen account's large-payment answer, or is refused by it. */
  blocked = false;
  private sending = false;
  private open = true;
  /**
   * The payment: after a lost answer the bills are read at once; when they
   * have left 待付款 the payment went through and the screen leaves as after
   * one. Until a read says they still wait, nothing is paid again.
   */
  private readonly payment = new ActionWriteGuard<'waiting' | 'left'>({
    read: () => paymentRequestWaits(this.deps.load, this.args.billIds, this.args.billType, (m) => this.deps.toast(m)),
    // the screen pays only bills its payment data found waiting
    current: () => 'waiting',
    progressOf: (waits) => waits,
    toast: (m) => this.deps.toast(m),
  });

  constructor(
    readonly args: ApprovePayBankEasyArguments,
    private readonly deps: ApprovePayBankEasyDeps,
  ) {
    super();
    this.form = { billType: args.billType, payeeType: null, postscript: '', fundType: null, account: null, purpose: null };
  }

  /** 立即付款 is offered: not blocked by the large-payment answer, and no payment whose outcome is unknown. */
  get canPay(): boolean {
    return !this.blocked && !this.payment.pending;
  }

  get isRequest(): boolean {
    return this.args.billType === REQUEST;
  }

  get accounts(): BankInfoDto[] {
    return payingAccounts(this.data);
  }

  get purposeMode(): boolean {
    return isPurposeMode(this.form.account);
  }

  /** The purposes the chosen account offers for the chosen payee type; the personal ones until 单位 is chosen. */
  get purposes(): string[] {
    const a = this.form.account;
    if (!a || !this.purposeMode) return [];
    return (this.form.payeeType === '单位' ? a.entPurposeList : a.perPurposeList) ?? [];
  }

  balanceOf(account: BankInfoDto): BalanceAnswer | undefined {
    return this.balances.get(String(account.id));
  }

  canChoose(account: BankInfoDto): boolean {
    return isSelectable(this.balanceOf(account), this.data?.amount);
  }

  async init(): Promise<void> {
    await this.deps.showLoading();
    let res;
    try {
      res = await this.deps.load(this.args.billIds, this.args.billType);
    } finally {
      await this.deps.hideLoading();
    }
    if (!res?.isSuccess || !res.data || !this.open) return;
    this.data = res.data;
    this.form.postscript = res.data.postscript ?? '';
    this.notifyListeners();
    await Promise.all(this.accounts.map((a) => this.askBalance(a)));
  }

  private async askBalance(account: BankInfoDto): Promise<void> {
    const key = String(account.id);
    this.balances.set(key, { kind: 'loading' });
    this.notifyListeners();
    const orgId = this.deps.orgId();
    let answer: BalanceAnswer = { kind: 'failed' };
    try {
      const res = account.id == null || orgId == null ? undefined : await this.deps.balance(account.id, orgId);
      if (res?.isSuccess) answer = { kind: 'done', balance: res.data?.balance ?? null };
    } catch {
      answer = { kind: 'failed' };
    }
    if (!this.open) return;
    this.balances.set(key, answer);
    this.notifyListeners();
  }

  setPayeeType(type: PayeeType): void {
    if (this.form.payeeType === type) return;
    this.form.payeeType = type;
    this.keepPurposeIfListed(false);
    this.notifyListeners();
  }

  set(key: 'postscript' | 'fundType' | 'purpose', value: string | null): void {
    if (key === 'postscript') this.form.postscript = value ?? '';
    else this.form[key] = present(value) ? value : null;
    this.notifyListeners();
  }

  /** A purpose stays only when the current lists hold it, or it was typed under 单位. */
  private keepPurposeIfListed(typedStays: boolean): void {
    const p = this.form.purpose;
    if (p == null) return;
    if (typedStays && this.form.payeeType === '单位' && this.purposeMode) return;
    if (!this.purposes.includes(p)) this.form.purpose = null;
  }

  /** Choosing an account: only one that covers the amount; then its large-payment answer decides the notice and pay. */
  async chooseAccount(account: BankInfoDto): Promise<void> {
    if (!this.canChoose(account) || sameId(this.form.account?.id, account.id) && this.form.account) return;
    const before = this.form.account;
    const purposeTyped = before != null && this.form.purpose != null && !this.purposes.includes(this.form.purpose);
    this.form.account = account;
    this.keepPurposeIfListed(purposeTyped);
    this.notice = null;
    this.blocked = true;
    this.notifyListeners();
    const orgId = this.deps.orgId();
    let answer: BankInfoByPayDto | null;
    try {
      const res = orgId == null ? undefined : await this.deps.bigPay(account.openBankCode ?? account.bankCode ?? '', this.args.billIds, this.args.billType, orgId);
      // a reply without data neither warns nor blocks
      answer = recordOrNull(res);
    } catch {
      answer = null;
    }
    // a late answer for an account already left changes nothing
    if (!this.open || this.form.account !== account) return;
    const { notice, blocked } = bigPayNotice(answer);
    this.notice = notice;
    this.blocked = blocked;
    this.notifyListeners();
  }

  async pay(): Promise<void> {
    if (!this.data || this.sending || !this.canPay) return;
    const problem = bankEasyProblem(this.form);
    if (problem) {
      this.deps.toast(problem);
      return;
    }
    this.sending = true;
    try {
      const code = await this.deps.askCode();
      if (!present(code) || !this.open) return;
      await this.deps.showLoading();
      let res;
      try {
        res = await this.payment.write(() => this.deps.send(bankEasyBody(this.args, this.data!, this.form, code!, this.deps.today())));
      } finally {
        await this.deps.hideLoading();
      }
      if (!this.open) return;
      if (this.payment.pending) {
        // the read right after did not find the payment made: read again, and offer 立即付款 only when it still waits
        this.notifyListeners();
        return this.recheckPayment();
      }
      if (!res?.isSuccess) return;
      this.deps.closeWithRefresh();
    } finally {
      this.sending = false;
    }
  }

  /** Reads again whether a payment whose answer was lost went through; it offers 立即付款 again only when the bills still wait. */
  async recheckPayment(): Promise<void> {
    if (!this.payment.pending) return;
    const outcome = await this.payment.recheck();
    if (!this.open) return;
    if (outcome === 'done') this.deps.closeWithRefresh();
    else this.notifyListeners();
  }

  dispose(): void {
    this.open = false;
  }
}
