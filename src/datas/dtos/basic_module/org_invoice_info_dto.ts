import { defineRecord, f } from '@/utils/json';

/** The organisation's own invoicing data, as the seller on its invoices. */
export class OrgInvoiceInfoDto extends defineRecord(
  {
    billStt: f.int(),
    id: f.int(),
    invoiceAddress: f.text(),
    invoiceBankCardNo: f.text(),
    invoiceBankName: f.text(),
    invoiceEntName: f.text(),
    invoiceTaxNo: f.text(),
    invoiceTelephone: f.text(),
    orgId: f.int(),
    version: f.int(),
  },
  { nulls: 'omit' },
) {}
