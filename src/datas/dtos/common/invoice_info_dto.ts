import { defineRecord, f } from '@/utils/json';

/** The invoicing data of a business company. */
export class InvoiceInfoDto extends defineRecord({
  invoiceEntName: f.text(),
  invoiceTaxNo: f.text(),
  invoiceAddress: f.text(),
  invoiceTelephone: f.text(),
  invoiceBankName: f.text(),
  invoiceBankCardNo: f.text(),
}) {}
