import { defineRecord, f } from '@/utils/json';

/** One row of the plan list. */
export class ProductionplanListItemDto extends defineRecord({
  id: f.int(),
  billNo: f.text(),
  bsnDt: f.text(),
  entName: f.text(),
  dptName: f.text(),
  busiManName: f.text(),
  qty: f.decimal(),
  finishQty: f.decimal(),
  settleQty: f.decimal(),
  itmNameString: f.text(),
  whId: f.int(),
  dptId: f.int(),
  canCopySale: f.int(),
}) {}
