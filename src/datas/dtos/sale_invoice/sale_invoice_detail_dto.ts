import { commonReservefieldFields, defineReservefieldRecord } from '@/datas/dtos/common/common_reservefield_based_detail_dto';
import type { SaleInvoiceUnopenedDto } from './sale_invoice_unopened_dto';
import { f } from '@/utils/json';

const dec = () => f.decimal({ acceptNumber: true });

/** One line of a sales invoice; money fields are the server's decimal texts, kept as sent. */
export class SaleInvoiceDetailDto extends defineReservefieldRecord(
  {
    ...commonReservefieldFields,
    billDtlNo: f.text(),
    billId: f.int(),
    deliveryStatus: f.text(),
    dptId: f.int(),
    dptName: f.text(),
    fromDtlId: f.int(),
    fromName: f.text(),
    fromType: f.text(),
    id: f.int(),
    invoiceCodeType: f.int(),
    itmId: f.int(),
    itmName: f.text(),
    madeIn: f.text(),
    material: f.text(),
    meltingNo: f.text(),
    mqty: dec(),
    msrMode: f.int(),
    noTaxAmount: dec(),
    noTaxPrice: dec(),
    operationType: f.int(),
    othDesp: f.text(),
    priceMode: f.int(),
    qty: dec(),
    relatedBill1: f.text(),
    relatedBill1Id: f.int(),
    relatedBill1Type: f.text(),
    relatedBill1Version: f.int(),
    specification: f.text(),
    standard: f.text(),
    steelNo: f.text(),
    tax: dec(),
    taxAmount: dec(),
    taxPrice: dec(),
    taxRate: dec(),
    version: f.int(),
    wtUnit: f.text(),
    relateBill2Id: f.int(),
    billDetailId: f.int(),
  },
  { nulls: 'omit' },
) {}

/** Whether an uninvoiced line's source is its whole bill (other receivables) rather than one settlement line. */
export const isWholeBillSource = (billType: string | null | undefined): boolean => billType === 'QTYS';

/**
 * A new invoice line from an uninvoiced settlement line: the shared keys as
 * they are, then the remaining quantity, weight, amounts and tax unchanged
 * (nothing is recalculated) and the source references. The line has no
 * number, so the line block numbers it.
 */
export function saleInvoiceLineFromUnopened(u: SaleInvoiceUnopenedDto): SaleInvoiceDetailDto {
  const line = SaleInvoiceDetailDto.fromJson(u.toJson());
  const dtlNo = u.billDtlNo;
  line.relateBill2Id = u.relatedBill1Id;
  line.billDetailId = u.billDtlId;
  line.relatedBill1Id = u.billDtlId;
  line.relatedBill1 = u.settleBillNo == null ? null : dtlNo != null && dtlNo !== '' ? `${u.settleBillNo}.${dtlNo}` : u.settleBillNo;
  line.relatedBill1Type = u.billType;
  line.fromDtlId = isWholeBillSource(u.billType) ? u.billId : u.billDtlId;
  line.fromType = u.billType;
  line.fromName = u.billTypeName;
  line.qty = u.noInvoiceQty;
  line.mqty = u.noInvoiceMQty;
  line.taxPrice = u.taxPrice;
  line.taxAmount = u.noInvoiceTaxAmount;
  line.noTaxPrice = u.noTaxPrice;
  line.noTaxAmount = u.noInvoiceNoTaxAmount;
  line.tax = u.noInvoiceTax;
  line.billDtlNo = null;
  // ids and change marks are the line list's to give
  line.id = null;
  line.operationType = null;
  return line;
}
