import { getBankAccountListByOrgApi } from '@/api/bank/bank_api';
import { getPageParamsApi } from '@/api/common/common_api';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { BankInfoDto } from '@/datas/dtos/common/bank_info_dto';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { DateFormatter } from '@/utils/date_formatter';
import type { Response } from '@/utils/http';
import type { JsonInt, JsonObject } from '@/utils/json';
import { Validator, ValidatorRule } from '@/utils/validator';
import { versionSavedLookup } from '@/widgets/layouts/document/document_saved_lookups';
import { DocumentFormState, DocumentSubmitter, type DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import { FinancePayTypeRules } from './finance_pay_type_rules';

/** The keys both refund records share, receipt and payment alike. */
export interface RefundRecord {
  billId: JsonInt | null;
  refundDate: string | null;
  deptId: JsonInt | null;
  deptName: string | null;
  busiMan: JsonInt | null;
  busiManName: string | null;
  refundType: string | null;
  noteNo: string | null;
  bankAccountId: JsonInt | null;
  bankAccountName: string | null;
  accountNumber: string | null;
  refundMoney: string | null;
  currencyId: JsonInt | null;
  currencyName: string | null;
  exchangeRate: string | null;
  conversionMethod: JsonInt | null;
  conversionMoney: string | null;
  remark: string | null;
  toJson(): JsonObject;
}

export interface FinanceRefundDeps<R extends RefundRecord> {
  /** A fresh record of the side's class. */
  create: () => R;
  add: (refund: R) => Promise<Response<unknown> | undefined>;
  pageParams: () => Promise<Response<PageParamsDto> | undefined>;
  accounts: () => Promise<Response<BankInfoDto[]> | undefined>;
  multiCurrency: () => boolean;
  closeWithRefresh: () => void;
  ports: DocumentSubmitPorts;
  /** Reads the refunded bill back (a refund moves its version on); without it a lost refund offers the list. */
  billDetail?: (billId: JsonInt) => Promise<Response<{ id?: JsonInt | null; version?: unknown }> | undefined>;
}

export const refundPageParams = () =>
  getPageParamsApi([PageParamTypes.fundType, PageParamTypes.department, PageParamTypes.clerks, PageParamTypes.paymentReceivedType]);

export const refundAccounts = (orgId: JsonInt | null) => (orgId == null ? Promise.resolve(undefined) : getBankAccountListByOrgApi(orgId));

const absent = (v: unknown) => v == null || String(v) === '';

/**
 * "添加退款" of a receipt or a payment: a fresh refund dated now that takes only
 * the bill and its currency from the server's proposal; the rule table in key
 * order, then the post; a success closes with the refresh flag.
 */
export class FinanceRefundAddState<R extends RefundRecord> {
  readonly form: DocumentFormState<R>;
  readonly submitter: DocumentSubmitter<unknown>;
  pageParams: PageParamsDto | null = null;
  accounts: BankInfoDto[] = [];
  readonly validator: Validator;
  /** The currency and rate taken over from the bill are shown read-only. */
  readonly currencyLocked: boolean;
  readonly rateLocked: boolean;

  constructor(
    prefilled: RefundRecord,
    private readonly deps: FinanceRefundDeps<R>,
  ) {
    const record = deps.create();
    record.refundDate = DateFormatter.dateTimeToNormalWithTime(DateFormatter.getToday());
    // only the bill and its currency are taken over; the rows start empty
    record.billId = prefilled.billId;
    record.conversionMethod = prefilled.conversionMethod;
    record.currencyId = prefilled.currencyId;
    record.currencyName = prefilled.currencyName;
    record.exchangeRate = prefilled.exchangeRate;
    // locked as the bill has them; a value the bill lacks opens for entry, or the form could never pass
    this.currencyLocked = prefilled.currencyId != null;
    this.rateLocked = prefilled.exchangeRate != null && prefilled.exchangeRate !== '';
    this.form = new DocumentFormState(record);
    this.validator = this.buildValidator();
    this.submitter = new DocumentSubmitter<unknown>(
      {
        checks: [() => this.firstFailure()],
        send: () => deps.add(this.record),
        // the post is loud: the pipeline has said every failure, a lost answer too
        notSilent: true,
        onSaved: () => deps.closeWithRefresh(),
        isOpen: () => this.form.isOpen,
        findSaved: versionSavedLookup({
          detail: deps.billDetail,
          id: () => this.record.billId,
          open: () => deps.closeWithRefresh(),
          openList: () => deps.closeWithRefresh(),
        }),
      },
      deps.ports,
    );
  }

  get record(): R {
    return this.form.record;
  }

  get multiCurrency(): boolean {
    return this.deps.multiCurrency();
  }

  get showNoteNo(): boolean {
    return FinancePayTypeRules.showNoteNo(this.pageParams?.paymentReceivedTypeList, this.record.refundType);
  }

  get isBankAccountRequired(): boolean {
    return FinancePayTypeRules.isBankAccountRequired(this.pageParams?.paymentReceivedTypeList, this.record.refundType);
  }

  get moneyWords(): string {
    return FinancePayTypeRules.moneyWords(this.record.refundMoney);
  }

  async init(): Promise<void> {
    await this.deps.ports.showLoading();
    try {
      const params = await this.deps.pageParams();
      if (params?.isSuccess && params.data) this.pageParams = params.data;
      const accounts = await this.deps.accounts();
      if (accounts?.isSuccess && accounts.data) {
        this.accounts = FinancePayTypeRules.accountsFor(accounts.data, this.multiCurrency, this.record.currencyId);
      }
    } finally {
      await this.deps.ports.hideLoading();
    }
    this.form.redraw();
  }

  setDepartment(id: JsonInt | null, name: string | null): void {
    this.record.deptId = id;
    this.record.deptName = name;
    this.form.redraw();
  }

  setClerk(id: JsonInt | null, name: string | null): void {
    this.record.busiMan = id;
    this.record.busiManName = name;
    this.form.redraw();
  }

  setRefundType(type: string | null): void {
    this.record.refundType = type;
    if (this.showNoteNo) {
      this.record.bankAccountId = null;
      this.record.bankAccountName = null;
      this.record.accountNumber = null;
    } else {
      // the note number row is gone: its number must not be sent
      this.record.noteNo = null;
    }
    this.form.redraw();
  }

  /** The account's own name and number travel with its id, never the masked label. */
  setAccount(id: JsonInt | null): void {
    const account = this.accounts.find((a) => a.id === id) ?? null;
    this.record.bankAccountId = account?.id ?? null;
    this.record.bankAccountName = account?.bankName ?? null;
    this.record.accountNumber = account?.accountNumber ?? null;
    this.form.redraw();
  }

  /** In multi-currency mode the converted amount follows the typed amount (the same currency on both sides). */
  setRefundMoney(text: string | null): void {
    this.record.refundMoney = text ?? '';
    if (this.multiCurrency) this.record.conversionMoney = this.record.refundMoney;
    this.form.redraw();
  }

  /** The converted amount as typed; a cleared one is the empty text, as the cascade leaves it. */
  setConversionMoney(text: string): void {
    this.record.conversionMoney = text;
    this.form.redraw();
  }

  submit(): Promise<void> {
    return this.submitter.submit();
  }

  /** The first rule that fails on the record's written form, or null. */
  firstFailure(): string | null {
    const result = this.validator.validate(this.record.toJson());
    return result.valid ? null : result.message;
  }

  dispose(): void {
    this.form.dispose();
  }

  private buildValidator(): Validator {
    const multi = () => this.multiCurrency;
    const required = (message: string) => new ValidatorRule({ required: true, message });
    const when = (message: string, on: () => boolean) => new ValidatorRule({ message, check: (v) => !on() || !absent(v) });
    return new Validator({
      refundDate: [required('请选择退款日期')],
      deptId: [required('请选择部门')],
      busiMan: [required('请选择业务员')],
      refundType: [required('请选择退款方式')],
      noteNo: [when('请输入票据号码', () => this.showNoteNo)],
      bankAccountId: [when('请输入收款账户', () => this.isBankAccountRequired)],
      refundMoney: [required('请输入收款金额')],
      currencyId: [when('请选择币种', multi)],
      exchangeRate: [when('请填写汇率', multi)],
      conversionMoney: [when('请填写折算后金额', multi)],
    });
  }
}
