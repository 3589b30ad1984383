/*
 * Holds the quotation list's filter and converts it to and from a JSON map. copy() is a round trip
 * through toJson and fromJson, so a new field has to be added to both or a copy loses it. A null
 * state leaves as -1 and comes back as null, which keeps the round trip stable.
 */
import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import { isPlainMap, type JsonInt } from '@/utils/json';
import { SerializationHelper } from '@/utils/serialization_helper';

const INT_KEYS = ['dptId', 'busiMan', 'multiBillStt'] as const;
const TEXT_KEYS = ['date', 'startDate', 'endDate', 'searchStr'] as const;

/**
 * A number becomes its decimal text, 20 giving "20"; an empty string is kept, and a boolean, an
 * object or an absent key gives null.
 */
function textOf(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint') return String(v);
  return null;
}

/** The quotation list's filter; "multiBillStt" is always written, -1 for every state. */
export class QuotationListConditionsDto extends MyFilterConditionDto {
  /** The date item's own value as the filter sheet keeps it. */
  date: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  dptId: JsonInt | null = null;
  busiMan: JsonInt | null = null;
  multiBillStt: JsonInt | null = null;
  /** Customer name or quotation number. */
  searchStr: string | null = null;

  static fromJson(map: JsonMap): QuotationListConditionsDto {
    // toJson hands out `values` itself, so this spread gives a copy its own top-level map; nested
    // objects stay shared.
    const c = new QuotationListConditionsDto(isPlainMap(map.values) ? { ...(map.values as JsonMap) } : null);
    for (const k of INT_KEYS) c[k] = SerializationHelper.dynamicToInt(map[k]);
    for (const k of TEXT_KEYS) c[k] = textOf(map[k]);
    // -1 read back is "every state", the same as none
    if (c.multiBillStt === -1) c.multiBillStt = null;
    return c;
  }

  override toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.values != null) out.values = this.values;
    const put = (k: string, v: unknown) => {
      if (v !== null && v !== undefined) out[k] = v;
    };
    put('date', this.date);
    put('startDate', this.startDate);
    put('endDate', this.endDate);
    put('dptId', this.dptId);
    put('busiMan', this.busiMan);
    out.multiBillStt = this.multiBillStt ?? -1;
    put('searchStr', this.searchStr);
    return out;
  }

  copy(): QuotationListConditionsDto {
    return QuotationListConditionsDto.fromJson(this.toJson());
  }
}
