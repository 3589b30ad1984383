/*
 * Holds the filter for picking uninvoiced fee lines and turns it into query parameters. Raw sheet
 * values enter through fromJson, which normalises them into nullable members; toJson writes the
 * members that are set, and toQueryJson drops the sheet's own map from that result.
 */
import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import { isPlainMap, type JsonInt } from '@/utils/json';
import { SerializationHelper } from '@/utils/serialization_helper';

const TEXT_KEYS = ['startDate', 'endDate', 'date', 'searchStr'] as const;

/**
 * A number becomes null here, just like a missing key, and toJson then leaves the key out.
 */
const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The filter of a unit's uninvoiced fee lines: unit, direction and a date range. */
export class FeeInvoiceUnbilledConditionDto extends MyFilterConditionDto {
  startDate: string | null = null;
  endDate: string | null = null;
  date: string | null = null;
  searchStr: string | null = null;
  entId: JsonInt | null = null;
  feeDirId: JsonInt | null = null;

  static fromJson(map: JsonMap): FeeInvoiceUnbilledConditionDto {
    // The spread copies the top level of the value map, so the condition does not hold the
    // caller's own object.
    const c = new FeeInvoiceUnbilledConditionDto(isPlainMap(map.values) ? { ...(map.values as JsonMap) } : null);
    for (const k of TEXT_KEYS) c[k] = textOf(map[k]);
    c.entId = SerializationHelper.dynamicToInt(map.entId);
    c.feeDirId = SerializationHelper.dynamicToInt(map.feeDirId);
    return c;
  }

  override toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.values != null) out.values = this.values;
    for (const k of TEXT_KEYS) {
      const v = this[k];
      if (v !== null) out[k] = v;
    }
    if (this.entId !== null) out.entId = this.entId;
    if (this.feeDirId !== null) out.feeDirId = this.feeDirId;
    return out;
  }

  override getIgnoreKeys(): string[] {
    // Unit and direction are not listed, so they are not among the ignored keys even when the
    // caller preset them.
    return ['values'];
  }

  toQueryJson(): JsonMap {
    const { values: _values, ...rest } = this.toJson();
    return rest;
  }
}
