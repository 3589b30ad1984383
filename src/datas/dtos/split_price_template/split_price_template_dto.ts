import { defineRecord, f } from '@/utils/json';

/** A split-price template: a fee item's split price and how it meets the lines' own. */
export class SplitPriceTemplateDto extends defineRecord(
  {
    id: f.int(),
    remark: f.text(),
    templateName: f.text(),
    feeSetId: f.int(),
    feeSetName: f.text(),
    taxPrice: f.decimal({ acceptNumber: true }),
    updateMode: f.int(),
  },
  { nulls: 'omit' },
) {}
