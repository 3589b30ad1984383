/*
 * Holds the filter for picking uninvoiced lines and carries it to and from JSON. Reading
 * normalises the texts and the supplier id, and writing skips what is null, so an untouched filter
 * becomes {}.
 */
import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import { isPlainMap, type JsonInt } from '@/utils/json';
import { SerializationHelper } from '@/utils/serialization_helper';
import { conditionText } from '@/datas/dtos/common/state_list_condition_dto';

/**
 * Drives both reading and writing; a new text key needs an entry here and a field of the same
 * name.
 */
const TEXT_KEYS = ['startDate', 'endDate', 'date', 'searchStr'] as const;

/** The uninvoiced-line picker's filter: each key only when set, the supplier last. */
export class PurchaseInvoiceUnbilledConditionDto extends MyFilterConditionDto {
  startDate: string | null = null;
  endDate: string | null = null;
  date: string | null = null;
  searchStr: string | null = null;
  entId: JsonInt | null = null;

  static fromJson(map: JsonMap): PurchaseInvoiceUnbilledConditionDto {
    // A shallow copy: replacing a top-level entry later does not touch the map that was read.
    const c = new PurchaseInvoiceUnbilledConditionDto(isPlainMap(map.values) ? { ...(map.values as JsonMap) } : null);
    for (const k of TEXT_KEYS) c[k] = conditionText(map[k]);
    c.entId = SerializationHelper.dynamicToInt(map.entId);
    return c;
  }

  override toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.values != null) out.values = this.values;
    for (const k of TEXT_KEYS) {
      const v = this[k];
      if (v !== null && v !== undefined) out[k] = v;
    }
    if (this.entId != null) out.entId = this.entId;
    return out;
  }
}
