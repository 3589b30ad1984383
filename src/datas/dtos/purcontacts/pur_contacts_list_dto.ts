import { defineRecord, f } from '@/utils/json';

/** One supplier's payable balance (per department when the list is split). Every key is written. */
export class PurContactsListDto extends defineRecord({
  entId: f.int(),
  entName: f.text(),
  nowLeftTotal: f.text(),
  currencyName: f.text(),
  currencyId: f.int(),
  dptId: f.int(),
}) {}
