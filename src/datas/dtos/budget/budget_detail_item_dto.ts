import { exactMinus, exactPlus, parseDecimal } from '@/utils/decimal_text';
import type { Decimal } from '@/utils/decimal';
import { defineRecord, f } from '@/utils/json';
import { BudgetAssistItemDto } from './budget_assist_item_dto';

const exact = (a: string | null, b: string | null, op: (x: Decimal, y: Decimal) => Decimal): string => {
  const x = parseDecimal(a);
  const y = parseDecimal(b);
  return x && y ? op(x, y).toFixed() : '';
};

/** A row of a budget: a subject heading (`isDtl` not 1) or a budget line of a subject. */
export class BudgetDetailItemDto extends defineRecord({
  subjectNo: f.text(),
  subjectName: f.text(),
  isDtl: f.int(),
  toAdjustTaxAmount: f.decimal(),
  adjustedTimes: f.int(),
  accountingItemSetIds: f.text(),
  accountingItemIds: f.text(),
  accountingItemNos: f.text(),
  accountingItemNames: f.text(),
  id: f.int(),
  billId: f.int(),
  orgId: f.int(),
  subjectId: f.int(),
  origTaxAmount: f.decimal(),
  taxAmount: f.decimal(),
  executedTaxAmount: f.decimal(),
  version: f.int(),
  acctItmList: f.listOf(() => BudgetAssistItemDto),
}) {
  /** Budget less executed; "" when either is missing or not a number. */
  get unExecutedTaxAmount(): string {
    return exact(this.taxAmount, this.executedTaxAmount, exactMinus);
  }

  /** What the adjustments so far changed: current less original. */
  get adjustTaxAmount(): string {
    return exact(this.taxAmount, this.origTaxAmount, exactMinus);
  }

  /** The budget once this adjustment applies. */
  get afterAdjustTaxAmount(): string {
    return exact(this.taxAmount, this.toAdjustTaxAmount, exactPlus);
  }
}
