/*
 * Holds the filter for picking the lines a fee is shared onto, along with the source codes it can
 * name. `fromJson` reads loosely, and `toJson` writes the same keys back.
 */
import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import { isPlainMap, type JsonInt } from '@/utils/json';
import { SerializationHelper } from '@/utils/serialization_helper';

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);
/**
 * Numbers lose their fraction before conversion, so 5.9 becomes 5; anything else goes to the
 * helper unchanged.
 */
const intOf = (value: unknown): JsonInt | null =>
  typeof value === 'number' && Number.isFinite(value)
    ? SerializationHelper.dynamicToInt(Math.trunc(value))
    : SerializationHelper.dynamicToInt(value);

/** The sources of the lines a fee may be shared onto, by `fromType`. */
export const SHARE_SOURCES: ReadonlyArray<readonly [code: number, label: string]> = [
  [0, '采购入库'],
  [1, '销售退货'],
  [2, '订单'],
  [3, '采购退货'],
  [4, '加工验收'],
  [5, '产品资料'],
  [6, '仓库调拨'],
  [7, '生产发货'],
];
/**
 * Must match the code of its row in `SHARE_SOURCES`.
 */
export const SHARE_FROM_PRODUCTS = 5;
export const SHARE_FROM_TRANSFERS = 6;

/** The filter of the candidate lines; all five keys are always written, unset ones as null. */
export class BillFeeShareConditionsDto extends MyFilterConditionDto {
  startDate: string | null = null;
  endDate: string | null = null;
  date: string | null = null;
  fromType: JsonInt | null = null;

  constructor(
    init?: Partial<Omit<BillFeeShareConditionsDto, keyof MyFilterConditionDto>> & { values?: JsonMap | null },
  ) {
    super(init?.values ?? null);
    if (init) {
      // `values` already went to the base constructor, so it is taken out here. The rest is
      // assigned after the field initializers have run, otherwise their nulls would overwrite it.
      const { values: _v, ...rest } = init;
      Object.assign(this, rest);
    }
  }

  /**
   * A date that is not text becomes null instead of raising an error.
   */
  static fromJson(map: JsonMap): BillFeeShareConditionsDto {
    return new BillFeeShareConditionsDto({
      values: isPlainMap(map.values) ? map.values : null,
      startDate: textOf(map.startDate),
      endDate: textOf(map.endDate),
      date: textOf(map.date),
      fromType: intOf(map.fromType),
    });
  }

  override toJson(): JsonMap {
    return {
      values: this.values ?? null,
      startDate: this.startDate,
      endDate: this.endDate,
      date: this.date,
      fromType: this.fromType,
    };
  }
}
