import { defineRecord, f } from '@/utils/json';

/** One row of the sale contacts adjustment list; the currency follows the amount. */
export class SalecontactsadjustListpageDto extends defineRecord(
  {
    id: f.int(),
    orgName: f.text(),
    billNo: f.text(),
    bsnDt: f.text(),
    entName: f.text(),
    dptName: f.text(),
    busiManName: f.text(),
    signInvoiceEnt: f.int(),
    receivableMoney: f.decimal(),
    currencyId: f.int(),
    currencyName: f.text(),
    exchangeRate: f.decimal(),
    billStt: f.int(),
    billSttName: f.text(),
    canUpdate: f.int(),
    canCancel: f.int(),
    remark: f.text(),
    version: f.int(),
  },
  { nulls: 'omit' },
) {}
