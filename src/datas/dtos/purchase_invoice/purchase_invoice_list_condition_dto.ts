import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import { isPlainMap, type JsonInt } from '@/utils/json';
import { SerializationHelper } from '@/utils/serialization_helper';

const TEXT_KEYS = ['startDate', 'endDate', 'date', 'searchStr'] as const;

export function conditionText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint') return String(v);
  return null;
}

/** The purchase invoice list's filter; "multiBillStt" is always written, -1 for every state. */
export class PurchaseInvoiceListConditionDto extends MyFilterConditionDto {
  startDate: string | null = null;
  endDate: string | null = null;
  date: string | null = null;
  /** Supplier name or invoice number. */
  searchStr: string | null = null;
  multiBillStt: JsonInt | null = null;

  static fromJson(map: JsonMap): PurchaseInvoiceListConditionDto {
    const c = new PurchaseInvoiceListConditionDto(isPlainMap(map.values) ? { ...(map.values as JsonMap) } : null);
    for (const k of TEXT_KEYS) c[k] = conditionText(map[k]);
    c.multiBillStt = SerializationHelper.dynamicToInt(map.multiBillStt);
    if (c.multiBillStt === -1) c.multiBillStt = null;
    return c;
  }

  override toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.values != null) out.values = this.values;
    for (const k of TEXT_KEYS) {
      const v = this[k];
      if (v !== null && v !== undefined) out[k] = v;
    }
    out.multiBillStt = this.multiBillStt ?? -1;
    return out;
  }

  copy(): PurchaseInvoiceListConditionDto {
    return PurchaseInvoiceListConditionDto.fromJson(this.toJson());
  }
}
