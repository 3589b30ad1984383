/*
 * Describes a fee settlement line offered for invoicing, with its amounts and what remains
 * uninvoiced. Parsing and writing come from defineRecord, and null fields are left out of the
 * JSON. The one computed member, settleKey, lets such a line be matched with an invoice line that
 * already holds it.
 */
import { defineRecord, f } from '@/utils/json';

const t = () => f.text();
/**
 * Without acceptNumber a decimal is read from text, so an amount has to arrive as "250.00" and not
 * as 250.
 */
const dec = () => f.decimal();

/** One fee settlement line not yet (fully) invoiced. */
export class FeeInvoiceUnbilledDto extends defineRecord(
  {
    settleId: f.int(),
    settleDtlId: f.int(),
    orgId: f.int(),
    orgName: t(),
    settleNo: t(),
    settleDate: t(),
    settleBillType: t(),
    feeSetId: f.int(),
    feeName: t(),
    feeDirId: f.int(),
    feeDir: t(),
    entId: f.int(),
    entNo: t(),
    entName: t(),
    busiMan: f.int(),
    busiBillType: t(),
    busiBillTypeName: t(),
    busiBillId: f.int(),
    busiBillNo: t(),
    feeType: t(),
    feeTypeName: t(),
    qty: dec(),
    taxPrice: dec(),
    taxRate: dec(),
    taxAmount: dec(),
    noTaxPrice: dec(),
    noTaxAmount: dec(),
    noInvoiceTaxAmount: dec(),
    noInvoiceMQty: dec(),
    noInvoiceQty: dec(),
    tax: dec(),
    crtOpr: f.int(),
    dptId: f.int(),
    dptName: t(),
    mqty: dec(),
    advancedEntName: t(),
    remark: t(),
    busiEntId: f.int(),
    busiEntName: t(),
    id: f.int(),
    billDtlNo: t(),
    relatedBill1Id: f.int(),
    billType: t(),
    relatedBill1Type: t(),
    relatedBill2Id: f.int(),
    operationType: f.int(),
    msrMode: f.int(),
  },
  { nulls: 'omit' },
) {
  /** Settlement bill type then line id, no separator: what an invoice line holding it is keyed by. */
  get settleKey(): string {
    // "XSJS" with 88101 gives "XSJS88101". A null part adds nothing, so two nulls give "", while
    // an id of 0 still adds "0".
    return `${this.settleBillType ?? ''}${this.settleDtlId == null ? '' : String(this.settleDtlId)}`;
  }
}
