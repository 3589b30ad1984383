import { getFinancePaymentApplyDetailApi, addFinancePaymentApplyApi, updateFinancePaymentApplyApi } from '@/api/payment_request/finance_payment_apply_api';
import { findBaseInfoApi } from '@/api/common/common_api';
import { BaseInfoCodes } from '@/datas/codes/base_info_codes';
import type { AttachDto } from '@/datas/dtos/common/attach_dto';
import type { BaseInfoDto } from '@/datas/dtos/common/base_info_dto';
import type { DepartmentDto } from '@/datas/dtos/common/department_dto';
import type { UserDto } from '@/datas/dtos/common/user_dto';
import { FinancePaymentApplyDtlDto } from '@/datas/dtos/payment_request/finance_payment_apply_dtl_dto';
import { FinancePaymentApplyHdrDto } from '@/datas/dtos/payment_request/finance_payment_apply_hdr_dto';
import { OperationTypes } from '@/datas/codes/operation_types';
import { clearPayeeAccount, loadDefaultPayeeAccount } from '@/pages/payment_request/widgets/payee_account';
import { CodesHelper } from '@/utils/codes_helper';
import { DynamicListHelper } from '@/utils/custom_types/dynamic_list_helper';
import { DateFormatter } from '@/utils/date_formatter';
import { Decimal } from '@/utils/decimal';
import { exactPlus, parseDecimal, toFixedHalfUp } from '@/utils/decimal_text';
import type { JsonInt } from '@/utils/json';
import { DocumentFormState } from '@/widgets/layouts/document/document_form_state';
import type { SignedRequestAttachments, SignedRequestForm } from '@/widgets/layouts/document/signed_request_form';
import { passes, requestReads, requestSubmission, submitRedrawn, type RequestSubmitDeps } from '../widgets/request_form_side';
import { PAYMENT_REQUEST_SIDE } from './payment_request_side';
import type { PaymentRequestAddOrEditArguments } from './payment_request_arguments';

export type PaymentRequestMode = 'edit' | 'copy' | 'new';

export function paymentRequestMode(args: PaymentRequestAddOrEditArguments): PaymentRequestMode {
  if (args.billId != null) return 'edit';
  if (args.copyDto != null) return 'copy';
  return 'new';
}

const recordHasLines = (record: FinancePaymentApplyHdrDto) => (record.detailList?.length ?? 0) > 0;

/** "未付：" and the line's open amount; nothing after it when the amount is unset. */
export function paymentLineUnpaid(line: FinancePaymentApplyDtlDto, format: (v: string) => string): string {
  return `未付：${line.notMoney == null ? '' : format(line.notMoney)}`;
}

/** Lines decide the rows: any entry counts (deleted ones too), and so does a copy of a request that had lines. */
export function requestHasLines(record: FinancePaymentApplyHdrDto, copyDto: FinancePaymentApplyHdrDto | null | undefined): boolean {
  return recordHasLines(record) || (copyDto?.detailList?.length ?? 0) > 0;
}

/** What a copy takes: the payee and its account, for a prepayment also department, clerk and project; a lined copy chooses its lines again. */
export function copyRequestInto(record: FinancePaymentApplyHdrDto, from: FinancePaymentApplyHdrDto): void {
  record.entId = from.entId;
  record.entName = from.entName;
  record.moneyType = from.moneyType;
  record.paymentType = from.paymentType;
  record.bankAccountNo = from.bankAccountNo;
  record.bankCode = from.bankCode;
  record.subBankCode = from.subBankCode;
  record.subBankName = from.subBankName;
  record.bankAccountId = from.bankAccountId;
  record.bankAccountRemark = from.bankAccountRemark;
  record.onlyHandPay = from.onlyHandPay;
  record.isForeignCountry = from.isForeignCountry;
  record.countryBankCode = from.countryBankCode;
  record.countryBranchCode = from.countryBranchCode;
  record.bankName2 = from.bankName2;
  record.address = from.address;
  if ((from.detailList?.length ?? 0) > 0) {
    record.detailList = [];
  } else {
    record.deptId = from.deptId;
    record.deptName = from.deptName;
    record.busiMan = from.busiMan;
    record.prjId = from.prjId;
  }
}

/** The exact sum of the live lines' amounts at the price places; an empty or unreadable amount adds nothing. */
export function paymentLinesTotal(lines: readonly FinancePaymentApplyDtlDto[] | null | undefined, places: number): string {
  let sum = new Decimal(0);
  for (const line of DynamicListHelper.getNotDeletedList(lines)) {
    const d = parseDecimal(line.currentMoney);
    if (d !== null) sum = exactPlus(sum, d);
  }
  return toFixedHalfUp(sum, places);
}

const CHANGED_LINE = 3;
const fromKey = (line: FinancePaymentApplyDtlDto) => (line.fromId == null ? null : String(line.fromId));

/**
 * The picker's choice against the form's lines, by source payable: a payable
 * still chosen keeps its line as it is (id, typed amount, operation), a newly
 * chosen one comes as a new line, and a line whose payable is no longer chosen
 * goes (dropped when made here, marked deleted when saved).
 */
export function mergePickedLines(current: FinancePaymentApplyDtlDto[], picked: readonly FinancePaymentApplyDtlDto[]): void {
  DynamicListHelper.replaceList(current, picked, { keyOf: fromKey });
}

/** The department of the one clerk whose id is `busiMan`; null when none or several match, or the department is unknown. */
export function defaultDepartment(busiMan: JsonInt | null | undefined, clerks: readonly UserDto[], depts: readonly DepartmentDto[]): DepartmentDto | null {
  if (busiMan == null || clerks.length === 0 || depts.length === 0) return null;
  const matches = clerks.filter((c) => c.id != null && String(c.id) === String(busiMan));
  if (matches.length !== 1) return null;
  const dptId = matches[0].dptId;
  return depts.find((d) => d.id != null && dptId != null && String(d.id) === String(dptId)) ?? null;
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== '' && !(Array.isArray(v) && v.length === 0);
const presentText = (v: unknown) => v !== undefined && v !== null && String(v) !== '';

/** The submit checks in order; the first failing one's message, or null. */
export function paymentRequestFailure(json: Record<string, unknown>, withLines: boolean): string | null {
  if (!filled(json.entName)) return '单位名称不能为空';
  if (!filled(json.bsnDt)) return '付款日期不能为空';
  if (!filled(json.paymentMoney)) return '付款金额不能为空';
  if (!filled(json.moneyType)) return '款项类型不能为空';
  if (!filled(json.paymentType)) return '付款方式不能为空';
  if (CodesHelper.isTransferPayType(typeof json.paymentType === 'string' ? json.paymentType : null) && !presentText(json.subBankCode)) return '请选择账户信息';
  if (!withLines && !presentText(json.deptId)) return '请选择部门';
  return null;
}

export interface PaymentRequestFormDeps extends RequestSubmitDeps<FinancePaymentApplyHdrDto> {
  load: typeof getFinancePaymentApplyDetailApi;
  baseInfo: () => ReturnType<typeof findBaseInfoApi>;
  loadDefaultAccount: typeof loadDefaultPayeeAccount;
  now: () => Date;
  toast: (message: string) => void;
  showLoading: () => Promise<void> | void;
  hideLoading: () => Promise<void> | void;
  multiCurrency: () => boolean;
  pricePlaces: () => number;
  employeeId: () => JsonInt | null;
  changed: () => void;
  openPicker: (entId: JsonInt | null, checkedFromIds: JsonInt[]) => Promise<FinancePaymentApplyDtlDto[] | null | undefined>;
}

export const defaultPaymentRequestApis = {
  reads: requestReads(PAYMENT_REQUEST_SIDE),
  load: getFinancePaymentApplyDetailApi,
  add: addFinancePaymentApplyApi,
  update: updateFinancePaymentApplyApi,
  baseInfo: () => findBaseInfoApi([BaseInfoCodes.FUNDTYPE, BaseInfoCodes.PAYMENTTYPE, BaseInfoCodes.DEPT, BaseInfoCodes.BUSIMAN, BaseInfoCodes.PROJECT]),
  loadDefaultAccount: loadDefaultPayeeAccount,
  now: () => DateFormatter.getToday(),
};

/** The payment request form: opening by mode, the lines, the payee account, the checks and the signed submission. */
export class PaymentRequestAddOrEditState {
  readonly form: DocumentFormState<FinancePaymentApplyHdrDto>;
  readonly mode: PaymentRequestMode;
  baseInfo: BaseInfoDto | null = null;
  /** Editing: nothing may be sent before the request has loaded. */
  loaded: boolean;
  readonly signed: SignedRequestForm<FinancePaymentApplyHdrDto>;

  constructor(
    readonly args: PaymentRequestAddOrEditArguments,
    private readonly deps: PaymentRequestFormDeps,
    private readonly attachments: SignedRequestAttachments & { init?: (list: AttachDto[] | null | undefined) => void },
  ) {
    this.mode = paymentRequestMode(args);
    this.loaded = this.mode !== 'edit';
    const record = new FinancePaymentApplyHdrDto();
    record.attachDtoList = [];
    record.bsnDt = DateFormatter.dateTimeToNormalWithTime(deps.now());
    record.onlyHandPay = 0;
    this.form = new DocumentFormState(record);
    this.signed = requestSubmission({
      form: this.form,
      side: PAYMENT_REQUEST_SIDE,
      deps,
      isEdit: () => this.mode === 'edit',
      validate: () => this.validate(),
      attachments,
      afterSave: () => deps.changed(),
    });
  }

  get record(): FinancePaymentApplyHdrDto {
    return this.form.record;
  }

  get withLines(): boolean {
    return requestHasLines(this.record, this.args.copyDto);
  }

  /** A new request or a copy presets the base currency until it holds a line: a copy's lines are chosen again. */
  get presetBaseCurrency(): boolean {
    return this.mode !== 'edit' && !recordHasLines(this.record);
  }

  /** The lines bring the currency: it is fixed once the record holds one. */
  get currencyLocked(): boolean {
    return recordHasLines(this.record);
  }

  get lines(): FinancePaymentApplyDtlDto[] {
    return DynamicListHelper.getNotDeletedList(this.record.detailList);
  }

  get submitEnabled(): boolean {
    return this.loaded && !this.signed.isRunning;
  }

  async init(): Promise<void> {
    const r = this.record;
    const args = this.args;
    if (this.mode === 'copy' && args.copyDto) copyRequestInto(r, args.copyDto);
    if (this.mode === 'new') {
      if (args.detailList) {
        r.detailList = [];
        DynamicListHelper.initList(r.detailList, args.detailList);
        const first = args.detailList[0];
        if (first) {
          r.entId = first.entId;
          r.entName = first.entName;
          if (this.deps.multiCurrency()) this.takeCurrency(first);
        }
        this.computeTotal();
      }
      void this.loadAccount();
      if (!args.detailList) r.busiMan = this.deps.employeeId();
    }
    this.form.redraw();
    const overlay = this.mode !== 'copy';
    if (overlay) await this.deps.showLoading();
    try {
      if (this.mode === 'edit' && args.billId != null) {
        const res = await this.deps.load(args.billId);
        if (res?.isSuccess && res.data && this.form.isOpen) {
          this.form.setRecord(res.data);
          this.attachments.init?.(res.data.attachDtoList);
          this.loaded = true;
        }
      }
      const info = await this.deps.baseInfo();
      if (info?.isSuccess && info.data && this.form.isOpen) {
        this.baseInfo = info.data;
        if (this.mode === 'new') this.applyDefaults(info.data);
      }
    } finally {
      if (overlay) await this.deps.hideLoading();
    }
    this.form.redraw();
  }

  private applyDefaults(info: BaseInfoDto): void {
    const r = this.record;
    const types = info.paymentTypeList;
    // a list that came back without 转账, an empty one too, leaves the type open
    if (types == null || types.some((t) => t.constName === '转账')) r.paymentType = '转账';
    if (!this.withLines) {
      const dept = defaultDepartment(r.busiMan, info.busiManList ?? [], info.deptList ?? []);
      if (dept) {
        r.deptId = dept.id;
        r.deptName = dept.dptName;
      }
    }
  }

  private takeCurrency(line: FinancePaymentApplyDtlDto): void {
    this.record.currencyId = line.currencyId;
    this.record.currencyName = line.currencyName;
    this.record.exchangeRate = line.exchangeRate;
  }

  private async loadAccount(): Promise<void> {
    if (await this.deps.loadDefaultAccount(this.record, () => this.form.isOpen)) this.form.redraw();
  }

  computeTotal(): void {
    this.record.paymentMoney = paymentLinesTotal(this.record.detailList, this.deps.pricePlaces());
  }

  setCompany(name: string | null, id: JsonInt | null): void {
    this.record.entName = name;
    this.record.entId = id;
    this.form.redraw();
    void this.loadAccount();
  }

  setPaymentType(name: string | null): void {
    this.record.paymentType = name;
    clearPayeeAccount(this.record);
    this.form.redraw();
  }

  setLineAmount(line: FinancePaymentApplyDtlDto, text: string): void {
    line.currentMoney = text;
    // a changed saved line is sent as 3; a line made here stays new
    if (line.operationType !== OperationTypes.add.code) line.operationType = CHANGED_LINE;
    this.computeTotal();
    this.form.redraw();
  }

  removeLine(line: FinancePaymentApplyDtlDto): void {
    if (this.lines.length <= 1) {
      this.deps.toast('请至少保留一条明细');
      return;
    }
    DynamicListHelper.removeItem(this.record.detailList, line);
    this.computeTotal();
    this.form.redraw();
  }

  async addLines(): Promise<void> {
    const ids = this.lines.map((l) => l.fromId).filter((id): id is JsonInt => id != null);
    const picked = await this.deps.openPicker(this.record.entId ?? null, ids);
    if (!this.form.isOpen) return;
    if (picked) {
      this.record.detailList ??= [];
      mergePickedLines(this.record.detailList, picked);
      // a kept line whose payable the picker never loaded carries no currency of its own
      const priced = picked.find((l) => l.currencyId != null);
      if (this.deps.multiCurrency() && priced) this.takeCurrency(priced);
    }
    this.computeTotal();
    this.form.redraw();
  }

  validate(): boolean {
    return passes(paymentRequestFailure(this.record.toJson() as Record<string, unknown>, this.withLines), this.deps.toast);
  }

  async submit(): Promise<void> {
    if (!this.loaded) return;
    await submitRedrawn(this.form, this.signed);
  }

  dispose(): void {
    this.form.dispose();
  }
}
