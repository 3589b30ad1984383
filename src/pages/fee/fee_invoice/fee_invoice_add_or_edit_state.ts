import { feeInvoiceAddApi, feeInvoiceUpdateApi } from '@/api/fee/fee_invoice_api';
import { OrderFeeDirectionCodes } from '@/datas/codes/order_fee_direction_codes';
import { FeeInvoiceDtlDto } from '@/datas/dtos/fee/fee_invoice/fee_invoice_dtl_dto';
import { FeeInvoiceDto } from '@/datas/dtos/fee/fee_invoice/fee_invoice_dto';
import type { FeeInvoiceUnbilledDto } from '@/datas/dtos/fee/fee_invoice/fee_invoice_unbilled_dto';
import type { AutomaticList } from '@/utils/custom_types/automatic_list';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { MyToast } from '@/utils/my_toast';
import { ValidatorRuleV2 } from '@/utils/validator';
import { numberLines } from '@/widgets/layouts/document/document_line_block_state';
import { DocumentFormState, DocumentSubmitter, defaultDocumentSubmitPorts, type DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import { FeeInvoiceDetailArguments, FeeInvoiceSelectPanelArguments, type FeeInvoiceAddOrEditArguments } from './fee_invoice_arguments';
import { recalculateFromPrice } from './fee_invoice_line_calculations';
import { documentSavedLookup, firstListPage, lineCount, type DocumentReads } from '@/widgets/layouts/document/document_saved_lookups';
import { feeInvoiceSearchDetailApi } from '@/api/fee/fee_invoice_api';
import { feeInvoiceListConfig } from './fee_invoice_list_state';

export const NO_UNIT = '请先选择单位名称';
export const NO_LINES = '请添加明细';
/** The direction whose invoice names an advanced unit (代垫单位). */
export const ADVANCED_DIRECTION = 2;
const PAYABLE_DIRECTION = 1;

/** The saves, picker, editor and messages of the form; the screen gives the app's, tests give fakes. */
export interface FeeInvoiceFormDeps {
  /** What finds a save whose answer was lost; without them the form offers the list. */
  reads?: DocumentReads<FeeInvoiceDto>;
  add: (invoice: FeeInvoiceDto) => Promise<Response<FeeInvoiceDto> | undefined>;
  update: (invoice: FeeInvoiceDto) => Promise<Response<FeeInvoiceDto> | undefined>;
  /** The picked settlement lines (possibly none); null after back. */
  pickLines: (args: FeeInvoiceSelectPanelArguments) => Promise<FeeInvoiceUnbilledDto[] | null>;
  editLine: (line: FeeInvoiceDtlDto) => Promise<FeeInvoiceDtlDto | undefined>;
  toast: (message: string) => void;
  closeWithRefresh: () => void;
  openDetail: (args: FeeInvoiceDetailArguments) => void;
  ports?: DocumentSubmitPorts;
}

export const defaultFeeInvoiceFormDeps = (exits: Pick<FeeInvoiceFormDeps, 'closeWithRefresh' | 'openDetail' | 'pickLines' | 'editLine'>): FeeInvoiceFormDeps => ({
  reads: { detail: feeInvoiceSearchDetailApi, list: firstListPage(() => feeInvoiceListConfig(() => null)) },
  add: feeInvoiceAddApi,
  update: feeInvoiceUpdateApi,
  toast: (message) => MyToast.info(message),
  ...exits,
});

const lineNumbering = {
  get: (l: FeeInvoiceDtlDto) => l.billDtlNo,
  set: (l: FeeInvoiceDtlDto, no: string | null) => {
    l.billDtlNo = no;
  },
};

const has = (v: string | null | undefined) => v != null && v !== '';

/**
 * A new invoice line from an open settlement line: the keys both records
 * share, then the settlement line as the source, its open quantity and weight,
 * the money recalculated from the price, and no number yet.
 */
export function feeInvoiceLineFromUnbilled(u: FeeInvoiceUnbilledDto): FeeInvoiceDtlDto {
  const line = FeeInvoiceDtlDto.fromJson(u.toJson());
  line.relatedBill1Id = u.settleDtlId;
  line.relatedBill1Type = u.settleBillType;
  line.billType = u.settleBillType;
  line.qty = u.noInvoiceQty;
  line.mqty = u.noInvoiceMQty;
  line.taxPrice = u.taxPrice;
  recalculateFromPrice(line);
  line.remark = u.remark;
  line.billDtlNo = null;
  return line;
}

/** Appends the picked lines as new lines, then numbers every unnumbered line after the highest number. */
export function addPickedLines(lines: AutomaticList<FeeInvoiceDtlDto>, picked: readonly FeeInvoiceUnbilledDto[]): void {
  for (const u of picked) lines.add(feeInvoiceLineFromUnbilled(u));
  numberLines(lines, lineNumbering);
}

/** The keys of the invoice's lines not marked deleted, as the picker keys its rows. */
export function feeInvoiceLineKeys(invoice: FeeInvoiceDto): string[] {
  return invoice.liveLines.map((l) => l.settleKey);
}

/**
 * The fee invoice form over the record it was opened with, edited in place.
 * An insert opens the new invoice in the form's place, an update closes with
 * the refresh flag.
 */
export class FeeInvoiceAddOrEditState {
  readonly form: DocumentFormState<FeeInvoiceDto>;
  /** 业务日期 is required: a locked head that came without one still lets it be chosen. */
  readonly bsnDtOpen: boolean;
  private saving = false;
  private readonly submitter: DocumentSubmitter<FeeInvoiceDto>;

  constructor(
    private readonly args: FeeInvoiceAddOrEditArguments,
    private readonly deps: FeeInvoiceFormDeps,
  ) {
    const record = args.data ?? new FeeInvoiceDto();
    record.detailList ??= record.lines;
    // a new invoice is payable: only the id is set
    if (record.id == null) record.feeDirId = PAYABLE_DIRECTION;
    this.form = new DocumentFormState(record);
    this.bsnDtOpen = record.hdrPass === 1 || !has(record.bsnDt);
    this.submitter = new DocumentSubmitter<FeeInvoiceDto>(
      {
        notSilent: true,
        send: () => {
          const v = this.invoice;
          v.organizationId = v.orgId;
          v.attachList = [];
          return this.isEdit ? this.deps.update(v) : this.deps.add(v);
        },
        onSaved: (saved) => {
          const id = saved?.id ?? null;
          if (this.isEdit || id == null) this.deps.closeWithRefresh();
          else this.deps.openDetail(new FeeInvoiceDetailArguments(id));
        },
        isOpen: () => this.form.isOpen,
        findSaved: documentSavedLookup({
          reads: this.deps.reads,
          isEdit: () => this.isEdit,
          record: () => this.invoice,
          head: (d) => ({ unit: d.entId, amount: d.taxAmount, lines: lineCount(d.detailList) }),
          open: (saved) => (this.isEdit || saved.id == null ? this.deps.closeWithRefresh() : this.deps.openDetail(new FeeInvoiceDetailArguments(saved.id))),
          openList: () => this.deps.closeWithRefresh(),
        }),
      },
      deps.ports ?? defaultDocumentSubmitPorts(),
    );
  }

  get invoice(): FeeInvoiceDto {
    return this.form.record;
  }

  get isEdit(): boolean {
    return this.args.isEdit === true;
  }

  get title(): string {
    return this.isEdit ? '修改费用发票' : '添加费用发票';
  }

  get headEditable(): boolean {
    return this.invoice.hdrPass === 1;
  }

  /** Lines on the invoice fix its direction and unit: they were picked for them. */
  get hasLines(): boolean {
    return this.invoice.liveLines.length > 0;
  }

  /** Which head rows show and which may be changed. */
  get rows() {
    const v = this.invoice;
    const head = this.headEditable;
    return {
      billNo: v.isAutoCode !== 1,
      head,
      bsnDt: head || this.bsnDtOpen,
      /** Direction and unit: greyed while lines are on the invoice. */
      locked: this.hasLines,
      partyEditable: head && !this.hasLines,
      advanced: v.feeDirId === ADVANCED_DIRECTION,
    };
  }

  /** The form-wide rule, before any row. */
  readonly rules: readonly ValidatorRuleV2[] = [new ValidatorRuleV2({ message: NO_LINES, check: () => this.hasLines })];

  set<K extends keyof FeeInvoiceDto>(key: K, value: FeeInvoiceDto[K]): void {
    this.invoice[key] = value;
    this.form.redraw();
  }

  /** A direction other than 代垫 names no advanced unit, so none is kept to be sent. */
  setDirection(code: JsonInt | null): void {
    if (!this.rows.partyEditable) return;
    const v = this.invoice;
    v.feeDirId = code;
    v.feeDir = code == null ? null : OrderFeeDirectionCodes.getNameById(Number(code));
    if (code !== ADVANCED_DIRECTION) {
      v.advancedEntId = null;
      v.advancedEntName = null;
    }
    this.form.redraw();
  }

  setUnit(entName: string | null, entId: JsonInt | null): void {
    if (!this.rows.partyEditable) return;
    this.invoice.entName = entName;
    this.invoice.entId = entId;
    this.form.redraw();
  }

  /** "添加": the unit's open lines of the direction; the picked ones join the invoice, numbered. */
  async addLines(): Promise<boolean> {
    const v = this.invoice;
    if (v.entId == null) {
      this.deps.toast(NO_UNIT);
      return false;
    }
    const picked = await this.deps.pickLines(new FeeInvoiceSelectPanelArguments(feeInvoiceLineKeys(v), v.entId, v.feeDirId));
    if (picked == null || !this.form.isOpen) return true;
    addPickedLines(v.lines, picked);
    this.form.redraw();
    return true;
  }

  editLine(line: FeeInvoiceDtlDto): Promise<FeeInvoiceDtlDto | undefined> {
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
