import { defineRecord, f } from '@/utils/json';

/** One supplier's open payable balance; every key is written, unset ones as null. */
export class PayableBalanceDto extends defineRecord(
  {
    orgId: f.int(),
    entId: f.int(),
    entNo: f.text(),
    entName: f.text(),
    nowLeftTotal: f.decimal(),
    currencyName: f.text(),
    currencyId: f.int(),
  },
  { nulls: 'write' },
) {}
