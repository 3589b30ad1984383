import { defineRecord, f } from '@/utils/json';
import { BillSplitAutoSplitDto } from './bill_split_auto_split_dto';

export { BillSplitAutoSplitDto };

/**
 * The body of the split calls: either the amounts of the new bills
 * (`splitAmountList`) or the share of each line (`dtlSplitAmountList`).
 */
export class BillSplitDto extends defineRecord(
  {
    billId: f.int(),
    version: f.int(),
    splitAmountList: f.list(f.decimal()),
    dtlSplitAmountList: f.listOf(() => BillSplitAutoSplitDto),
  },
  { nulls: 'omit' },
) {}
