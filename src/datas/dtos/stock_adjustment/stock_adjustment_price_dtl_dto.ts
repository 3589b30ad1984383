import { defineRecord, f } from '@/utils/json';

/** One row of a line's cost breakdown, kept as the price lookup sent it and returned unchanged. */
export class StockAdjustmentPriceDtlDto extends defineRecord(
  {
    topTypeId: f.int(),
    topTypeName: f.text(),
    feeSetTypeId: f.int(),
    feeSetTypeName: f.text(),
    gatherNo: f.text(),
    costAmount: f.decimal(),
    costPrice: f.decimal(),
    costWithQty: f.int(),
    qty: f.decimal(),
    mqty: f.decimal(),
    outCost: f.decimal(),
    outMQty: f.decimal(),
  },
  { nulls: 'omit' },
) {}
