import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import type { LongTermValuesAccess } from '@/datas/dtos/sale_stock/wms_sum_detail_list_condition_dto';
import { isPlainMap, JsonFormatError, jsonTypeOf, type JsonInt } from '@/utils/json';
import { SerializationHelper } from '@/utils/serialization_helper';

const TYPE_NAME = 'PurContactsConditionsDto';

/** The switches that outlive the screen. */
export const PUR_CONTACTS_SWITCH_KEYS = ['isUnSettleEnterContacts', 'dptIdGroup', 'isPositive', 'isNegative', 'includeUnsettledExpenses'] as const;

/** The values that count as no filter. */
export const PUR_CONTACTS_DEFAULTS = { isUnSettleEnterContacts: true, includeUnsettledExpenses: 1 } as const;

const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);

// any JSON number, its fraction cut off
function intOf(v: unknown): JsonInt | null {
  if (typeof v === 'number') return Number.isFinite(v) ? SerializationHelper.dynamicToInt(Math.trunc(v)) : null;
  return typeof v === 'bigint' ? SerializationHelper.dynamicToInt(v) : null;
}

function boolOf(v: unknown, key: string): boolean | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new JsonFormatError(key, 'boolean', jsonTypeOf(v));
  return v;
}

/** The filter of the supplier balances and of a supplier's ledger. */
export class PurContactsConditionsDto extends MyFilterConditionDto {
  /** False: only what was taken into stock counts ("仅看已入库" on). */
  isUnSettleEnterContacts: boolean | null = null;
  entType: string | null = null;
  deptId: JsonInt | null = null;
  /** The date choice of the sheet ("custom" for a preset cut-off date). */
  date: string | null = null;
  /** "yyyy-MM-dd". */
  endDate: string | null = null;
  dptIdGroup: JsonInt | null = null;
  isPositive: JsonInt | null = null;
  isNegative: JsonInt | null = null;
  currencyId: JsonInt | null = null;
  includeUnsettledExpenses: JsonInt | null = null;

  /** The list screen's starting filter. */
  static withDefaults(): PurContactsConditionsDto {
    const c = new PurContactsConditionsDto();
    c.isUnSettleEnterContacts = PUR_CONTACTS_DEFAULTS.isUnSettleEnterContacts;
    c.includeUnsettledExpenses = PUR_CONTACTS_DEFAULTS.includeUnsettledExpenses;
    return c;
  }

  /** Fails on an "isUnSettleEnterContacts" that is neither true, false nor null. */
  static fromJson(map: JsonMap): PurContactsConditionsDto {
    const c = new PurContactsConditionsDto(isPlainMap(map.values) ? { ...(map.values as JsonMap) } : null);
    c.isUnSettleEnterContacts = boolOf(map.isUnSettleEnterContacts, 'isUnSettleEnterContacts');
    c.entType = textOf(map.entType);
    c.deptId = intOf(map.deptId);
    c.date = textOf(map.date);
    c.endDate = textOf(map.endDate);
    c.dptIdGroup = intOf(map.dptIdGroup);
    c.isPositive = intOf(map.isPositive);
    c.isNegative = intOf(map.isNegative);
    c.currencyId = intOf(map.currencyId);
    c.includeUnsettledExpenses = intOf(map.includeUnsettledExpenses);
    return c;
  }

  /** All eleven keys, nulls included. */
  override toJson(): JsonMap {
    return {
      values: this.values ?? null,
      isUnSettleEnterContacts: this.isUnSettleEnterContacts,
      entType: this.entType,
      deptId: this.deptId,
      date: this.date,
      endDate: this.endDate,
      dptIdGroup: this.dptIdGroup,
      isPositive: this.isPositive,
      isNegative: this.isNegative,
      currencyId: this.currencyId,
      includeUnsettledExpenses: this.includeUnsettledExpenses,
    };
  }

  // the sheet's raw choices are no condition of their own
  override getIgnoreKeys(): string[] {
    return ['values'];
  }

  /** A deep copy through the record's own JSON form. */
  copy(): PurContactsConditionsDto {
    return PurContactsConditionsDto.fromJson(this.toJson());
  }

  /** Set beyond the two defaults. */
  override hasCondition(): boolean {
    return super.hasCondition({ defaultValueMap: { ...PUR_CONTACTS_DEFAULTS } });
  }

  /** Each remembered switch that is stored and not null replaces the field; an unreadable store counts as empty. */
  initValuesFromStore(storage: LongTermValuesAccess): void {
    const stored = storage.getValues(TYPE_NAME);
    const unsettled = stored.isUnSettleEnterContacts;
    if (typeof unsettled === 'boolean') this.isUnSettleEnterContacts = unsettled;
    for (const key of ['dptIdGroup', 'isPositive', 'isNegative', 'includeUnsettledExpenses'] as const) {
      const value = intOf(stored[key]);
      if (value !== null) this[key] = value;
    }
  }

  /** Replaces the stored switches with these five, nulls included; nobody waits for it. */
  saveValueToStore(storage: LongTermValuesAccess): Promise<boolean> {
    const map: Record<string, unknown> = {};
    for (const key of PUR_CONTACTS_SWITCH_KEYS) map[key] = this[key];
    return storage.saveValueByKey(TYPE_NAME, map).catch(() => false);
  }
}
