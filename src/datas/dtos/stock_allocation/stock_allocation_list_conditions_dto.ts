/*
 * Carries the transfer list's filter between loose JSON and typed fields. Reading turns empty or
 * wrongly typed texts into null, and writing puts those nulls out explicitly, so the set of keys
 * stays the same whatever is filled in.
 */
import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import { isPlainMap, type JsonInt } from '@/utils/json';
import { SerializationHelper } from '@/utils/serialization_helper';

/**
 * An empty string counts as not set, just like a missing key.
 */
const textOf = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

function intOf(value: unknown): JsonInt | null {
  // Fractions lose their decimals toward zero, so 12.9 gives 12; other input is left to the
  // helper.
  if (typeof value === 'number' && Number.isFinite(value)) return SerializationHelper.dynamicToInt(Math.trunc(value));
  return SerializationHelper.dynamicToInt(value);
}

/** The transfer list's filter; its writer always emits all seven keys, absent ones as null. */
export class StockAllocationListConditionsDto extends MyFilterConditionDto {
  startDate: string | null = null;
  endDate: string | null = null;
  sendWhId: JsonInt | null = null;
  takeWhId: JsonInt | null = null;
  billNo: string | null = null;
  date: string | null = null;

  constructor(init?: Partial<Omit<StockAllocationListConditionsDto, keyof MyFilterConditionDto>> & { values?: JsonMap | null }) {
    super(init?.values ?? null);
    if (init) {
      // values went to the base constructor already. The other fields are assigned after super(),
      // since their initializers would otherwise set them back to null.
      const { values: _v, ...rest } = init;
      Object.assign(this, rest);
    }
  }

  static fromJson(map: JsonMap): StockAllocationListConditionsDto {
    // A values entry that is not a plain map is replaced by null.
    return new StockAllocationListConditionsDto({
      values: isPlainMap(map.values) ? map.values : null,
      startDate: textOf(map.startDate),
      endDate: textOf(map.endDate),
      sendWhId: intOf(map.sendWhId),
      takeWhId: intOf(map.takeWhId),
      billNo: textOf(map.billNo),
      date: textOf(map.date),
    });
  }

  override toJson(): JsonMap {
    // Undefined values become null too, which keeps the key when the map is turned into JSON text.
    return {
      values: this.values ?? null,
      startDate: this.startDate,
      endDate: this.endDate,
      sendWhId: this.sendWhId,
      takeWhId: this.takeWhId,
      billNo: this.billNo,
      date: this.date,
    };
  }

  /** The search text is not a filter. */
  override getIgnoreKeys(): string[] {
    return ['billNo'];
  }
}
