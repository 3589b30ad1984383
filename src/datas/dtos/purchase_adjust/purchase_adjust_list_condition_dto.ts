import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import { isPlainMap, type JsonInt } from '@/utils/json';
import { SerializationHelper } from '@/utils/serialization_helper';

const TEXT_KEYS = ['startDate', 'endDate', 'date', 'searchStr'] as const;

const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The purchase adjustment list's filter; "multiBillStt" is always written, -1 when no state is set. */
export class PurchaseAdjustListConditionDto extends MyFilterConditionDto {
  startDate: string | null = null;
  endDate: string | null = null;
  /** The date row's quick choice as the filter sheet keeps it. */
  date: string | null = null;
  /** Supplier name or adjustment number. */
  searchStr: string | null = null;
  multiBillStt: JsonInt | null = null;

  static fromJson(map: JsonMap): PurchaseAdjustListConditionDto {
    const c = new PurchaseAdjustListConditionDto(isPlainMap(map.values) ? { ...(map.values as JsonMap) } : null);
    for (const k of TEXT_KEYS) c[k] = textOf(map[k]);
    c.multiBillStt = SerializationHelper.dynamicToInt(map.multiBillStt);
    // -1 read back means no state, as when none was written
    if (c.multiBillStt != null && Number(c.multiBillStt) === -1) c.multiBillStt = null;
    return c;
  }

  override toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.values != null) out.values = this.values;
    for (const k of TEXT_KEYS) if (this[k] != null) out[k] = this[k];
    out.multiBillStt = this.multiBillStt ?? -1;
    return out;
  }

  copy(): PurchaseAdjustListConditionDto {
    return PurchaseAdjustListConditionDto.fromJson(this.toJson());
  }
}
