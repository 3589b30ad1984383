import { defineRecord, f } from '@/utils/json';

/** An auxiliary accounting item attached to a budget's subject heading. */
export class BudgetAssistItemDto extends defineRecord({
  name: f.text(),
  sort: f.int(),
  subjectId: f.int(),
  acctItmSetId: f.int(),
  isBudgetCtrl: f.int(),
  isSelect: f.int(),
}) {}
