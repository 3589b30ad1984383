import { defineRecord, f } from '@/utils/json';

/** One business batch offered by the business-batch picker. */
export class BusinessBatchnoChooseListItemDto extends defineRecord(
  {
    id: f.int(),
    billNo: f.text(),
    bsnDt: f.text(),
    businessType: f.text(),
    businessDirection: f.text(),
    dptId: f.int(),
    dptName: f.text(),
    busiManId: f.int(),
    busiManName: f.text(),
  },
  { nulls: 'omit' },
) {}
