import { defineRecord, f } from '@/utils/json';

/** One row of the purchase contacts adjustment list. */
export class PurchasecontactsadjustListpageDto extends defineRecord(
  {
    id: f.int(),
    orgName: f.text(),
    billNo: f.text(),
    bsnDt: f.text(),
    entName: f.text(),
    oppEntName: f.text(),
    dptName: f.text(),
    busiManName: f.text(),
    signInvoiceEnt: f.int(),
    payableMoney: f.decimal(),
    billStt: f.int(),
    billSttName: f.text(),
    canUpdate: f.int(),
    canCancel: f.int(),
    remark: f.text(),
    version: f.int(),
  },
  { nulls: 'omit' },
) {}
