import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import type { JsonInt } from '@/utils/json';
import { SerializationHelper } from '@/utils/serialization_helper';

const textOf = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

function intOf(value: unknown): JsonInt | null {
  if (typeof value === 'number' && Number.isFinite(value))
    return SerializationHelper.dynamicToInt(Math.trunc(value));
  return SerializationHelper.dynamicToInt(value);
}

const KEYS = ['date', 'startDate', 'endDate', 'dept', 'busiMan', 'billState', 'searchStr'] as const;
// a date range comes with its preset, so the range ends alone do not light the button
const LIGHTING_KEYS = ['date', 'dept', 'busiMan', 'billState'] as const;

/** The delivery list's filter choices and search text. */
export class ProductionDeliverListConditionsValue extends MyFilterConditionDto {
  date: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  dept: JsonInt | null = null;
  busiMan: JsonInt | null = null;
  billState: JsonInt | null = null;
  searchStr: string | null = null;

  static fromJson(map: JsonMap): ProductionDeliverListConditionsValue {
    const c = new ProductionDeliverListConditionsValue();
    c.date = textOf(map.date);
    c.startDate = textOf(map.startDate);
    c.endDate = textOf(map.endDate);
    c.dept = intOf(map.dept);
    c.busiMan = intOf(map.busiMan);
    c.billState = intOf(map.billState);
    c.searchStr = textOf(map.searchStr);
    return c;
  }

  /** The set keys only. */
  override toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of KEYS) if (this[key] != null) json[key] = this[key];
    return json;
  }

  override hasCondition(): boolean {
    return LIGHTING_KEYS.some((k) => this[k] != null);
  }

  /** The list query's condition keys after the organisation, in their order; "-1" for every state. */
  toQueryParameters(): Array<[string, string]> {
    const out: Array<[string, string]> = [];
    const put = (key: string, value: unknown) => {
      if (value != null && value !== '') out.push([key, String(value)]);
    };
    put('searchStr', this.searchStr);
    out.push(['multiBillStt', this.billState == null ? '-1' : String(this.billState)]);
    put('dptId', this.dept);
    put('busiMan', this.busiMan);
    put('startDate', this.startDate);
    put('endDate', this.endDate);
    return out;
  }
}
