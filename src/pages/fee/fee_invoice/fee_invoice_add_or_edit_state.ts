import { feeInvoiceAddApi, feeInvoiceUpdateApi } from '@/api/fee/fee_invoice_api';
import { OrderFeeDirectionCodes } from '@/datas/codes/order_fee_direction_codes';
import { FeeInvoiceDtlDto } from '@/datas/dtos/fee/fee_invoice/fee_invoice_dtl_dto';
import { FeeInvoiceDto } from '@/datas/dtos/fee/fee_invoice/fee_invoice_dto';
import type { FeeInvoiceUnbilledDto } from '@/datas/dtos/fee/fee_invoice/fee_invoice_unbilled_dto';
import type { AutomaticList } from '@/utils/custom_types/automatic_list';
import type { JsonInt } from '@/utils/json';
import { MyToast } from '@/utils/my_toast';
import { numberLines } from '@/widgets/layouts/document/document_line_block_state';
import { firstListPage, lineCount } from '@/widgets/layouts/document/document_saved_lookups';
import { InvoiceFormState, type InvoiceFormDeps, type InvoiceFormSide } from '@/widgets/mirrored/invoice/invoice_form_state';
import { FeeInvoiceDetailArguments, FeeInvoiceSelectPanelArguments, type FeeInvoiceAddOrEditArguments } from './fee_invoice_arguments';
import { recalculateFromPrice } from './fee_invoice_line_calculations';
import { feeInvoiceSearchDetailApi } from '@/api/fee/fee_invoice_api';
import { feeInvoiceListConfig } from './fee_invoice_list_state';

export { NO_LINES } from '@/widgets/mirrored/invoice/invoice_form_state';

export const NO_UNIT = '请先选择单位名称';
/** The direction whose invoice names an advanced unit (代垫单位). */
export const ADVANCED_DIRECTION = 2;
const PAYABLE_DIRECTION = 1;

/** The saves, picker, editor and messages of the form; the screen gives the app's, tests give fakes. */
export type FeeInvoiceFormDeps = InvoiceFormDeps<FeeInvoiceDto, FeeInvoiceDtlDto, FeeInvoiceUnbilledDto, FeeInvoiceSelectPanelArguments, FeeInvoiceDetailArguments>;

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

/** The fee side of the shared invoice form: the unit's open settlement lines of the direction; the send names the organisation and no attachments. */
export const feeInvoiceFormSide: InvoiceFormSide<FeeInvoiceDto, FeeInvoiceDtlDto, FeeInvoiceUnbilledDto, FeeInvoiceSelectPanelArguments, FeeInvoiceDetailArguments> = {
  titles: { add: '添加费用发票', edit: '修改费用发票' },
  noUnit: NO_UNIT,
  lines: (v) => v.lines,
  pickArgs: (v, entId) => new FeeInvoiceSelectPanelArguments(feeInvoiceLineKeys(v), entId, v.feeDirId),
  addPicked: addPickedLines,
  beforeSend: (v) => {
    v.organizationId = v.orgId;
    v.attachList = [];
  },
  detailArgs: (id) => new FeeInvoiceDetailArguments(id),
  head: (d) => ({ unit: d.entId, amount: d.taxAmount, lines: lineCount(d.detailList) }),
};

/** The record as the form edits it: its lines list made, and a new invoice payable (only the id is set). */
function opened(data: FeeInvoiceDto | null | undefined): FeeInvoiceDto {
  const record = data ?? new FeeInvoiceDto();
  record.detailList ??= record.lines;
  if (record.id == null) record.feeDirId = PAYABLE_DIRECTION;
  return record;
}

/**
 * The fee invoice form over the record it was opened with, edited in place:
 * the direction and the unit; lines, rules and the save are the shared form's.
 */
export class FeeInvoiceAddOrEditState extends InvoiceFormState<FeeInvoiceDto, FeeInvoiceDtlDto, FeeInvoiceUnbilledDto, FeeInvoiceSelectPanelArguments, FeeInvoiceDetailArguments> {
  /** 业务日期 is required: a locked head that came without one still lets it be chosen. */
  readonly bsnDtOpen: boolean;

  constructor(args: FeeInvoiceAddOrEditArguments, deps: FeeInvoiceFormDeps) {
    super(feeInvoiceFormSide, args, deps, opened(args.data));
    this.bsnDtOpen = this.invoice.hdrPass === 1 || !has(this.invoice.bsnDt);
  }

  get headEditable(): boolean {
    return this.invoice.hdrPass === 1;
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
}
