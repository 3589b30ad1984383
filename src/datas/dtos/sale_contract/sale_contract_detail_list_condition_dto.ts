/*
 * Carries the contract-line search between screen, request and long-term storage. fromJson
 * normalises loosely typed input, using one key list for integers and one for texts, and toJson
 * writes the fields that are set in a fixed order. A new field therefore has to be declared, put
 * in the matching key list and added to ORDER, or it is not read or not written. Storing works
 * separately from this and touches containComplete alone.
 */
import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import type { LongTermValuesAccess } from '@/datas/dtos/sale_stock/wms_sum_detail_list_condition_dto';
import { isPlainMap, type JsonInt } from '@/utils/json';
import { SerializationHelper } from '@/utils/serialization_helper';

const TYPE_NAME = 'SaleContractDetailListConditionDto';
const INT_KEYS = ['containComplete', 'fromWhere', 'isRelatedDtl', 'dptId', 'entId'] as const;
const TEXT_KEYS = ['searchStr', 'billNo', 'material', 'deepStart', 'deepEnd', 'wideStart', 'wideEnd', 'lenStart', 'lenEnd'] as const;
// writing order of the record's fields
const ORDER = [
  'searchStr',
  'containComplete',
  'fromWhere',
  'isRelatedDtl',
  'billNo',
  'dptId',
  'material',
  'deepStart',
  'deepEnd',
  'wideStart',
  'wideEnd',
  'lenStart',
  'lenEnd',
  'entId',
] as const;

/**
 * Numbers are accepted for text fields, so a width sent as 1250 becomes "1250". Other types, such
 * as booleans or objects, give null.
 */
function textOf(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint') return String(v);
  return null;
}

/** The contract-line search; only the include-completed switch outlives the screen. */
export class SaleContractDetailListConditionDto extends MyFilterConditionDto {
  searchStr: string | null = null;
  /** 1: include contracts whose processing is complete. */
  containComplete: JsonInt | null = null;
  fromWhere: JsonInt | null = null;
  isRelatedDtl: JsonInt | null = null;
  billNo: string | null = null;
  dptId: JsonInt | null = null;
  material: string | null = null;
  deepStart: string | null = null;
  deepEnd: string | null = null;
  wideStart: string | null = null;
  wideEnd: string | null = null;
  lenStart: string | null = null;
  lenEnd: string | null = null;
  entId: JsonInt | null = null;

  static fromJson(map: JsonMap): SaleContractDetailListConditionDto {
    // The values map is copied one level deep, so adding or replacing its keys later does not
    // alter the caller's map; anything but a plain map becomes null.
    const c = new SaleContractDetailListConditionDto(isPlainMap(map.values) ? { ...(map.values as JsonMap) } : null);
    for (const k of INT_KEYS) c[k] = SerializationHelper.dynamicToInt(map[k]);
    for (const k of TEXT_KEYS) c[k] = textOf(map[k]);
    return c;
  }

  /** Only the keys that are set. */
  override toJson(): JsonMap {
    const out: JsonMap = {};
    // Handed out without copying: a caller that changes out.values changes this record too.
    if (this.values != null) out.values = this.values;
    for (const k of ORDER) {
      const v = this[k];
      // Tests for null, not for falsiness, so 0 and an empty text are still written;
      // containComplete = 0 goes out as 0.
      if (v !== null && v !== undefined) out[k] = v;
    }
    return out;
  }

  /** Records stay free of the stores, so the caller hands in the storage. */
  initValuesFromStore(storage: LongTermValuesAccess): void {
    const stored = storage.getValues(TYPE_NAME);
    // A stored null is skipped, so the field keeps whatever it held before the restore.
    if (stored.containComplete !== undefined && stored.containComplete !== null) {
      this.containComplete = SerializationHelper.dynamicToInt(stored.containComplete);
    }
  }

  saveValueToStore(storage: LongTermValuesAccess): Promise<boolean> {
    return storage.saveValueByKey(TYPE_NAME, { containComplete: this.containComplete });
  }
}
