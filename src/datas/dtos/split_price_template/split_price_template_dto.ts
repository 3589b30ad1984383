import { defineRecord, f } from '@/utils/json';

/** A split-price template: a fee item's split price and how it meets the lines' own. */
export class SplitPriceTemplateDto extends defineRecord(
  {
    id: f.int(),
    feeSetId: f.int(),
    feeSetName: f.text(),
    taxPrice: f.decimal(),
    updateMode: f.int(),
  },
  { nulls: 'omit' },
) {}
