import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import type { JsonInt } from '@/utils/json';
import { SerializationHelper } from '@/utils/serialization_helper';

const textOf = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

function intOf(value: unknown): JsonInt | null {
  if (typeof value === 'number' && Number.isFinite(value))
    return SerializationHelper.dynamicToInt(Math.trunc(value));
  return SerializationHelper.dynamicToInt(value);
}

/** The production order list's filter choices (生产单日期, 生产单状态) and search text. */
export class ProductionListConditionsValue extends MyFilterConditionDto {
  date: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  status: JsonInt | null = null;
  searchStr: string | null = null;

  static fromJson(map: JsonMap): ProductionListConditionsValue {
    const c = new ProductionListConditionsValue();
    c.date = textOf(map.date);
    c.startDate = textOf(map.startDate);
    c.endDate = textOf(map.endDate);
    c.status = intOf(map.status);
    c.searchStr = textOf(map.searchStr);
    return c;
  }

  /** The set keys only. */
  override toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of ['date', 'startDate', 'endDate', 'status', 'searchStr'] as const) {
      if (this[key] != null) json[key] = this[key];
    }
    return json;
  }

  // a date range lights the button through its preset, a range reset clears it
  override hasCondition(): boolean {
    return this.date != null || this.status != null;
  }
}
