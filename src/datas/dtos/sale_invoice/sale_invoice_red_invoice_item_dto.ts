import { defineRecord, f } from '@/utils/json';

/** A red-letter invoice issued against an invoice, as its detail lists it under 红票信息. */
export class SaleInvoiceRedInvoiceItemDto extends defineRecord(
  {
    type: f.int(),
    billId: f.int(),
    billNo: f.text(),
    invoiceNo: f.text(),
    entName: f.text(),
    taxAmount: f.decimal({ acceptNumber: true }),
    pdfUrl: f.text(),
    ofdUrl: f.text(),
    pictureUrl: f.text(),
    qrCodeUrl: f.text(),
    pushPhone: f.text(),
    pushEmail: f.text(),
    canAgainSend: f.int(),
  },
  { nulls: 'omit' },
) {}
