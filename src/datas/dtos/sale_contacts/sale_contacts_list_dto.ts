import { defineRecord, f } from '@/utils/json';

/** One customer's balance, per department or sale type when the list is split. */
export class SaleContactsListDto extends defineRecord({
  entId: f.int(),
  entName: f.text(),
  nowLeftTotal: f.decimal(),
  currencyId: f.int(),
  currencyName: f.text(),
  saleType: f.text(),
  entType: f.text(),
  dptId: f.int(),
  dptName: f.text(),
}) {}
