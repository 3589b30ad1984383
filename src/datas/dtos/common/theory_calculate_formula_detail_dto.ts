import { defineRecord, f } from '@/utils/json';

/** The coefficient that replaces "X" in a formula for lines of one specification. */
export class TheoryCalculateFormulaDetailDto extends defineRecord({
  id: f.int(),
  specification: f.text(),
  coefficient: f.decimal(),
}) {}
