import { AttachDto } from '@/datas/dtos/common/attach_dto';
import { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { documentFormHeadFields } from '@/datas/dtos/common/document_head_fields';
import { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';
import { AutomaticList, type ItemId } from '@/utils/custom_types';
import { defineRecord, f, Field } from '@/utils/json';
import { PurchaseInvoiceDtlDto } from './purchase_invoice_dtl_dto';

/** An invoice's lines in the change-tracking list. */
export function purchaseInvoiceLineList(lines: readonly PurchaseInvoiceDtlDto[] | null | undefined): AutomaticList<PurchaseInvoiceDtlDto> {
  return new AutomaticList(lines, {
    getItemId: (line) => line.id as ItemId,
    setItemId: (line, id) => {
      line.id = id;
    },
    getItemOperationType: (line) => line.operationType as number | null,
    setItemOperationType: (line, type) => {
      line.operationType = type;
    },
  });
}

const lineListField = f.listOf(() => PurchaseInvoiceDtlDto);

// a missing list reads as an empty one; writing sends only the changed lines
const invoiceLinesField = new Field<AutomaticList<PurchaseInvoiceDtlDto>>(
  'list of purchase invoice lines',
  (value, self) => purchaseInvoiceLineList(lineListField.read(value, self)),
  (list) => list.getSubmitData((line) => line.toJson()),
);

const dec = () => f.decimal({ acceptNumber: true });

/** A purchase invoice: head, totals from the server, flags, attachments, log and lines. */
export class PurchaseInvoiceDto extends defineRecord(
  {
    ...documentFormHeadFields,
    attachList: f.listOf(() => AttachDto),
    pubentcontacts: f.listOf(() => BusinessLinkManDto),
    detailList: invoiceLinesField,
    trackList: f.listOf(() => OperationLogDto),
    billStt: f.int(),
    cancelReason: f.text(),
    crtDate: f.text(),
    crtOpr: f.int(),
    crtOprName: f.text(),
    entId: f.int(),
    invoiceAmount: dec(),
    invoiceBsnDt: f.text(),
    invoiceNo: f.text(),
    invoiceNoAmount: dec(),
    invoiceTaxAmount: dec(),
    invoiceType: f.text(),
    lstEdtDate: f.text(),
    lstEdtOpr: f.int(),
    lstEdtOprName: f.text(),
    mqty: dec(),
    needCheck: f.int(),
    orgName: f.text(),
    remark: f.text(),
    canPrint: f.int(),
  },
  { nulls: 'omit' },
) {
  // only a record read from JSON has a line list; one made by the constructor writes none
  override onRead(): void {
    this.detailList ??= purchaseInvoiceLineList([]);
  }

  get hdrPassAsBool(): boolean {
    return this.hdrPass === 1;
  }

  /** The lines shown: every line not marked deleted. */
  get liveLines(): PurchaseInvoiceDtlDto[] {
    return this.detailList?.notDeletedList ?? [];
  }
}
