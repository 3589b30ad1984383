import { AttachDto } from '@/datas/dtos/common/attach_dto';
import { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { documentFormHeadFields } from '@/datas/dtos/common/document_head_fields';
import { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';
import { AutomaticList, type ItemId } from '@/utils/custom_types';
import { defineRecord, f, Field } from '@/utils/json';
import { FeeInvoiceDtlDto } from './fee_invoice_dtl_dto';

/** An invoice's lines in the change-tracking list. */
export function feeInvoiceLineList(lines: readonly FeeInvoiceDtlDto[] | null | undefined): AutomaticList<FeeInvoiceDtlDto> {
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

const lineListField = f.listOf(() => FeeInvoiceDtlDto);

// a missing list reads as an empty one; writing sends only the changed lines
const invoiceLinesField = new Field<AutomaticList<FeeInvoiceDtlDto>>(
  'list of fee invoice lines',
  (value, self) => feeInvoiceLineList(lineListField.read(value, self)),
  (list) => list.getSubmitData((line) => line.toJson()),
);

const t = () => f.text();
const dec = () => f.decimal();

/** A fee invoice with its lines and log; the totals are the server's. */
export class FeeInvoiceDto extends defineRecord(
  {
    ...documentFormHeadFields,
    attachList: f.listOf(() => AttachDto),
    pubentcontacts: f.listOf(() => BusinessLinkManDto),
    detailList: invoiceLinesField,
    trackList: f.listOf(() => OperationLogDto),
    canPrint: f.int(),
    invoiceType: t(),
    feeDirId: f.int(),
    feeDir: t(),
    entId: f.int(),
    entNo: t(),
    taxAmount: dec(),
    invoiceNoAmount: dec(),
    invoiceTaxAmount: dec(),
    canEdit: f.int(),
    crtDate: t(),
    lstEdtOpr: f.int(),
    lstEdtOprName: t(),
    lstEdtDate: t(),
    invoiceNo: t(),
    invoiceBsnDt: t(),
    remark: t(),
    advancedEntId: f.int().whenEmpty(''),
    advancedEntName: t().whenEmpty(''),
    relatedBill1Id: f.int(),
    relatedBill1Type: t(),
    billType: t(),
    organizationId: f.int(),
  },
  { nulls: 'omit' },
) {
  override onRead(): void {
    this.detailList ??= feeInvoiceLineList([]);
  }

  /** The line list, made empty on first use for a record that had none. */
  get lines(): AutomaticList<FeeInvoiceDtlDto> {
    this.detailList ??= feeInvoiceLineList([]);
    return this.detailList;
  }

  /** The lines shown: every line not marked deleted. */
  get liveLines(): FeeInvoiceDtlDto[] {
    return this.detailList?.notDeletedList ?? [];
  }
}
