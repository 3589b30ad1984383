import { approvePayHandleApi, getApprovePayHandleDataApi } from '@/api/approve/approve_api';
import { PayAppDto } from '@/datas/dtos/approve/pay_app_dto';
import type { PayBeforeDto } from '@/datas/dtos/approve/pay_before_dto';
import { PaymentRegisterDto } from '@/datas/dtos/finance/payment_register_dto';
import { BankAccountWithPayTypeHelper } from '@/services/bank_account_with_pay_type_helper';
import { ChangeNotifier } from '@/utils/change_notifier';
import { DateFormatter } from '@/utils/date_formatter';
import type { JsonInt } from '@/utils/json';
import { defaultDocumentSubmitPorts, DocumentSubmitter, type DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import type { ApprovePayRegisterArguments } from './approve_pay_arguments';
import { paymentRequestWaits } from './approve_pay_outcome';

const REFUND = 'TKSQ';
const present = (v: unknown) => v != null && String(v) !== '';

/** The row needs a ticket number: the first method entry of its payment type is a ticket method. */
export function rowNeedsTicket(data: PayBeforeDto | null, row: PaymentRegisterDto): boolean {
  return BankAccountWithPayTypeHelper.showNoteNo(data?.paymentTypeList ?? [], row.paymentType, (e) => e.paymentType, (e) => (e.exchangeMethod == null ? null : Number(e.exchangeMethod)));
}

/** The row needs a paying account: not a ticket row, and a transfer or every method by the company's setting. */
export function rowNeedsAccount(data: PayBeforeDto | null, row: PaymentRegisterDto): boolean {
  return !rowNeedsTicket(data, row) && BankAccountWithPayTypeHelper.isBankAccountRequired(row.paymentType);
}

/** The first failing message of a row, or null. */
export function rowProblem(data: PayBeforeDto | null, row: PaymentRegisterDto): string | null {
  if (!present(row.paymentType)) return '请选择付款方式';
  if (!present(row.money)) return '请填写付款金额';
  if (rowNeedsAccount(data, row) && row.bankAccountId == null) return '请选择付款账号';
  if (rowNeedsTicket(data, row) && !present(row.ticketNo)) return '请选择或输入票据号码';
  return null;
}

/** The form's first failing message: date, fund type (not for refunds), then the first failing row. */
export function registerProblem(data: PayBeforeDto | null, record: PayAppDto, billType: string): string | null {
  if (!present(record.payDate)) return '请选择付款时间';
  if (billType !== REFUND && !present(record.fundType)) return '请选择款项类型';
  for (const row of record.paymentRegisterList ?? []) {
    const problem = rowProblem(data, row);
    if (problem) return problem;
  }
  return null;
}

/**
 * What a row sends: the fields of its current method only (a hidden account
 * or ticket stays on the row for switching back, but never goes out).
 */
export function rowToSend(data: PayBeforeDto | null, row: PaymentRegisterDto): PaymentRegisterDto {
  const ticket = rowNeedsTicket(data, row);
  return new PaymentRegisterDto({
    paymentType: row.paymentType,
    ticketNo: ticket ? row.ticketNo : null,
    money: row.money,
    bankAccountId: ticket ? null : row.bankAccountId,
    ticketId: ticket ? row.ticketId : null,
  });
}

export interface ApprovePayRegisterDeps {
  load: typeof getApprovePayHandleDataApi;
  send: typeof approvePayHandleApi;
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  toast: (text: string) => void;
  /** Closes the screen with the refresh flag, a moment after the success toast. */
  closeWithRefresh: () => void;
  today: () => Date;
  /** The submission's dialog; the app's by default. */
  dialog?: DocumentSubmitPorts['dialog'];
}

/** The registration of a payment (or refund) made outside the app, for one or more bills of one type. */
export class ApprovePayRegisterState extends ChangeNotifier {
  data: PayBeforeDto | null = null;
  readonly record: PayAppDto;
  /**
   * The registration. After a lost answer the next 提交 first reads whether the
   * bills still wait for payment: when they have left 待付款 the payment was
   * made, and the form leaves as after a success; it sends again only when
   * they still wait.
   */
  readonly submitter: DocumentSubmitter<unknown>;
  private sending = false;
  private open = true;

  constructor(
    readonly args: ApprovePayRegisterArguments,
    private readonly deps: ApprovePayRegisterDeps,
  ) {
    super();
    this.record = new PayAppDto({
      payDate: DateFormatter.dateTimeToNormalStr(deps.today()),
      billIds: args.billIds.map(String).join(','),
      billType: args.billType,
    });
    this.submitter = new DocumentSubmitter<unknown>(
      {
        checks: [() => registerProblem(this.data, this.record, this.args.billType)],
        send: () => this.deps.send(this.body()),
        // a loud request: the pipeline has said every failure already
        notSilent: true,
        onSaved: () => this.leave(),
        isOpen: () => this.open,
        findSaved: {
          find: async () => {
            const waits = await paymentRequestWaits(this.deps.load, this.args.billIds, this.args.billType, this.deps.toast);
            return waits === undefined ? undefined : waits === 'left' ? true : null;
          },
          open: () => this.deps.closeWithRefresh(),
        },
        savedText: this.doneText,
      },
      { ...defaultDocumentSubmitPorts(), toast: deps.toast, showLoading: deps.showLoading, hideLoading: deps.hideLoading, ...(deps.dialog ? { dialog: deps.dialog } : {}) },
    );
  }

  /** What a registration made: a payment, or a refund row on the original receipt. */
  private get doneText(): string {
    return this.isRefund ? '已在原收款单中生成了退款记录' : '已生成付款单';
  }

  private leave(): void {
    this.deps.toast(this.doneText);
    this.deps.closeWithRefresh();
  }

  get isRefund(): boolean {
    return this.args.billType === REFUND;
  }

  get title(): string {
    return this.isRefund ? '退款登记' : '付款登记';
  }

  get rows(): PaymentRegisterDto[] {
    return this.record.paymentRegisterList ?? [];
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
    this.record.currencyId = res.data.currencyId;
    this.record.currencyName = res.data.currencyName;
    this.record.exchangeRate = res.data.exchangeRate;
    this.addRow();
  }

  /** Every added row starts with the whole amount. */
  addRow(): void {
    const rows = [...this.rows, new PaymentRegisterDto({ money: this.data?.amount ?? '' })];
    this.record.paymentRegisterList = rows;
    this.notifyListeners();
  }

  removeRow(index: number): void {
    if (this.rows.length < 2) return;
    this.record.paymentRegisterList = this.rows.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  set(key: 'payDate' | 'fundType' | 'remark' | 'exchangeRate', value: string | null): void {
    this.record[key] = value === '' && key !== 'remark' ? null : value;
    this.notifyListeners();
  }

  /** The currency the company presets when the payment data brought none. */
  setCurrency(name: string, id: JsonInt | null): void {
    this.record.currencyName = name;
    this.record.currencyId = id;
    this.notifyListeners();
  }

  setRow(index: number, patch: { paymentType?: string | null; bankAccountId?: JsonInt | null; money?: string | null }): void {
    const row = this.rows[index];
    if (!row) return;
    Object.assign(row, patch);
    this.notifyListeners();
  }

  /** The tickets a row may take: none that any row already holds, its own included. */
  ticketOptions(): PaymentRegisterDto[] {
    const held = new Set(this.rows.map((r) => r.ticketNo).filter(present));
    return (this.data?.ticketNoList ?? []).filter((t) => !held.has(t.ticketNo));
  }

  /** A listed ticket brings its id and money; a typed one clears the id and keeps the money. */
  chooseTicket(index: number, ticketNo: string | null): void {
    const row = this.rows[index];
    if (!row) return;
    row.ticketNo = present(ticketNo) ? ticketNo : null;
    const listed = (this.data?.ticketNoList ?? []).find((t) => present(t.ticketNo) && t.ticketNo === row.ticketNo);
    if (listed) {
      row.ticketId = listed.ticketId;
      row.money = listed.money;
    } else {
      row.ticketId = null;
    }
    this.notifyListeners();
  }

  /** The body: the form with each row's current-method fields. */
  body(): PayAppDto {
    const body = PayAppDto.fromJson(this.record.toJson());
    body.paymentRegisterList = this.rows.map((r) => rowToSend(this.data, r));
    if (this.isRefund) body.fundType = null;
    return body;
  }

  async submit(): Promise<void> {
    // without payment data there is nothing to register
    if (!this.data || this.sending) return;
    this.sending = true;
    try {
      await this.submitter.submit();
    } finally {
      this.sending = false;
    }
  }

  dispose(): void {
    this.open = false;
  }
}
