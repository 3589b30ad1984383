import { saleInvoiceAdd, saleInvoiceSelectCanInvoiceAmount, saleInvoiceUpdate } from '@/api/sale/sale_invoice_api';
import type { SaleInvoiceDetailDto } from '@/datas/dtos/sale_invoice/sale_invoice_detail_dto';
import { saleInvoiceLineFromUnopened } from '@/datas/dtos/sale_invoice/sale_invoice_detail_dto';
import { SaleInvoiceDto, saleInvoiceLineList } from '@/datas/dtos/sale_invoice/sale_invoice_dto';
import type { SaleInvoiceUnopenedDto } from '@/datas/dtos/sale_invoice/sale_invoice_unopened_dto';
import type { AutomaticList } from '@/utils/custom_types/automatic_list';
import type { Response } from '@/utils/http';
import { verifyEmail, verifyPhoneNumber } from '@/utils/input_patterns';
import type { JsonInt } from '@/utils/json';
import { MyDialog } from '@/utils/my_dialog';
import { MyToast } from '@/utils/my_toast';
import { ValidatorRuleV2 } from '@/utils/validator';
import { numberLines } from '@/widgets/layouts/document/document_line_block_state';
import { DocumentFormState, DocumentSubmitter, defaultDocumentSubmitPorts, type DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import { InvoiceSelectPanelArguments, SaleInvoiceDetailArguments, type SaleInvoiceAddOrEditArguments } from './sale_invoice_arguments';
import { documentSavedLookup, firstListPage, lineCount, type DocumentReads } from '@/widgets/layouts/document/document_saved_lookups';
import { saleInvoiceSearchDetailApi } from '@/api/sale/sale_invoice_api';
import { saleInvoiceListConfig } from './sale_invoice_list_state';

export const NO_CUSTOMER = '请先选择客户';
export const NO_LINES = '请添加明细';
export const WRONG_PHONE = '请填写正确的手机号';
export const WRONG_EMAIL = '请填写正确的邮箱';
export const CUSTOMER_CHANGE_QUESTION = '更换客户将删除已添加的明细，是否继续？';

/** The reads, saves, pickers and questions of the form; the screen gives the app's, tests give fakes. */
export interface SaleInvoiceFormDeps {
  /** What finds a save whose answer was lost; without them the form offers the list. */
  reads?: DocumentReads<SaleInvoiceDto>;
  canInvoiceAmount: (entId: JsonInt) => Promise<Response<string | null> | undefined>;
  add: (invoice: SaleInvoiceDto) => Promise<Response<SaleInvoiceDto> | undefined>;
  update: (invoice: SaleInvoiceDto) => Promise<Response<SaleInvoiceDto> | undefined>;
  /** The picked uninvoiced lines; null after back. */
  pickLines: (args: InvoiceSelectPanelArguments) => Promise<SaleInvoiceUnopenedDto[] | null>;
  editLine: (line: SaleInvoiceDetailDto) => Promise<SaleInvoiceDetailDto | undefined>;
  confirm: (message: string) => Promise<boolean>;
  toast: (message: string) => void;
  closeWithRefresh: () => void;
  openDetail: (args: SaleInvoiceDetailArguments) => void;
  ports?: DocumentSubmitPorts;
}

export const defaultSaleInvoiceFormDeps = (
  exits: Pick<SaleInvoiceFormDeps, 'closeWithRefresh' | 'openDetail' | 'pickLines' | 'editLine'>,
): SaleInvoiceFormDeps => ({
  reads: { detail: saleInvoiceSearchDetailApi, list: firstListPage(() => saleInvoiceListConfig(() => {})) },
  canInvoiceAmount: saleInvoiceSelectCanInvoiceAmount,
  add: saleInvoiceAdd,
  update: saleInvoiceUpdate,
  confirm: (message) => MyDialog.confirmAsync(null, message),
  toast: (message) => MyToast.info(message),
  ...exits,
});

const lineNumbering = {
  get: (l: SaleInvoiceDetailDto) => l.billDtlNo,
  set: (l: SaleInvoiceDetailDto, no: string | null) => {
    l.billDtlNo = no;
  },
};

/** The invoice types that are delivered electronically and so carry phone, e-mail and 全电. */
export const isElectronicInvoiceType = (type: JsonInt | null | undefined): boolean => type != null && (Number(type) === 1 || Number(type) === 3);

/** Which head rows show and which the clerk may change. */
export function saleInvoiceHeadRows(v: SaleInvoiceDto): { billNo: boolean; headEditable: boolean; delivery: boolean } {
  return { billNo: Number(v.isAutoCode) !== 1, headEditable: Number(v.hdrPass) === 1, delivery: isElectronicInvoiceType(v.invoiceType) };
}

/** The phone and e-mail rules of the head; an empty value passes either. */
export const phoneRule = new ValidatorRuleV2({ message: WRONG_PHONE, check: (v) => verifyPhoneNumber(typeof v === 'string' ? v : null, true) });
export const emailRule = new ValidatorRuleV2({ message: WRONG_EMAIL, check: (v) => verifyEmail(typeof v === 'string' ? v : null, true) });

/**
 * The sales invoice form: the record it was opened with, edited in place; its
 * lines come from the customer's uninvoiced settlement lines. An insert opens
 * the new invoice in the form's place, an update closes with the refresh flag.
 */
export class SaleInvoiceAddOrEditState {
  readonly form: DocumentFormState<SaleInvoiceDto>;
  /** What the customer picked here may still be invoiced; null until a pick answers. */
  canInvoiceAmount: string | null = null;
  private customerPick = 0;
  private saving = false;
  private readonly submitter: DocumentSubmitter<SaleInvoiceDto>;

  constructor(
    private readonly args: SaleInvoiceAddOrEditArguments,
    private readonly deps: SaleInvoiceFormDeps,
  ) {
    const record = args.data ?? new SaleInvoiceDto();
    record.validAmount = 1;
    record.detailList ??= saleInvoiceLineList([]);
    this.form = new DocumentFormState(record);
    this.submitter = new DocumentSubmitter<SaleInvoiceDto>(
      {
        notSilent: true,
        send: () => (this.isEdit ? this.deps.update(this.invoice) : this.deps.add(this.invoice)),
        onSaved: (saved) => {
          const id = saved?.id ?? null;
          if (this.isEdit || id == null) this.deps.closeWithRefresh();
          else this.deps.openDetail(new SaleInvoiceDetailArguments(id));
        },
        isOpen: () => this.form.isOpen,
        findSaved: documentSavedLookup({
          reads: this.deps.reads,
          isEdit: () => this.isEdit,
          record: () => this.invoice,
          head: (d) => ({ unit: d.entId, lines: lineCount(d.detailList) }),
          open: (saved) => (this.isEdit || saved.id == null ? this.deps.closeWithRefresh() : this.deps.openDetail(new SaleInvoiceDetailArguments(saved.id))),
          openList: () => this.deps.closeWithRefresh(),
        }),
      },
      deps.ports ?? defaultDocumentSubmitPorts(),
    );
  }

  get invoice(): SaleInvoiceDto {
    return this.form.record;
  }

  get lines(): AutomaticList<SaleInvoiceDetailDto> {
    this.invoice.detailList ??= saleInvoiceLineList([]);
    return this.invoice.detailList;
  }

  get isEdit(): boolean {
    return this.args.isEdit === true;
  }

  get title(): string {
    return this.isEdit ? '修改销售发票' : '添加销售发票';
  }

  get rows() {
    return saleInvoiceHeadRows(this.invoice);
  }

  /** The form-wide rule, before any row. */
  readonly rules: readonly ValidatorRuleV2[] = [new ValidatorRuleV2({ message: NO_LINES, check: () => this.lines.notDeletedList.length > 0 })];

  set<K extends keyof SaleInvoiceDto>(key: K, value: SaleInvoiceDto[K]): void {
    this.invoice[key] = value;
    this.form.redraw();
  }

  /**
   * A customer picked here. With lines on the invoice the clerk is asked first:
   * they belong to the old customer, so 确定 deletes them and 取消 keeps the old
   * customer. The can-invoice total of the latest pick is then loaded.
   */
  async changeCustomer(entName: string | null, entId: JsonInt | null): Promise<void> {
    const v = this.invoice;
    const same = entId != null && v.entId != null && String(entId) === String(v.entId);
    if (!same && this.lines.notDeletedList.length > 0) {
      if (!(await this.deps.confirm(CUSTOMER_CHANGE_QUESTION))) return;
      if (!this.form.isOpen) return;
      for (const line of [...this.lines.notDeletedList]) this.lines.delete(line);
    }
    v.entId = entId;
    v.entName = entName;
    this.form.redraw();
    if (entId == null) return;
    const pick = ++this.customerPick;
    const res = await this.deps.canInvoiceAmount(entId);
    if (pick !== this.customerPick || !this.form.isOpen || !res?.isSuccess) return;
    this.canInvoiceAmount = res.data ?? null;
    this.form.redraw();
  }

  /** The sources already on the invoice; a line naming none holds none. */
  checkedList(): JsonInt[] {
    return this.lines.notDeletedList.flatMap((l) => (l.fromDtlId == null ? [] : [l.fromDtlId]));
  }

  /** "添加": the picker for the customer; the picked lines join the invoice, numbered after the highest number. */
  async addLines(): Promise<boolean> {
    const entId = this.invoice.entId;
    if (entId == null) {
      this.deps.toast(NO_CUSTOMER);
      return false;
    }
    const picked = await this.deps.pickLines(new InvoiceSelectPanelArguments(entId, this.checkedList()));
    if (picked == null || picked.length === 0 || !this.form.isOpen) return true;
    for (const u of picked) this.lines.add(saleInvoiceLineFromUnopened(u));
    numberLines(this.lines, lineNumbering);
    this.form.redraw();
    return true;
  }

  /** The line editor on a copy of the line. */
  editLine(line: SaleInvoiceDetailDto): Promise<SaleInvoiceDetailDto | undefined> {
    return this.deps.editLine(line);
  }

  /** "提交": the rules and rows, then the save; taps while one runs are ignored. */
  async handleSubmitting(): Promise<void> {
    if (this.saving) return;
    if (!this.form.validateRows()) return;
    this.saving = true;
    try {
      await this.submitter.submit();
    } finally {
      this.saving = false;
    }
  }

  dispose(): void {
    this.form.dispose();
  }
}
