import { defineRecord, f } from '@/utils/json';

/**
 * The amount of one cost type on one order line. A line keeps these in its
 * "dynamicCostAmount" object, keyed by the cost type id as decimal text.
 * Copies go through the JSON form (`copy()`).
 */
export class DynamicConstAmountDto extends defineRecord(
  {
    costTypeMoney: f.decimal(),
    costTypeName: f.text(),
    billDtlId: f.int(),
    costTypeId: f.int(),
    operationType: f.int(),
    id: f.int(),
  },
  { nulls: 'omit' },
) {}
