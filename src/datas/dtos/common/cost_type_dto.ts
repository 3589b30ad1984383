import { defineRecord, f } from '@/utils/json';

/** A cost type into which an order's price can be split. */
export class CostTypeDto extends defineRecord(
  {
    costTypeId: f.int(),
    costTypeName: f.text(),
    // The default share an order line takes; the server owns it, so it is read but never sent back.
    price: f.decimal().readOnly(),
  },
  { nulls: 'omit' },
) {}
