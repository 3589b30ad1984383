import { defineRecord, f } from '@/utils/json';

/** One customer's receivable balance; every key is written, unset ones as null. */
export class ReceivableMoneyDto extends defineRecord(
  {
    entName: f.text(),
    entNo: f.text(),
    entId: f.int(),
    nowLeftTotal: f.decimal(),
    currencyName: f.text(),
    currencyId: f.int(),
  },
  { nulls: 'write' },
) {}
