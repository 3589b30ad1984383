import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import { isPlainMap, type JsonInt } from '@/utils/json';
import { SerializationHelper } from '@/utils/serialization_helper';

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The sheet hands integers (and the record its own JSON), so a number keeps its integer part. */
function intOf(value: unknown): JsonInt | null {
  if (typeof value === 'number' && Number.isFinite(value))
    return SerializationHelper.dynamicToInt(Math.trunc(value));
  return SerializationHelper.dynamicToInt(value);
}

/** Every state. */
export const ALL_FEE_STATES = -1;

/** The filter of the fee bill list; every key is written, `multiBillStt` as −1 when no state is chosen. */
export class BillFeeListConditionsDto extends MyFilterConditionDto {
  startDate: string | null = null;
  endDate: string | null = null;
  feeSetId: JsonInt | null = null;
  searchStr: string | null = null;
  date: string | null = null;
  multiBillStt: JsonInt | null = null;

  constructor(
    init?: Partial<Omit<BillFeeListConditionsDto, keyof MyFilterConditionDto>> & { values?: JsonMap | null },
  ) {
    super(init?.values ?? null);
    if (init) {
      const { values: _v, ...rest } = init;
      Object.assign(this, rest);
    }
  }

  static fromJson(map: JsonMap): BillFeeListConditionsDto {
    return new BillFeeListConditionsDto({
      values: isPlainMap(map.values) ? map.values : null,
      startDate: textOf(map.startDate),
      endDate: textOf(map.endDate),
      feeSetId: intOf(map.feeSetId),
      searchStr: textOf(map.searchStr),
      date: textOf(map.date),
      multiBillStt: intOf(map.multiBillStt),
    });
  }

  override toJson(): JsonMap {
    return {
      values: this.values ?? null,
      startDate: this.startDate,
      endDate: this.endDate,
      feeSetId: this.feeSetId,
      searchStr: this.searchStr,
      date: this.date,
      multiBillStt: this.multiBillStt ?? ALL_FEE_STATES,
    };
  }
}
