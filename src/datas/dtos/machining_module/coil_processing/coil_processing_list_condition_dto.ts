/*
 * Carries the filter of the coil processing list between saved maps, the screen and the list
 * query. `fromJson` cleans raw values into typed fields, `toJson` writes back the set ones, and
 * `toQueryParameters` builds on `toJson`, so a key added there reaches the query too.
 */
import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import { isPlainMap, type JsonInt } from '@/utils/json';
import { SerializationHelper } from '@/utils/serialization_helper';

/**
 * An empty text counts as unset, so `toJson` later leaves its key out.
 */
const textOf = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * Fractions are cut toward zero before the helper sees them, so 2.9 is passed on as 2. Texts go to
 * the helper as they are; '11' reads as 11.
 */
function intOf(value: unknown): JsonInt | null {
  if (typeof value === 'number' && Number.isFinite(value)) return SerializationHelper.dynamicToInt(Math.trunc(value));
  return SerializationHelper.dynamicToInt(value);
}

/** Every state. */
export const ALL_BILL_STATES = -1;

/** The filter of the coil processing list; `multiBillStt` −1 stands for every state. */
export class CoilProcessingListConditionDto extends MyFilterConditionDto {
  startDate: string | null = null;
  endDate: string | null = null;
  date: string | null = null;
  searchStr: string | null = null;
  BusiManId: JsonInt | null = null;
  whId: JsonInt | null = null;
  multiBillStt: JsonInt | null = null;

  constructor(init?: Partial<Omit<CoilProcessingListConditionDto, keyof MyFilterConditionDto>> & { values?: JsonMap | null }) {
    super(init?.values ?? null);
    if (init) {
      // `values` belongs to the base class and went to `super`, so it is taken out before the rest
      // is copied.
      const { values: _v, ...rest } = init;
      // This has to run in the constructor body: the field initialisers above run right after
      // `super` and would reset anything assigned earlier to null.
      Object.assign(this, rest);
    }
  }

  static fromJson(map: JsonMap): CoilProcessingListConditionDto {
    return new CoilProcessingListConditionDto({
      values: isPlainMap(map.values) ? map.values : null,
      startDate: textOf(map.startDate),
      endDate: textOf(map.endDate),
      date: textOf(map.date),
      searchStr: textOf(map.searchStr),
      BusiManId: intOf(map.BusiManId),
      whId: intOf(map.whId),
      multiBillStt: intOf(map.multiBillStt),
    });
  }

  /** The set keys only, but `multiBillStt` always (−1 for every state). */
  override toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.values != null) json.values = this.values;
    if (this.startDate != null) json.startDate = this.startDate;
    if (this.endDate != null) json.endDate = this.endDate;
    if (this.date != null) json.date = this.date;
    if (this.searchStr != null) json.searchStr = this.searchStr;
    if (this.BusiManId != null) json.BusiManId = this.BusiManId;
    if (this.whId != null) json.whId = this.whId;
    json.multiBillStt = this.multiBillStt ?? ALL_BILL_STATES;
    return json;
  }

  /** The search text is not a filter. */
  override getIgnoreKeys(): string[] {
    return ['searchStr'];
  }

  /** The list query's condition keys as text, in the record's order; −1 for every state. */
  toQueryParameters(): Array<[string, string]> {
    const out: Array<[string, string]> = [];
    for (const [k, v] of Object.entries(this.toJson())) {
      // `values` is a map and would turn into '[object Object]' as text. The empty text is tested
      // again because a field may be assigned directly, past `textOf`.
      if (k === 'values' || v == null || v === '') continue;
      out.push([k, String(v)]);
    }
    return out;
  }
}
