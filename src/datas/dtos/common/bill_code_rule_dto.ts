import { defineRecord, f } from '@/utils/json';

/** The numbering-rule switch of a business company. */
export class BillCodeRuleDto extends defineRecord({
  isUse: f.int(),
  id: f.int(),
}) {}
