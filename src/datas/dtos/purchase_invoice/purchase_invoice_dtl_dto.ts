/*
 * Declares one purchase invoice line, built from shared reserve, settled-figure and related-bill
 * fields plus its own. Null fields are omitted when it is written. Because the shared sets are
 * spread into one object, a field declared further down replaces an earlier one of the same name,
 * so their order matters. `id` and `operationType` serve the invoice's change-tracking list, while
 * the source fields identify the settled line behind it.
 */
import { commonReservefieldFields, defineReservefieldRecord } from '@/datas/dtos/common/common_reservefield_based_detail_dto';
import { relatedBillFields } from '@/datas/dtos/common/related_bill_fields';
import { settledLineFigureFields } from '@/datas/dtos/common/settled_line_fields';
import { f } from '@/utils/json';

/**
 * Accepts decimals given as JSON numbers too, not only as text.
 */
const dec = () => f.decimal({ acceptNumber: true });

/**
 * One purchase invoice line: the product and the invoiced figures, and the
 * settled line it was taken from with that line's settled, invoiced and open figures.
 */
export class PurchaseInvoiceDtlDto extends defineReservefieldRecord(
  {
    ...commonReservefieldFields,
    id: f.int(),
    itmName: f.text(),
    specification: f.text(),
    material: f.text(),
    madeIn: f.text(),
    operationType: f.int(),
    qty: dec(),
    numPer: f.anyText(),
    ...settledLineFigureFields,
    billId: f.int(),
    billStt: f.int(),
    bsnDt: f.text(),
    dptId: f.int(),
    dptName: f.text(),
    fromDtlId: f.int(),
    fromName: f.text(),
    fromType: f.text(),
    itmNo: f.text(),
    itmTypeName: f.text(),
    lenPer: f.anyText(),
    netWeight: dec(),
    noTaxAmount: dec(),
    noTaxPrice: dec(),
    prjId: f.int(),
    projectName: f.text(),
    ...relatedBillFields(f.anyText()),
    seatName: f.text(),
    tax: dec(),
    thickness: f.anyText(),
    unInvoicAmount: dec(),
    version: f.int(),
    whId: f.int(),
    whName: f.text(),
    wmsBatchNo: f.text(),
    wmsSumDtlId: f.int(),
    fromBillId: f.int(),
    fromBillNo: f.text(),
    fromBillType: f.text(),
    billDtlId: f.int(),
    billType: f.text(),
    orgId: f.int(),
    billTypeName: f.text(),
    settleBillNo: f.text(),
    orgName: f.text(),
    entId: f.int(),
    entNo: f.text(),
    entName: f.text(),
    busiMan: f.int(),
    busiManName: f.text(),
    purType: f.text(),
    settleQty: dec(),
    settleMQty: dec(),
    invoiceQty: dec(),
    invoiceMQty: dec(),
    invoiceTaxAmount: dec(),
    noInvoiceQty: dec(),
    noInvoiceMQty: dec(),
    noInvoiceTaxAmount: dec(),
    noInvoiceNoTaxAmount: dec(),
    noInvoiceTax: dec(),
  },
  { nulls: 'omit' },
) {
  /** The source line's key: its bill type text followed by its line id. */
  get sourceKey(): string {
    // Type 'CGD' with line id 12 gives 'CGD12'. A missing part becomes an empty text instead of
    // the word "null", and an id of 0 is kept as '0', since only null and undefined count as
    // missing.
    return `${this.fromType ?? ''}${this.fromDtlId == null ? '' : String(this.fromDtlId)}`;
  }
}
