import { PurchaseInvoiceDtlDto } from '@/datas/dtos/purchase_invoice/purchase_invoice_dtl_dto';
import { purchaseInvoiceLineList, type PurchaseInvoiceDto } from '@/datas/dtos/purchase_invoice/purchase_invoice_dto';
import type { PurchaseInvoiceUnbilledDto } from '@/datas/dtos/purchase_invoice/purchase_invoice_unbilled_dto';
import type { AutomaticList } from '@/utils/custom_types/automatic_list';
import type { JsonInt } from '@/utils/json';
import { numberLines, type LineNumbering } from '@/widgets/layouts/document/document_line_block_state';

type Line = PurchaseInvoiceDtlDto;

export const NO_SUPPLIER = '请先选择单位名称';

export const invoiceLineNumbering: LineNumbering<Line> = {
  get: (line) => line.billDtlNo,
  set: (line, dtlNo) => {
    line.billDtlNo = dtlNo;
  },
};

const has = (v: string | null | undefined): v is string => v != null && v !== '';

/** "settleNo.dtlNo", or the settlement number alone when the line has no number. */
export function relatedBill1Of(u: Pick<PurchaseInvoiceUnbilledDto, 'settleBillNo' | 'billDtlNo'>): string | null {
  if (!has(u.billDtlNo)) return u.settleBillNo ?? null;
  return `${u.settleBillNo ?? ''}.${u.billDtlNo}`;
}

/** A picked uninvoiced line as an invoice line: every common key, the source, and the open figures. */
export function lineFromUnbilled(u: PurchaseInvoiceUnbilledDto, billId: JsonInt | null | undefined): Line {
  const line = PurchaseInvoiceDtlDto.fromJson(u.toJson());
  Object.assign(line, {
    fromName: u.billTypeName,
    relatedBill1: relatedBill1Of(u),
    relatedBill1Type: u.billType,
    fromType: u.billType,
    relatedBill1Id: u.billDtlId,
    fromDtlId: u.billDtlId,
    dptId: u.dptId,
    billId: billId ?? null,
    qty: u.noInvoiceQty,
    mqty: u.noInvoiceMQty,
    taxPrice: u.taxPrice,
    taxAmount: u.noInvoiceTaxAmount,
    noTaxPrice: u.noTaxPrice,
    noTaxAmount: u.noInvoiceNoTaxAmount,
    tax: u.noInvoiceTax,
    billDtlNo: null,
    id: null,
    operationType: null,
    version: null,
  });
  return line;
}

export function invoiceLines(invoice: PurchaseInvoiceDto): AutomaticList<Line> {
  invoice.detailList ??= purchaseInvoiceLineList([]);
  return invoice.detailList;
}

/** The source keys of the lines not deleted, which the picker offers no more. */
export function takenSourceKeys(invoice: PurchaseInvoiceDto): string[] {
  return invoiceLines(invoice).notDeletedList.map((l) => l.sourceKey);
}

/** Appends the picked lines and numbers the unnumbered ones after the highest number. */
export function addPickedLines(invoice: PurchaseInvoiceDto, picked: readonly PurchaseInvoiceUnbilledDto[]): void {
  const lines = invoiceLines(invoice);
  for (const u of picked) lines.add(lineFromUnbilled(u, invoice.id));
  numberLines(lines, invoiceLineNumbering);
}

/** Whether the supplier may still change: not while lines of it stand on the invoice. */
export function supplierLocked(invoice: PurchaseInvoiceDto): boolean {
  return invoiceLines(invoice).notDeletedList.length > 0;
}
