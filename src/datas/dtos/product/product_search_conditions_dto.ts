/*
 * Moves the catalogue search between JSON and an object, extending a base that holds the `values`
 * map. A text of the wrong type is read as null and nulls are not written, so such an entry
 * vanishes on a round trip.
 */
import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import { isPlainMap } from '@/utils/json';

const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The catalogue search: category, product name and the free text `param`. */
export class ProductSearchConditionsDto extends MyFilterConditionDto {
  itmTypeName: string | null = null;
  itmName: string | null = null;
  param: string | null = null;

  static fromJson(map: JsonMap): ProductSearchConditionsDto {
    // The spread copies one level: nested objects stay shared with the source map.
    const c = new ProductSearchConditionsDto(isPlainMap(map.values) ? { ...(map.values as JsonMap) } : null);
    c.itmTypeName = textOf(map.itmTypeName);
    c.itmName = textOf(map.itmName);
    c.param = textOf(map.param);
    return c;
  }

  /** Only the keys that are set. */
  override toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.values != null) out.values = this.values;
    if (this.itmTypeName != null) out.itmTypeName = this.itmTypeName;
    if (this.itmName != null) out.itmName = this.itmName;
    // An empty text is not null, so '' is still written.
    if (this.param != null) out.param = this.param;
    return out;
  }
}
