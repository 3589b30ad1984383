import { defineRecord, f } from '@/utils/json';

/** A saved fee template: what a new or edited fee row takes over when the clerk picks it. */
export class BillFeeTemplateDto extends defineRecord(
  {
    advancedEntId: f.int(),
    advancedEntName: f.text(),
    feeDirId: f.int(),
    feeSetId: f.int(),
    feeSetName: f.text(),
    hdrPass: f.int(),
    id: f.int(),
    isAutoCode: f.int(),
    orgId: f.int(),
    remark: f.text(),
    settleEntId: f.int(),
    settleEntName: f.text(),
    taxAmount: f.decimal(),
    taxPrice: f.decimal(),
    taxRate: f.decimal(),
    templateName: f.text(),
    feeDirName: f.text(),
    syncToPriceSplit: f.int(),
  },
  { nulls: 'omit' },
) {}
