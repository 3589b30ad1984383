/*
 * Holds an other receivable or payable, names its direction and keeps the filter of its list. The
 * filter is read with fromJson, written with toJson, and copied by withSearch through both. A null
 * state in memory stands for every state and becomes -1 only in the JSON, so the two methods must
 * keep translating it in opposite directions.
 */
import { AttachDto } from '@/datas/dtos/common/attach_dto';
import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';
import { defineRecord, f, isPlainMap, type JsonInt } from '@/utils/json';
import { SerializationHelper } from '@/utils/serialization_helper';

/** An other receivable or payable: written in key order without empty keys. */
export class OtherReceivablePayableDto extends defineRecord(
  {
    isAutoCode: f.int(),
    id: f.int(),
    hdrPass: f.int(),
    billNo: f.text(),
    dptId: f.int(),
    dptName: f.text(),
    busiManName: f.text(),
    entName: f.text(),
    entId: f.int(),
    busiMan: f.int(),
    billSttName: f.text(),
    bsnDt: f.text(),
    date: f.text(),
    canCancel: f.int(),
    orgId: f.int(),
    version: f.int(),
    canUpdate: f.int(),
    money: f.decimal(),
    canPayment: f.int(),
    canReceive: f.int(),
    moneyType: f.text(),
    type: f.int(),
    currencyId: f.int(),
    currencyName: f.text(),
    exchangeRate: f.decimal(),
    attachList: f.listOf(() => AttachDto),
    trackList: f.listOf(() => OperationLogDto),
    canPrint: f.int(),
    remark: f.text(),
  },
  { nulls: 'omit' },
) {}

/** The direction word: "应收" only for 1. */
export function otherReceivablePayableTypeName(type: JsonInt | null | undefined): string {
  // Number() lets a bigint 1 match as well, which a bare === 1 would miss. Null, undefined and
  // every other value fall to the second word.
  return type != null && Number(type) === 1 ? '应收' : '应付';
}

/** The two directions the filter and the form offer. */
export const OtherReceivablePayableType = {
  getMySelectItems(): MySelectItemDto<number>[] {
    return [new MySelectItemDto('应收', 1), new MySelectItemDto('应付', 2)];
  },
};

/**
 * Text only: a number gives null here, and so does an empty string, so blank dates and searches
 * drop out of the JSON.
 */
const textOf = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
/**
 * Finite numbers lose their fraction first, so 2.7 reads as 2; everything else goes to the helper
 * as it is.
 */
const intOf = (v: unknown): JsonInt | null => (typeof v === 'number' && Number.isFinite(v) ? SerializationHelper.dynamicToInt(Math.trunc(v)) : SerializationHelper.dynamicToInt(v));

/** The list filter; `multiBillStt` is always written, −1 for every state. */
export class OtherReceivablePayableListConditionDto extends MyFilterConditionDto {
  startDate: string | null = null;
  endDate: string | null = null;
  date: string | null = null;
  searchStr: string | null = null;
  type: JsonInt | null = null;
  multiBillStt: JsonInt | null = null;

  static fromJson(map: JsonMap): OtherReceivablePayableListConditionDto {
    const c = new OtherReceivablePayableListConditionDto(isPlainMap(map.values) ? map.values : null);
    c.startDate = textOf(map.startDate);
    c.endDate = textOf(map.endDate);
    c.date = textOf(map.date);
    c.searchStr = textOf(map.searchStr);
    c.type = intOf(map.type);
    const state = intOf(map.multiBillStt);
    // Turns the written -1 back into null. Number() makes the test hold for a bigint too.
    c.multiBillStt = state != null && Number(state) === -1 ? null : state;
    return c;
  }

  override toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.values != null) json.values = this.values;
    if (this.startDate != null) json.startDate = this.startDate;
    if (this.endDate != null) json.endDate = this.endDate;
    if (this.date != null) json.date = this.date;
    if (this.searchStr != null) json.searchStr = this.searchStr;
    if (this.type != null) json.type = this.type;
    // With no state set this writes -1, which fromJson reads back as null, so a round trip changes
    // nothing.
    json.multiBillStt = this.multiBillStt ?? -1;
    return json;
  }

  withSearch(text: string | null): OtherReceivablePayableListConditionDto {
    // The copy goes through JSON and leaves this condition untouched. A new field must be added to
    // both toJson and fromJson, or a search would silently drop it.
    const c = OtherReceivablePayableListConditionDto.fromJson(this.toJson());
    c.searchStr = text === '' ? null : text;
    return c;
  }
}
