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
import { InvoiceFormState, type InvoiceFormDeps, type InvoiceFormSide } from '@/widgets/mirrored/invoice/invoice_form_state';
import { InvoiceSelectPanelArguments, SaleInvoiceDetailArguments, type SaleInvoiceAddOrEditArguments } from './sale_invoice_arguments';
import { firstListPage, lineCount } from '@/widgets/layouts/document/document_saved_lookups';
import { saleInvoiceSearchDetailApi } from '@/api/sale/sale_invoice_api';
import { saleInvoiceListConfig } from './sale_invoice_list_state';

export { NO_LINES } from '@/widgets/mirrored/invoice/invoice_form_state';
export const NO_CUSTOMER = '请先选择客户';
export const WRONG_PHONE = '请填写正确的手机号';
export const WRONG_EMAIL = '请填写正确的邮箱';
export const CUSTOMER_CHANGE_QUESTION = '更换客户将删除已添加的明细，是否继续？';

/** The reads, saves, pickers and questions of the form; the screen gives the app's, tests give fakes. */
export interface SaleInvoiceFormDeps extends InvoiceFormDeps<SaleInvoiceDto, SaleInvoiceDetailDto, SaleInvoiceUnopenedDto, InvoiceSelectPanelArguments, SaleInvoiceDetailArguments> {
  canInvoiceAmount: (entId: JsonInt) => Promise<Response<string | null> | undefined>;
  confirm: (message: string) => Promise<boolean>;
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

/** The sources already on the invoice; a line naming none holds none. */
function checkedList(lines: AutomaticList<SaleInvoiceDetailDto>): JsonInt[] {
  return lines.notDeletedList.flatMap((l) => (l.fromDtlId == null ? [] : [l.fromDtlId]));
}

/** The sales side of the shared invoice form: the customer's uninvoiced settlement lines. */
export const saleInvoiceFormSide: InvoiceFormSide<SaleInvoiceDto, SaleInvoiceDetailDto, SaleInvoiceUnopenedDto, InvoiceSelectPanelArguments, SaleInvoiceDetailArguments> = {
  titles: { add: '添加销售发票', edit: '修改销售发票' },
  noUnit: NO_CUSTOMER,
  lines: (v) => (v.detailList ??= saleInvoiceLineList([])),
  pickArgs: (v, entId) => new InvoiceSelectPanelArguments(entId, checkedList(saleInvoiceFormSide.lines(v))),
  addPicked: (lines, picked) => {
    if (picked.length === 0) return;
    for (const u of picked) lines.add(saleInvoiceLineFromUnopened(u));
    numberLines(lines, lineNumbering);
  },
  detailArgs: (id) => new SaleInvoiceDetailArguments(id),
  head: (d) => ({ unit: d.entId, lines: lineCount(d.detailList) }),
};

/** The record as the form edits it: the amount checked, its lines list made. */
function opened(data: SaleInvoiceDto | null | undefined): SaleInvoiceDto {
  const record = data ?? new SaleInvoiceDto();
  record.validAmount = 1;
  record.detailList ??= saleInvoiceLineList([]);
  return record;
}

/**
 * The sales invoice form: the record it was opened with, edited in place; its
 * lines come from the customer's uninvoiced settlement lines. The customer
 * change is its own; lines, rules and the save are the shared form's.
 */
export class SaleInvoiceAddOrEditState extends InvoiceFormState<SaleInvoiceDto, SaleInvoiceDetailDto, SaleInvoiceUnopenedDto, InvoiceSelectPanelArguments, SaleInvoiceDetailArguments, SaleInvoiceFormDeps> {
  /** What the customer picked here may still be invoiced; null until a pick answers. */
  canInvoiceAmount: string | null = null;
  private customerPick = 0;

  constructor(args: SaleInvoiceAddOrEditArguments, deps: SaleInvoiceFormDeps) {
    super(saleInvoiceFormSide, args, deps, opened(args.data));
  }

  /** Which head rows show and which may be changed. */
  get rows() {
    return saleInvoiceHeadRows(this.invoice);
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
    return checkedList(this.lines);
  }
}
