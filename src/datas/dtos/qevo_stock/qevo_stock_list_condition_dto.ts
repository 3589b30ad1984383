/*
 * Carries the chosen account and status between the stock list's filter and JSON. fromJson makes
 * integers of the raw values and passes them to the constructor, which turns missing ones into
 * null.
 */
import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import { isPlainMap, type JsonInt } from '@/utils/json';
import { SerializationHelper } from '@/utils/serialization_helper';

function intOf(value: unknown): JsonInt | null {
  // The fraction is cut off first, so 12.9 becomes 12 and -1.5 becomes -1. Anything but a finite
  // number is left to the helper.
  if (typeof value === 'number' && Number.isFinite(value)) return SerializationHelper.dynamicToInt(Math.trunc(value));
  return SerializationHelper.dynamicToInt(value);
}

/** The outside firm's stock list condition: the account and the status. */
export class QevoStockListConditionDto extends MyFilterConditionDto {
  configId: JsonInt | null = null;
  status: JsonInt | null = null;

  constructor(init: { values?: JsonMap | null; configId?: JsonInt | null; status?: JsonInt | null } = {}) {
    super(init.values ?? null);
    this.configId = init.configId ?? null;
    this.status = init.status ?? null;
  }

  static fromJson(map: JsonMap): QevoStockListConditionDto {
    return new QevoStockListConditionDto({ values: isPlainMap(map.values) ? map.values : null, configId: intOf(map.configId), status: intOf(map.status) });
  }

  /** The set keys only. */
  override toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.values != null) json.values = this.values;
    if (this.configId != null) json.configId = this.configId;
    // Compared with null and not by truthiness, so a status of 0 is still written.
    if (this.status != null) json.status = this.status;
    return json;
  }
}
