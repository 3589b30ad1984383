import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import { isPlainMap, type JsonInt } from '@/utils/json';
import { SerializationHelper } from '@/utils/serialization_helper';

const INT_KEYS = ['isRelatedDtl', 'fromWhere', 'busiMan', 'multiBillStt'] as const;
const TEXT_KEYS = ['startDate', 'endDate', 'searchStr', 'date'] as const;
// writing order of the record's fields
const ORDER = ['startDate', 'endDate', 'searchStr', 'date', 'isRelatedDtl', 'fromWhere', 'busiMan'] as const;

function textOf(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint') return String(v);
  return null;
}

/** The contract list's filter; "multiBillStt" is always written, -1 for every state. */
export class SaleContractListConditionDto extends MyFilterConditionDto {
  startDate: string | null = null;
  endDate: string | null = null;
  /** Customer name or contract number. */
  searchStr: string | null = null;
  /** The date item's own value as the filter sheet keeps it. */
  date: string | null = null;
  /** 1 是, 0 否. */
  isRelatedDtl: JsonInt | null = null;
  /** 0 期货 (from products), 1 现货 (from stock). */
  fromWhere: JsonInt | null = null;
  busiMan: JsonInt | null = null;
  multiBillStt: JsonInt | null = null;

  static fromJson(map: JsonMap): SaleContractListConditionDto {
    const c = new SaleContractListConditionDto(isPlainMap(map.values) ? { ...(map.values as JsonMap) } : null);
    for (const k of INT_KEYS) c[k] = SerializationHelper.dynamicToInt(map[k]);
    for (const k of TEXT_KEYS) c[k] = textOf(map[k]);
    // -1 read back is "every state", the same as none
    if (c.multiBillStt === -1) c.multiBillStt = null;
    return c;
  }

  override toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.values != null) out.values = this.values;
    for (const k of ORDER) {
      const v = this[k];
      if (v !== null && v !== undefined) out[k] = v;
    }
    out.multiBillStt = this.multiBillStt ?? -1;
    return out;
  }

  copy(): SaleContractListConditionDto {
    return SaleContractListConditionDto.fromJson(this.toJson());
  }
}
