/*
 * Carries the stock adjustment list's filter between loose JSON, typed fields and query text.
 * Reading cleans each value first, so an empty or wrongly typed text becomes null and counts as
 * not set. Writing then drops what is null, except the state, and the query form is built from
 * that written JSON, so both follow the same rule.
 */
import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import { isPlainMap, type JsonInt } from '@/utils/json';
import { SerializationHelper } from '@/utils/serialization_helper';

/**
 * Anything but a non-empty string gives null: "" and 5 both count as not set.
 */
const textOf = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

function intOf(value: unknown): JsonInt | null {
  // A fraction is cut toward zero before conversion, so 3.7 gives 3 and -1.5 gives -1. NaN,
  // infinities and non-numbers go to the helper as they are.
  if (typeof value === 'number' && Number.isFinite(value)) return SerializationHelper.dynamicToInt(Math.trunc(value));
  return SerializationHelper.dynamicToInt(value);
}

/** Every state. */
export const ALL_BILL_STATES = -1;

/** The filter of the stock adjustment (and stock-taking) list; `multiBillStt` −1 stands for every state. */
export class StockAdjustmentListConditionDto extends MyFilterConditionDto {
  startDate: string | null = null;
  endDate: string | null = null;
  date: string | null = null;
  billNo: string | null = null;
  multiBillStt: JsonInt | null = null;
  dptId: JsonInt | null = null;
  whId: JsonInt | null = null;

  constructor(init?: Partial<Omit<StockAdjustmentListConditionDto, keyof MyFilterConditionDto>> & { values?: JsonMap | null }) {
    super(init?.values ?? null);
    if (init) {
      // The base constructor has already received values, so it is taken out here. The rest must
      // be assigned after super(), because this class's field initializers run then and would
      // reset earlier values to null.
      const { values: _v, ...rest } = init;
      Object.assign(this, rest);
    }
  }

  static fromJson(map: JsonMap): StockAdjustmentListConditionDto {
    return new StockAdjustmentListConditionDto({
      values: isPlainMap(map.values) ? map.values : null,
      startDate: textOf(map.startDate),
      endDate: textOf(map.endDate),
      date: textOf(map.date),
      billNo: textOf(map.billNo),
      multiBillStt: intOf(map.multiBillStt),
      dptId: intOf(map.dptId),
      whId: intOf(map.whId),
    });
  }

  /** The set keys only, but `multiBillStt` always (−1 for every state). */
  override toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.values != null) json.values = this.values;
    if (this.startDate != null) json.startDate = this.startDate;
    if (this.endDate != null) json.endDate = this.endDate;
    if (this.date != null) json.date = this.date;
    if (this.billNo != null) json.billNo = this.billNo;
    // Only null or undefined turns into -1; a state of 0 is kept.
    json.multiBillStt = this.multiBillStt ?? ALL_BILL_STATES;
    if (this.dptId != null) json.dptId = this.dptId;
    if (this.whId != null) json.whId = this.whId;
    return json;
  }

  /** The search text is not a filter. */
  override getIgnoreKeys(): string[] {
    return ['billNo'];
  }

  /** The list query's condition keys as text; −1 for every state. */
  toQueryParameters(): Record<string, string> {
    const q: Record<string, string> = {};
    for (const [k, v] of Object.entries(this.toJson())) {
      // values is a nested map, which String() would turn into "[object Object]".
      if (k === 'values' || v == null) continue;
      // billNo is sent as well, although it is ignored as a filter: whId 501 becomes "501".
      q[k] = String(v);
    }
    return q;
  }
}
