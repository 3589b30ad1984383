/*
 * Holds the filter of the processing task list and converts it from and to JSON. fromJson cleans
 * loose input and passes it to the constructor, which assigns it over the null defaults; toJson
 * fills in the bill state when it is unset.
 */
import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import { isPlainMap, type JsonInt } from '@/utils/json';
import { SerializationHelper } from '@/utils/serialization_helper';

const textOf = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * Cuts finite numbers toward zero first, so 3101.7 becomes 3101. Everything else, NaN and Infinity
 * included, goes to dynamicToInt unchanged.
 */
function intOf(value: unknown): JsonInt | null {
  if (typeof value === 'number' && Number.isFinite(value)) return SerializationHelper.dynamicToInt(Math.trunc(value));
  return SerializationHelper.dynamicToInt(value);
}

/** Every state. */
export const ALL_TASK_STATES = -1;

/** The filter and search of the processing task list; `multiBillStt` −1 stands for every state. */
export class ProcessingTaskListConditionDto extends MyFilterConditionDto {
  startDate: string | null = null;
  endDate: string | null = null;
  date: string | null = null;
  billNo: string | null = null;
  multiBillStt: JsonInt | null = null;
  BusiManId: JsonInt | null = null;
  whId: JsonInt | null = null;

  constructor(init?: Partial<Omit<ProcessingTaskListConditionDto, keyof MyFilterConditionDto>> & { values?: JsonMap | null }) {
    super(init?.values ?? null);
    if (init) {
      // values has already gone to super, so it is kept out of the assignment. The assignment must
      // follow super, because the field initialisers run right after super returns and would reset
      // the fields to null.
      const { values: _v, ...rest } = init;
      Object.assign(this, rest);
    }
  }

  static fromJson(map: JsonMap): ProcessingTaskListConditionDto {
    return new ProcessingTaskListConditionDto({
      values: isPlainMap(map.values) ? map.values : null,
      startDate: textOf(map.startDate),
      endDate: textOf(map.endDate),
      date: textOf(map.date),
      billNo: textOf(map.billNo),
      multiBillStt: intOf(map.multiBillStt),
      BusiManId: intOf(map.BusiManId),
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
    // Null and −1 give the same output, so an unset state reads back as −1 after a round trip. A
    // state of 0 is kept.
    json.multiBillStt = this.multiBillStt ?? ALL_TASK_STATES;
    if (this.BusiManId != null) json.BusiManId = this.BusiManId;
    if (this.whId != null) json.whId = this.whId;
    return json;
  }

  /** The search text is no filter. */
  override getIgnoreKeys(): string[] {
    // With only billNo filled in, hasCondition stays false.
    return ['billNo'];
  }
}
