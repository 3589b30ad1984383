/*
 * Holds the condition of the stock search and gives it out in three forms: a copy for the filter,
 * query parameters for the request, and the single value kept in long-term storage. Two key lists
 * drive the loops that read and write the fields, so a new choice or text field must join its list
 * as well as the class, or it is neither read nor sent. Storage is passed in by the caller and is
 * used under one fixed name.
 */
import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { isMySelectItem, type MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import type { JsonInt } from '@/utils/json';
import { SerializationHelper } from '@/utils/serialization_helper';

/**
 * Each key here is read as a list of select items and sent under its name plus List, for example
 * madeIn as madeInList.
 */
const CHOICE_KEYS = ['dptId', 'itmTypeName', 'itmName', 'material', 'madeIn', 'whId', 'deliveryStatus'] as const;
const TEXT_KEYS = [
  'deepStart',
  'deepEnd',
  'wideStart',
  'wideEnd',
  'lenStart',
  'lenEnd',
  'searchStr',
  'business1',
  'business2',
  'business3',
  'business4',
  'business5',
  'business6',
  'business7',
  'business8',
] as const;
type ChoiceKey = (typeof CHOICE_KEYS)[number];
type TextKey = (typeof TEXT_KEYS)[number];

/**
 * Saving and reading share this name; after a change to it, a switch saved earlier is no longer
 * found.
 */
const TYPE_NAME = 'WmsSumDetailListConditionDto';

/** The long-term key-value storage as the record uses it (`LongTermValuesStorage` answers it). */
export interface LongTermValuesAccess {
  getValues(name: string): Record<string, unknown>;
  saveValueByKey(name: string, map: Record<string, unknown>): Promise<boolean>;
}

/**
 * Items of another class are reduced to label and value in a new MySelectItemDto, so the copy has
 * one known type.
 */
function copyChoice(item: MySelectItemInterface): MySelectItemInterface {
  return item instanceof MySelectItemDto ? item.copy() : new MySelectItemDto(item.getMySelectLabel(), item.getMySelectValue());
}

/**
 * Anything but an array gives null, and elements that are not select items are dropped without an
 * error.
 */
function choicesOf(v: unknown): MySelectItemInterface[] | null {
  return Array.isArray(v) ? v.filter(isMySelectItem) : null;
}

/**
 * Numbers become text, so a width of 1250 reads as '1250'; booleans and objects give null.
 */
function textOf(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint') return String(v);
  return null;
}

function intOf(v: unknown): JsonInt | null {
  return SerializationHelper.dynamicToInt(v);
}

/** The stock search's condition; only the available-only switch outlives the screen. */
export class WmsSumDetailListConditionDto extends MyFilterConditionDto {
  dptId: MySelectItemInterface[] | null = null;
  itmTypeName: MySelectItemInterface[] | null = null;
  itmName: MySelectItemInterface[] | null = null;
  material: MySelectItemInterface[] | null = null;
  madeIn: MySelectItemInterface[] | null = null;
  whId: MySelectItemInterface[] | null = null;
  deliveryStatus: MySelectItemInterface[] | null = null;
  /** 1 = only stock with available quantity. */
  kmqtySearch: JsonInt | null = null;
  deepStart: string | null = null;
  deepEnd: string | null = null;
  wideStart: string | null = null;
  wideEnd: string | null = null;
  lenStart: string | null = null;
  lenEnd: string | null = null;
  searchStr: string | null = null;
  business1: string | null = null;
  business2: string | null = null;
  business3: string | null = null;
  business4: string | null = null;
  business5: string | null = null;
  business6: string | null = null;
  business7: string | null = null;
  business8: string | null = null;
  saleHtDtlIds: JsonInt[] | null = null;

  static fromJson(map: JsonMap): WmsSumDetailListConditionDto {
    const c = new WmsSumDetailListConditionDto();
    for (const k of CHOICE_KEYS) c[k as ChoiceKey] = choicesOf(map[k]);
    c.kmqtySearch = intOf(map.kmqtySearch);
    for (const k of TEXT_KEYS) c[k as TextKey] = textOf(map[k]);
    const ids = map.saleHtDtlIds;
    // Ids that cannot be read as integers are skipped, so one bad id does not lose the others.
    c.saleHtDtlIds = Array.isArray(ids) ? ids.map(intOf).filter((i): i is JsonInt => i !== null) : null;
    return c;
  }

  /** All keys, nulls included; the choice lists are copies the filter may change. */
  override toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of CHOICE_KEYS) out[k] = this[k]?.map(copyChoice) ?? null;
    out.kmqtySearch = this.kmqtySearch;
    for (const k of TEXT_KEYS) out[k] = this[k];
    out.saleHtDtlIds = this.saleHtDtlIds ? [...this.saleHtDtlIds] : null;
    return out;
  }

  /**
   * Without this key in the list, a search with nothing but the switch set would count as
   * filtered.
   */
  override getIgnoreKeys(): string[] {
    return ['kmqtySearch'];
  }

  /** Each choice list goes as its values joined by "," under its list key. */
  toQueryParameters(): JsonMap {
    const out = this.toJson();
    for (const k of CHOICE_KEYS) {
      const list = this[k];
      // The plain key still holds item objects from toJson, so it is cleared. Warehouses 3 and 5
      // leave whId null and whIdList '3,5'; a null list stays null, an empty one gives an empty
      // text.
      out[k] = null;
      out[`${k}List`] = list ? list.map((e) => String(e.getMySelectValue())).join(',') : null;
    }
    return out;
  }

  /** Records stay free of the stores, so the caller hands in the storage. */
  initValuesFromStore(storage: LongTermValuesAccess): void {
    const stored = storage.getValues(TYPE_NAME);
    // With nothing stored, the present value stays as it is. A stored entry replaces it even if it
    // reads as null.
    if (Object.prototype.hasOwnProperty.call(stored, 'kmqtySearch')) this.kmqtySearch = intOf(stored.kmqtySearch);
  }

  /**
   * A null switch is saved too, so clearing it also replaces an earlier 1.
   */
  saveValueToStore(storage: LongTermValuesAccess): Promise<boolean> {
    return storage.saveValueByKey(TYPE_NAME, { kmqtySearch: this.kmqtySearch });
  }
}
