import { defineRecord, f } from '@/utils/json';

/** The share of one line in an automatic split of a bill. */
export class BillSplitAutoSplitDto extends defineRecord({
  id: f.int(),
  version: f.int(),
  splitAmount: f.decimal(),
}) {}
