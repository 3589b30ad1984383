import { findBankInfoByBillIdApi, getContactsCompanyBankListApi } from '@/api/bank/bank_api';
import { findBaseInfoApi } from '@/api/common/common_api';
import { addRefundRequestApi, refundRequestSearchEntBalanceApi, updateRefundRequestApi } from '@/api/payment_request/finance_refundapply_api';
import { BaseInfoCodes } from '@/datas/codes/base_info_codes';
import type { AttachDto } from '@/datas/dtos/common/attach_dto';
import type { BaseInfoDto } from '@/datas/dtos/common/base_info_dto';
import type { SubBankInfoDto } from '@/datas/dtos/common/sub_bank_info_dto';
import type { ReceivableMoneyDto } from '@/datas/dtos/refund_request/receivable_money_dto';
import type { ReceivablePaymentDto } from '@/datas/dtos/refund_request/receivable_payment_dto';
import { RefundRequestDto } from '@/datas/dtos/refund_request/refund_request_dto';
import { CodesHelper } from '@/utils/codes_helper';
import { CurrencyHelper } from '@/utils/currency_helper';
import { DateFormatter } from '@/utils/date_formatter';
import { Decimal } from '@/utils/decimal';
import { parseDecimal } from '@/utils/decimal_text';
import { recordOrNull } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { DocumentFormState } from '@/widgets/layouts/document/document_form_state';
import type { SignedRequestAttachments, SignedRequestForm } from '@/widgets/layouts/document/signed_request_form';
import { passes, requestReads, requestSubmission, type RequestSubmitDeps } from '../widgets/request_form_side';
import { REFUND_REQUEST_SIDE } from './refund_request_side';
import { takePayeeAccount } from '../widgets/payee_account';
import type { RefundRequestAddOrEditArguments } from './refund_request_arguments';

type R = RefundRequestDto;
const method = (v: JsonInt | null) => (v == null ? null : Number(v));

/** The unwritten-off money exceeds what the customer owes (its balance negated): the clerk is warned. */
export function balanceWarning(noBindingMoney: string | null | undefined, nowLeftTotal: string | null | undefined): boolean {
  const unbound = parseDecimal(noBindingMoney);
  const balance = parseDecimal(nowLeftTotal);
  return unbound !== null && balance !== null && unbound.gt(balance.neg());
}

/** A converted amount about to be sent: at the price places, half away from zero; a text that is no number stays null. */
export function roundedAmount(value: string | null, places: number): string | null {
  const d = parseDecimal(value);
  return d === null ? null : d.toDecimalPlaces(places, Decimal.ROUND_HALF_UP).toFixed(places);
}

/** The receipt's unwritten-off money in the refund currency, unrounded (the box formats it). */
export function unboundInRefundCurrency(r: R, multiCurrency: boolean): string | null {
  if (!multiCurrency) return r.noBindingMoney;
  return CurrencyHelper.otherToOther(
    r.noBindingMoney,
    method(r.financeReceiveConversionMethod),
    r.financeReceiveCurrencyId,
    r.financeReceiveExchangeRate,
    method(r.conversionMethod),
    r.currencyId,
    r.exchangeRate,
  );
}

/** The refund amount in the receipt's currency at the price places; null when a side lacks currency, rate or rate type. */
export function convertedRefund(r: R, places: number): string | null {
  if (r.refundMoney == null || r.refundMoney === '') return null;
  const converted = CurrencyHelper.otherToOther(
    r.refundMoney,
    method(r.conversionMethod),
    r.currencyId,
    r.exchangeRate,
    method(r.financeReceiveConversionMethod),
    r.financeReceiveCurrencyId,
    r.financeReceiveExchangeRate,
  );
  return roundedAmount(converted, places);
}

/** A change of refund method drops the chosen account: five keys become empty, six absent. */
export function clearAccount(r: R): void {
  r.bankAccountNo = '';
  r.bankCode = '';
  r.subBankCode = '';
  r.subBankName = '';
  r.bankName2 = '';
  r.bankAccountId = null;
  r.bankAccountRemark = null;
  r.address = null;
  r.countryBranchCode = null;
  r.countryBankCode = null;
  r.isForeignCountry = null;
}

/** The eleven receiving-account fields from one of the customer's accounts, as a chosen payee account. */
export const applyAccount = (r: R, a: SubBankInfoDto): void => takePayeeAccount(r, a, 'chosen');

/** The receipt's own fields a new request starts from; with several currencies its currency becomes the refund's too. */
export function copyReceipt(r: R, p: ReceivablePaymentDto, multiCurrency: boolean): void {
  r.originalId = p.id;
  r.entId = p.entId;
  r.entName = p.entName;
  r.deptId = p.deptId;
  r.busiMan = p.busiMan;
  // the source block names the receipt's clerk
  r.busiManName = p.busiManName;
  r.financeReceiveBsnDt = p.crtDate;
  r.refundType = p.receiveType;
  r.financeReceiveBillNo = p.billNo;
  r.financeReceiveMoneyType = p.moneyType;
  r.financeReceiveCurrencyId = p.currencyId;
  r.financeReceiveCurrencyName = p.currencyName;
  r.financeReceiveExchangeRate = p.exchangeRate;
  r.financeReceiveConversionMethod = p.conversionMethod;
  r.receiveMoney = p.receiveMoney;
  r.noBindingMoney = p.noBindingMoney;
  if (multiCurrency) {
    r.currencyId = p.currencyId;
    r.currencyName = p.currencyName;
    r.exchangeRate = p.exchangeRate;
    r.conversionMethod = p.conversionMethod;
  }
}

const missing = (v: unknown) => v === undefined || v === null || v === '';

/** The form's rules in order; the first failing one's message, or null. They read the record as its writer sends it. */
export function refundRequestProblem(r: R, multiCurrency: boolean): string | null {
  const sent = r.toJson() as Record<string, unknown>;
  const rules: Array<[boolean, string]> = [
    [missing(sent.bsnDt), '请选择退款日期'],
    [missing(sent.refundMoney), '退款金额不能为空'],
    [missing(sent.refundType), '退款方式不能为空'],
    [CodesHelper.isTransferPayType(r.refundType) && missing(sent.subBankCode), '请选择账户信息'],
    [missing(sent.saleType), '销售类型不能为空'],
    [missing(sent.deptId), '部门不能为空'],
    [missing(sent.busiMan), '业务员不能为空'],
    [multiCurrency && missing(sent.currencyId), '请选择币种'],
    [multiCurrency && missing(sent.exchangeRate), '请填写汇率'],
    [multiCurrency && missing(sent.conversionMoney), '请填写折算后金额'],
  ];
  return rules.find(([fails]) => fails)?.[1] ?? null;
}

export interface RefundFormDeps extends RequestSubmitDeps<RefundRequestDto> {
  balance: typeof refundRequestSearchEntBalanceApi;
  baseInfo: () => ReturnType<typeof findBaseInfoApi>;
  companyAccounts: typeof getContactsCompanyBankListApi;
  receiptAccount: typeof findBankInfoByBillIdApi;
  toast: (text: string) => void;
  now: () => Date;
  multiCurrency: () => boolean;
  pricePlaces: () => number;
  showLoading: () => void;
  hideLoading: () => void;
  afterSave: () => void;
}

export const defaultRefundFormApis = {
  reads: requestReads(REFUND_REQUEST_SIDE),
  add: addRefundRequestApi,
  update: updateRefundRequestApi,
  balance: refundRequestSearchEntBalanceApi,
  baseInfo: () =>
    findBaseInfoApi([BaseInfoCodes.FUNDTYPE, BaseInfoCodes.PAYMENTTYPE, BaseInfoCodes.DEPT, BaseInfoCodes.BUSIMAN, BaseInfoCodes.PROJECT, BaseInfoCodes.SALETYPE]),
  companyAccounts: getContactsCompanyBankListApi,
  receiptAccount: findBankInfoByBillIdApi,
  now: () => new Date(),
};

/** The refund form: the record, its start-up loads, the amount rules and the signed submission. */
export class RefundRequestFormState {
  readonly form: DocumentFormState<R>;
  readonly signed: SignedRequestForm<R>;
  baseInfo: BaseInfoDto | null = null;
  balance: ReceivableMoneyDto | null = null;
  showBalanceWarning = false;
  /** The account the receipt was paid from, once known. */
  receiptAccount: SubBankInfoDto | null = null;

  constructor(
    readonly args: RefundRequestAddOrEditArguments,
    private readonly deps: RefundFormDeps,
    private readonly attachments: SignedRequestAttachments & { init?: (list: AttachDto[] | null) => void },
  ) {
    const record = args.record ?? new RefundRequestDto({ bsnDt: DateFormatter.dateTimeToNormalWithTime(deps.now()) });
    this.form = new DocumentFormState(record);
    this.signed = requestSubmission({
      form: this.form,
      side: REFUND_REQUEST_SIDE,
      deps,
      isEdit: () => this.isEdit,
      validate: () => passes(refundRequestProblem(this.record, deps.multiCurrency()), deps.toast),
      attachments,
      afterSave: deps.afterSave,
    });
  }

  get record(): R {
    return this.form.record;
  }

  get isEdit(): boolean {
    return this.args.record != null;
  }

  get multiCurrency(): boolean {
    return this.deps.multiCurrency();
  }

  get isTransfer(): boolean {
    return CodesHelper.isTransferPayType(this.record.refundType);
  }

  /** The unwritten-off money in the refund currency, as the box shows it. */
  get unbound(): string | null {
    return unboundInRefundCurrency(this.record, this.deps.multiCurrency());
  }

  /** The source account offered in the account list: only for a new request. */
  get quickAddAccount(): SubBankInfoDto | null {
    return this.isEdit ? null : this.receiptAccount;
  }

  async init(): Promise<void> {
    const d = this.deps;
    const receipt = this.args.receipt;
    const r = this.record;
    d.showLoading();
    try {
      if (!this.isEdit && receipt) {
        copyReceipt(r, receipt, d.multiCurrency());
        if (receipt.id != null) void this.loadReceiptAccount(receipt.id);
      }
      if (!this.isEdit && r.entId != null) {
        const accounts = await d.companyAccounts(r.entId);
        const first = accounts?.isSuccess ? accounts.data?.[0] : undefined;
        if (first) applyAccount(r, first);
      }
      if (this.isEdit) this.attachments.init?.(r.attachDtoList);
      const base = await d.baseInfo();
      if (base?.isSuccess && base.data) this.baseInfo = base.data;
      const balance = await d.balance(r.entId, this.isEdit ? null : (receipt?.currencyId ?? null));
      d.hideLoading();
      // a reply without a balance shows no 应收余额 line
      const held = recordOrNull(balance);
      if (held) {
        this.balance = held;
        this.showBalanceWarning = balanceWarning(r.noBindingMoney, held.nowLeftTotal);
      }
    } finally {
      d.hideLoading();
      this.form.redraw();
    }
  }

  private async loadReceiptAccount(receiptId: JsonInt): Promise<void> {
    const res = await this.deps.receiptAccount(receiptId);
    if (res?.isSuccess && res.data?.bankAccountNo) {
      this.receiptAccount = res.data;
      this.form.redraw();
    }
  }

  setBsnDt(date: string | null): void {
    this.record.bsnDt = date;
    this.form.redraw();
  }

  /** A typed amount; the converted amount follows it. */
  setRefundMoney(text: string | null): void {
    this.record.refundMoney = text === '' ? null : text;
    this.recomputeConversion();
    this.form.redraw();
  }

  /** 全退: the whole unwritten-off money, at the price places. */
  refundAll(): void {
    this.record.refundMoney = roundedAmount(this.unbound, this.deps.pricePlaces());
    this.recomputeConversion();
    this.form.redraw();
  }

  setConversionMoney(text: string | null): void {
    this.record.conversionMoney = text === '' ? null : text;
    this.form.redraw();
  }

  private recomputeConversion(): void {
    if (!this.deps.multiCurrency()) return;
    this.record.conversionMoney = convertedRefund(this.record, this.deps.pricePlaces());
  }

  setRefundType(name: string | null): void {
    this.record.refundType = name;
    clearAccount(this.record);
    this.form.redraw();
  }

  setAccount(account: SubBankInfoDto): void {
    applyAccount(this.record, account);
    this.form.redraw();
  }

  submit(): Promise<void> {
    return this.signed.submit();
  }

  dispose(): void {
    this.form.dispose();
  }
}
