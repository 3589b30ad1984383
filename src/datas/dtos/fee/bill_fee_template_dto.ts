import { defineRecord, f } from '@/utils/json';

/** A saved fee template: what a new or edited fee row takes over when the clerk picks it. */
export class BillFeeTemplateDto extends defineRecord(
  {
    id: f.int(),
    feeSetId: f.int(),
    feeSetName: f.text(),
    feeDirId: f.int(),
    feeDirName: f.text(),
    settleEntId: f.int(),
    settleEntName: f.text(),
    advancedEntId: f.int(),
    advancedEntName: f.text(),
    taxRate: f.decimal(),
    taxPrice: f.decimal(),
    taxAmount: f.decimal(),
    syncToPriceSplit: f.int(),
    remark: f.text(),
  },
  { nulls: 'omit' },
) {}
