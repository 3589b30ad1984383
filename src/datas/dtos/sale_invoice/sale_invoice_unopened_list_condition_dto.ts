/*
 * Holds the filter of the uninvoiced-line picker and converts it between three forms: the object,
 * the JSON kept for the sheet and the query. The query is built from toJson, so a field added
 * there reaches the server as well.
 */
import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import { isPlainMap, type JsonInt } from '@/utils/json';
import { SerializationHelper } from '@/utils/serialization_helper';

const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The uninvoiced-line picker's filter: a customer and a date range. */
export class SaleInvoiceUnopenedListConditionDto extends MyFilterConditionDto {
  startDate: string | null = null;
  endDate: string | null = null;
  entId: JsonInt | null = null;
  date: string | null = null;

  static fromJson(map: JsonMap): SaleInvoiceUnopenedListConditionDto {
    // The shallow copy keeps later changes to the map's own keys out of the caller's object;
    // anything but a plain map becomes null.
    const c = new SaleInvoiceUnopenedListConditionDto(isPlainMap(map.values) ? { ...(map.values as JsonMap) } : null);
    c.startDate = textOf(map.startDate);
    c.endDate = textOf(map.endDate);
    c.entId = SerializationHelper.dynamicToInt(map.entId);
    c.date = textOf(map.date);
    return c;
  }

  override toJson(): JsonMap {
    const out: JsonMap = {};
    // The map is handed out uncopied, so the result shares it with this condition.
    if (this.values != null) out.values = this.values;
    if (this.startDate !== null) out.startDate = this.startDate;
    if (this.endDate !== null) out.endDate = this.endDate;
    if (this.entId !== null) out.entId = this.entId;
    if (this.date !== null) out.date = this.date;
    return out;
  }

  /** What a list query carries: the condition without the sheet's own value map. */
  toQueryJson(): JsonMap {
    const { values: _values, ...rest } = this.toJson();
    return rest;
  }
}
