import { defineRecord, f } from '@/utils/json';
import type { JsonObject } from '@/utils/json';

/** A cost type into which an order's price can be split. */
export class CostTypeDto extends defineRecord(
  {
    costTypeId: f.int(),
    costTypeName: f.text(),
    // The default share an order line takes; the server owns it, so it is read but never sent back.
    price: f.decimal(),
  },
  { nulls: 'omit' },
) {
  override toJson(): JsonObject {
    const json = super.toJson();
    delete json.price;
    return json;
  }

  /** Keeps the price, although the JSON form that copies go through leaves it out. */
  override copy(): this {
    const twin = super.copy();
    twin.price = this.price;
    return twin;
  }
}
