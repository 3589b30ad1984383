import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import { isPlainMap, type JsonInt } from '@/utils/json';
import { SerializationHelper } from '@/utils/serialization_helper';

const TEXT_KEYS = ['startDate', 'endDate', 'date', 'searchStr'] as const;

const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : null);

/** The plan list's filter; "multiBillStt" is always written, -1 when no state is set. */
export class SalePlanListConditionDto extends MyFilterConditionDto {
  startDate: string | null = null;
  endDate: string | null = null;
  /** The date row's own value as the filter sheet keeps it. */
  date: string | null = null;
  /** Customer name or plan number. */
  searchStr: string | null = null;
  busiMan: JsonInt | null = null;
  multiBillStt: JsonInt | null = null;

  static fromJson(map: JsonMap): SalePlanListConditionDto {
    const c = new SalePlanListConditionDto(isPlainMap(map.values) ? { ...(map.values as JsonMap) } : null);
    for (const k of TEXT_KEYS) c[k] = textOf(map[k]);
    c.busiMan = SerializationHelper.dynamicToInt(map.busiMan);
    c.multiBillStt = SerializationHelper.dynamicToInt(map.multiBillStt);
    // -1 read back means no state, as when none was written
    if (c.multiBillStt != null && Number(c.multiBillStt) === -1) c.multiBillStt = null;
    return c;
  }

  override toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.values != null) out.values = this.values;
    for (const k of ['startDate', 'endDate', 'date', 'searchStr'] as const) if (this[k] != null) out[k] = this[k];
    if (this.busiMan != null) out.busiMan = this.busiMan;
    out.multiBillStt = this.multiBillStt ?? -1;
    return out;
  }

  copy(): SalePlanListConditionDto {
    return SalePlanListConditionDto.fromJson(this.toJson());
  }
}
