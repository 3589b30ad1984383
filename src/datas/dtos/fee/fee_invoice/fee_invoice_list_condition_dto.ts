import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import { isPlainMap, type JsonInt } from '@/utils/json';
import { SerializationHelper } from '@/utils/serialization_helper';

const TEXT_KEYS = ['startDate', 'endDate', 'date', 'searchStr'] as const;

// the filter sheet hands back its raw values: a chosen code may come as its text
const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : null);

/** The fee invoice list's filter; "multiBillStt" is always written, -1 for every state. */
export class FeeInvoiceListConditionDto extends MyFilterConditionDto {
  startDate: string | null = null;
  endDate: string | null = null;
  date: string | null = null;
  /** Unit name or invoice number. */
  searchStr: string | null = null;
  feeDirId: JsonInt | null = null;
  multiBillStt: JsonInt | null = null;

  static fromJson(map: JsonMap): FeeInvoiceListConditionDto {
    const c = new FeeInvoiceListConditionDto(isPlainMap(map.values) ? { ...(map.values as JsonMap) } : null);
    for (const k of TEXT_KEYS) c[k] = textOf(map[k]);
    c.feeDirId = SerializationHelper.dynamicToInt(map.feeDirId);
    c.multiBillStt = SerializationHelper.dynamicToInt(map.multiBillStt);
    // -1 read back is "every state", the same as none
    if (c.multiBillStt === -1) c.multiBillStt = null;
    return c;
  }

  override toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.values != null) out.values = this.values;
    for (const k of TEXT_KEYS) {
      const v = this[k];
      if (v !== null) out[k] = v;
    }
    if (this.feeDirId !== null) out.feeDirId = this.feeDirId;
    out.multiBillStt = this.multiBillStt ?? -1;
    return out;
  }

  // the sheet's own map echoes the members; -1 is no state condition
  override getIgnoreKeys(): string[] {
    return this.multiBillStt == null ? ['values', 'multiBillStt'] : ['values'];
  }

  /** What a list query carries: the condition without the sheet's own value map. */
  toQueryJson(): JsonMap {
    const { values: _values, ...rest } = this.toJson();
    return rest;
  }

  copy(): FeeInvoiceListConditionDto {
    return FeeInvoiceListConditionDto.fromJson(this.toJson());
  }
}
