import type { JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';

type Choices = MySelectItemInterface[] | null;
const KEYS = ['multiItmNames', 'multiMaterials', 'multiPlaces'] as const;
type Key = (typeof KEYS)[number];

function choicesOf(value: unknown): Choices {
  return Array.isArray(value) ? (value as MySelectItemInterface[]) : null;
}

/** The product list's filter: chosen names, materials and origins; null for no filter. */
export class ProductListConditionDto {
  multiItmNames: Choices = null;
  multiMaterials: Choices = null;
  multiPlaces: Choices = null;

  /** From the filter bar's values; a missing key clears its filter. */
  static fromJson(values: JsonMap): ProductListConditionDto {
    const c = new ProductListConditionDto();
    for (const key of KEYS) c[key] = choicesOf(values[key]);
    return c;
  }

  /** The current choices, each list a copy, for the filter bar. */
  toJson(): Record<Key, Choices> {
    const out = {} as Record<Key, Choices>;
    for (const key of KEYS) out[key] = this[key] === null ? null : [...this[key]];
    return out;
  }

  /** Each filter as its chosen values joined by ","; null without a choice. */
  toQueryParameters(): Record<Key, string | null> {
    const out = {} as Record<Key, string | null>;
    const json = this.toJson();
    for (const key of KEYS) out[key] = json[key] === null ? null : json[key].map((i) => String(i.getMySelectValue())).join(',');
    return out;
  }
}
