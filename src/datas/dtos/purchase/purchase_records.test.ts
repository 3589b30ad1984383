/*
 * Checks how purchase orders, their lines and the purchase list records are read from JSON,
 * written back and queried through derived getters. A case builds its records afresh, so none
 * relies on another having run. Orders go in through the `order` helper, and the assertions look
 * at either the resulting fields or the output of `toJson`. Much of it concerns the line list,
 * where the change marks decide what a save sends.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/utils/json';
import { PurchaseDetailDto } from './purchase_detail_dto';
import { PurchaseListCountDto, PurchaseListItemDetailDto, PurchaseListItemDto } from './purchase_list_item_dto';
import { PurchaseOrderDto } from './purchase_order_dto';

/**
 * Reads through `fromJson` instead of the constructor, because a read order is given a line list
 * while a constructed one has null there.
 */
const order = (json: Record<string, unknown>) => PurchaseOrderDto.fromJson(json);

describe('PurchaseOrderDto', () => {
  // Pins the number of declared keys and samples of their order, so adding, dropping or moving a
  // field means changing these figures as well. On a line, the key at position 12 is still a
  // reserve field and `id` follows at 13.
  it('declares 109 keys, its lines 77', () => {
    expect(Object.keys(PurchaseOrderDto.fields)).toHaveLength(109);
    expect(Object.keys(PurchaseDetailDto.fields)).toHaveLength(77);
    expect(Object.keys(PurchaseOrderDto.fields).slice(0, 3)).toEqual(['id', 'deptId', 'deptName']);
    expect(Object.keys(PurchaseDetailDto.fields).slice(12, 15)).toEqual(['business8', 'id', 'itmId']);
  });

  it('reads {} into an empty line list and writes back only that list; the empty constructor writes nothing', () => {
    const read = order({});
    expect(read.detailList?.items).toEqual([]);
    expect(read.toJson()).toEqual({ detailList: [] });
    const made = new PurchaseOrderDto();
    expect(made.detailList).toBeNull();
    expect(made.toJson()).toEqual({});
  });

  it('sends only the marked lines, a new one with a null id; copy keeps every line', () => {
    const o = order({
      id: 761001,
      detailList: [
        { id: 11, itmName: '热轧卷', operationType: 0 },
        { id: 12, itmName: '螺纹钢' },
        { id: 13, itmName: '冷轧板' },
        { itmName: '焊管' },
      ],
    });
    const fresh = o.detailList!.items[3];
    // A line that arrives without an id gets a negative client id and operation type 1, which
    // marks it as added.
    expect([Number(fresh.id) < 0, fresh.operationType]).toEqual([true, 1]);
    const changed = o.detailList!.items[1];
    changed.qty = '5';
    // The edited line is handed to `update`, after which it goes out with type 3.
    o.detailList!.update(changed);
    const sent = o.toJson().detailList as Array<Record<string, unknown>>;
    // Four lines go in and two come out: 11 is marked 0 and 13 carries no mark, so both stay
    // behind.
    expect(sent.map((l) => [l.id, l.itmName, l.operationType])).toEqual([
      [12, '螺纹钢', 3],
      [null, '焊管', 1],
    ]);
    // A line otherwise leaves out its null fields, but a new line must still carry the `id` key
    // with null.
    expect('id' in sent[1]).toBe(true);
    const twin = o.copy();
    expect(twin.detailList!.items.map((l) => l.itmName)).toEqual(['热轧卷', '螺纹钢', '冷轧板', '焊管']);
    expect(twin.detailList!.items[0]).not.toBe(o.detailList!.items[0]);
  });

  it('sends an empty line list when no line was touched', () => {
    expect(order({ detailList: [{ id: 1 }, { id: 2 }, { id: 3 }] }).toJson()).toEqual({ detailList: [] });
  });

  it('refuses a value of the wrong type, also inside a line', () => {
    expect(() => order({ billNo: 88 })).toThrow();
    expect(() => order({ detailList: {} })).toThrow();
    expect(() => order({ detailList: [{ id: 1, settleForHdr: 1 }] })).toThrow();
    // An int field drops the fraction of a number, 7.9 becoming 7, whereas a wrong type such as 88
    // for `billNo` throws.
    expect(order({ id: 7.9 }).id).toBe(7);
  });

  it.each([
    ['header locked', { hdrPass: 0, fromBillType: 'CGD' }, true],
    ['header locked, nothing else', { hdrPass: null }, true],
    ['from a purchase contract', { hdrPass: 1, fromBillType: 'CGHT' }, true],
    ['tied to an inner order', { hdrPass: 1, innerOrderId: 5 }, true],
    ['free', { hdrPass: 1, fromBillType: 'CGD' }, false],
  ])('disableEditEnt: %s', (_name, json, locked) => {
    // Locked when `hdrPass` is 0 or null, when the source type is CGHT, or when an inner order id
    // is present; the last row has none of these.
    expect(order(json).disableEditEnt).toBe(locked);
  });

  it.each([
    ['every price above zero', [{ id: 1, taxPrice: ' 3850.00 ' }], true],
    ['a price of zero', [{ id: 1, taxPrice: '3850' }, { id: 2, taxPrice: '0' }], false],
    ['an empty price', [{ id: 1, taxPrice: '' }], false],
    ['a price that is no number', [{ id: 1, taxPrice: 'abc' }], false],
    ['no price', [{ id: 1 }], false],
    ['a deleted line of zero', [{ id: 1, taxPrice: '10' }, { id: 2, taxPrice: '0', operationType: 2 }], true],
    ['only deleted lines', [{ id: 2, taxPrice: '0', operationType: 2 }], true],
    ['no lines', [], true],
  ])('checkIfDetailPriceGreaterThenZero: %s', (_name, lines, ok) => {
    // Lines marked 2 are skipped, so a list with only deleted lines passes just as an empty one
    // does. Blanks around a price are tolerated, while an empty, missing or non-numeric price
    // fails the check.
    expect(order({ detailList: lines }).checkIfDetailPriceGreaterThenZero()).toBe(ok);
  });

  it.each([
    ['two ids', '761,762', ['761', '762']],
    ['a trailing comma', '761,762,', ['761', '762', '']],
    ['blanks kept', ' 761, 762', [' 761', ' 762']],
    ['one id', '761', ['761']],
    ['none', null, []],
  ])('the comma lists: %s', (_name, text, parts) => {
    const o = order({ bkId: text, bkBillNo: text, adjustId: text, adjustBillNo: text });
    // One text feeds four fields, so the four getters must split alike: no trimming, a trailing
    // comma yields a last empty part, and null yields an empty list.
    expect([o.bkIdList, o.bkBillNoNoList, o.adjustIdList, o.adjustBillNoList]).toEqual([parts, parts, parts, parts]);
  });

  it.each([
    [1, true],
    [2, false],
    [null, false],
  ])('the flags as booleans for %s', (value, on) => {
    const o = order({ hdrPass: value, isAutoCode: value, canUpdateFeeMqty: value, isProtune: value });
    expect([o.hdrPassAsBool, o.isAutoCodeAsBool, o.canUpdateFeeMqtyAsBool, o.isProtuneAsBool]).toEqual([on, on, on, on]);
  });

  it('a line written and read back keeps every field, a client id included', () => {
    const line = PurchaseDetailDto.fromJson({ id: -3, itm1: '酸洗', qty: '4', settleForHdr: false, mrpPlanDtlId: 9, relatedBill2Id: '77' });
    // Writing a single line keeps its negative id, here -3; only the submit data of the list turns
    // such an id into null.
    expect(PurchaseDetailDto.fromJson(line.toJson()).toJson()).toEqual(line.toJson());
    expect(line.toJson()).toEqual({ itm1: '酸洗', id: -3, qty: '4', relatedBill2Id: '77', settleForHdr: false, mrpPlanDtlId: 9 });
  });
});

describe('the list records', () => {
  it('write every key, empty ones as null', () => {
    // Unlike the order, these records write their null fields too, and comparing the key array
    // also fixes the order of the keys.
    expect(Object.keys(new PurchaseListItemDto().toJson())).toEqual(['id', 'billNo', 'entName', 'billSttName', 'taxAmount', 'qty', 'mqty', 'bsnDt', 'hasContract', 'detailList']);
    expect(Object.values(new PurchaseListItemDetailDto().toJson())).toEqual(Array(12).fill(null));
  });

  it('reads the totals as floating-point numbers, a missing amount as none', () => {
    const c = PurchaseListCountDto.fromJson(parseJson('{"dataCount":9,"totalMQty":1234}'));
    expect([c.dataCount, c.totalMQty, c.totalAmount]).toEqual([9, 1234, null]);
    expect(new PurchaseListCountDto().toJson()).toEqual({ dataCount: null, totalMQty: null, totalAmount: null });
  });
});
