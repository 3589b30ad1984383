import { defineRecord, f } from '@/utils/json';

/** The totals line of a list. */
export class ListPageTotalDto extends defineRecord(
  {
    totalQty: f.decimal(),
    totalMqty: f.decimal(),
    totalAmount: f.decimal(),
  },
  { nulls: 'omit' },
) {}
