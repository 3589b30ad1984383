import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import type { LongTermValuesAccess } from '@/datas/dtos/sale_stock/wms_sum_detail_list_condition_dto';
import { isPlainMap, type JsonInt } from '@/utils/json';
import { SerializationHelper } from '@/utils/serialization_helper';

const TYPE_NAME = 'SaleContactsConditionsDto';

/** The switches that outlive the screen, in the order they are restored. */
export const SALE_CONTACTS_SWITCH_KEYS = ['isUnSettleEnterContacts', 'dptIdGroup', 'isPositive', 'isNegative', 'saleTypeGroup'] as const;
type SwitchKey = (typeof SALE_CONTACTS_SWITCH_KEYS)[number];

const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);

// any JSON number, its fraction cut off
function intOf(v: unknown): JsonInt | null {
  if (typeof v === 'number') return Number.isFinite(v) ? SerializationHelper.dynamicToInt(Math.trunc(v)) : null;
  return typeof v === 'bigint' ? SerializationHelper.dynamicToInt(v) : null;
}

/** The filter of the customer balances and of a customer's ledger. */
export class SaleContactsConditionsDto extends MyFilterConditionDto {
  /** 1: bills not yet settled count into the balance; "仅看已出库" writes 0. */
  isUnSettleEnterContacts: JsonInt | null = 1;
  entType: string | null = null;
  /** Set only on the ledger's copy when the balances are split by sale type. */
  saleType: string | null = null;
  currencyId: JsonInt | null = null;
  deptId: JsonInt | null = null;
  /** "yyyy-MM-dd". */
  endDate: string | null = null;
  dptIdGroup: JsonInt | null = null;
  isPositive: JsonInt | null = null;
  isNegative: JsonInt | null = null;
  /** The date preset that goes with `endDate`. */
  date: string | null = null;
  saleTypeGroup: JsonInt | null = null;
  busiManId: JsonInt | null = null;

  static fromJson(map: JsonMap): SaleContactsConditionsDto {
    const c = new SaleContactsConditionsDto(isPlainMap(map.values) ? { ...(map.values as JsonMap) } : null);
    c.isUnSettleEnterContacts = intOf(map.isUnSettleEnterContacts);
    c.entType = textOf(map.entType);
    c.saleType = textOf(map.saleType);
    c.currencyId = intOf(map.currencyId);
    c.deptId = intOf(map.deptId);
    c.endDate = textOf(map.endDate);
    c.dptIdGroup = intOf(map.dptIdGroup);
    c.isPositive = intOf(map.isPositive);
    c.isNegative = intOf(map.isNegative);
    c.date = textOf(map.date);
    c.saleTypeGroup = intOf(map.saleTypeGroup);
    c.busiManId = intOf(map.busiManId);
    return c;
  }

  /** All thirteen keys, nulls included. */
  override toJson(): JsonMap {
    return {
      values: this.values ?? null,
      isUnSettleEnterContacts: this.isUnSettleEnterContacts,
      entType: this.entType,
      saleType: this.saleType,
      currencyId: this.currencyId,
      deptId: this.deptId,
      endDate: this.endDate,
      dptIdGroup: this.dptIdGroup,
      isPositive: this.isPositive,
      isNegative: this.isNegative,
      date: this.date,
      saleTypeGroup: this.saleTypeGroup,
      busiManId: this.busiManId,
    };
  }

  /** A deep copy through the record's own JSON form. */
  copy(): SaleContactsConditionsDto {
    return SaleContactsConditionsDto.fromJson(this.toJson());
  }

  /** The starting value of "仅看已出库" off is no filter. */
  override hasCondition(): boolean {
    return super.hasCondition({ defaultValueMap: { isUnSettleEnterContacts: 1 } });
  }

  /** Each remembered switch that is stored and not null replaces the field; an unreadable store counts as empty. */
  initValuesFromStore(storage: LongTermValuesAccess): void {
    const stored = storage.getValues(TYPE_NAME);
    for (const key of SALE_CONTACTS_SWITCH_KEYS) {
      const value = intOf(stored[key]);
      if (value !== null) this[key as SwitchKey] = value;
    }
  }

  /** Replaces the stored switches with these five, nulls included; nobody waits for it. */
  saveValueToStore(storage: LongTermValuesAccess): Promise<boolean> {
    const map: Record<string, unknown> = {};
    for (const key of SALE_CONTACTS_SWITCH_KEYS) map[key] = this[key as SwitchKey];
    return storage.saveValueByKey(TYPE_NAME, map).catch(() => false);
  }
}
