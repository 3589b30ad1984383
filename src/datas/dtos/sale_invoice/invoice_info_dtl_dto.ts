import { defineRecord, f } from '@/utils/json';

/** One line of a tax invoice as it will be printed. */
export class InvoiceInfoDtlDto extends defineRecord(
  {
    billDtlNo: f.text(),
    childNo: f.text(),
    goodsName: f.text(),
    no: f.text(),
    noTaxAmount: f.decimal({ acceptNumber: true }),
    noTaxPrice: f.decimal({ acceptNumber: true }),
    parentNo: f.text(),
    priceMode: f.int(),
    quantity: f.decimal({ acceptNumber: true }),
    specification: f.text(),
    tax: f.decimal({ acceptNumber: true }),
    taxAmount: f.decimal({ acceptNumber: true }),
    taxPrice: f.decimal({ acceptNumber: true }),
    taxRate: f.decimal({ acceptNumber: true }),
    unit: f.text(),
  },
  { nulls: 'omit' },
) {}
