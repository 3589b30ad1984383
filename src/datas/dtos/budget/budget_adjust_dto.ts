import { defineRecord, f } from '@/utils/json';

/** One adjustment applied to a budget line. */
export class BudgetAdjustDto extends defineRecord({
  id: f.int(),
  billId: f.int(),
  dtlId: f.int(),
  beforeTaxAmount: f.decimal(),
  adjustTaxAmount: f.decimal(),
  billStt: f.int(),
  crtOpr: f.int(),
  crtDate: f.text(),
  approvePassDate: f.text(),
  lstEdtOpr: f.int(),
  lstEdtDate: f.text(),
  version: f.int(),
  orgId: f.int(),
  crtOprName: f.text(),
  bsnDt: f.text(),
}) {}
