/*
 * Follows maps with integer-like keys from reply text through reading, DTOs, copies and back to
 * the request body, and checks that their order survives. The fixture text is assembled from small
 * pieces, read by `readEnvelope`, turned into DTOs and written out by `bodyOf`. The later tests
 * call the JSON reader and writer directly, without DTOs. Order is compared through key lists or
 * the written text, because object equality ignores it.
 */
import { describe, expect, it } from 'vitest';
import { DynamicConstAmountDto } from '@/datas/dtos/common/dynamic_const_amount_dto';
import { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import { OrderDto } from '@/datas/dtos/order/order_dto';
import { splitPriceEditCopy } from '@/pages/sale/order/split_price/split_price_detail_edit';
import { splitPriceResult, splitPriceWorkingCopy } from '@/pages/sale/order/split_price/split_price_page_state';
import { readEnvelope } from '@/utils/http/http_helper';
import { RequestConfig, RequestMethod } from '@/utils/http/request_config';
import { defineRecord, f, memberNames, orderedObject, parseJson, stringifyJson } from '@/utils/json';

// JavaScript lists "3" before "12" and both before "007" and "-1", whatever the order of insertion
const KEYS = ['12', '3', '007', '-1'];
/**
 * Both ids exceed 9007199254740991, the largest integer a number holds exactly, so they stay
 * strings here and are compared as `BigInt`.
 */
const LINE_ID = '1876543210987654323';
const ORDER_ID = '1876543210987654321';

/**
 * JSON forbids leading zeros in numbers, so `Number` turns key `007` into `costTypeId` 7 while the
 * member name keeps its zeros.
 */
const entry = (key: string, money: string) =>
  `"${key}":{"costTypeMoney":"${money}","costTypeName":"费用${key}","costTypeId":${Number(key)},"id":${LINE_ID}}`;
/**
 * The entries must stand in the same order as `KEYS`, which the tests expect back.
 */
const mapText = `{${[entry('12', '30'), entry('3', '10'), entry('007', '5.5'), entry('-1', '1')].join(',')}}`;
const lineText = `{"id":${LINE_ID},"billDtlNo":"001","taxPrice":"100","dynamicCostAmount":${mapText}}`;
const reply = (data: string) => new TextEncoder().encode(`{"head":{"code":"0","message":"成功"},"data":${data}}`);

/**
 * Gives the body as text, since `JSON.parse` would list integer-like names in ascending order and
 * hide the order under test.
 */
function bodyOf(data: unknown): string {
  return new RequestConfig({ path: '/derez/order/update', method: RequestMethod.postJSON, data }).getData() as string;
}

describe('map member order from the reply to the body sent back', () => {
  it('keeps "12", "3", "007", "-1" through a reply, the line, a copy and the body, ids with every digit', () => {
    const line = OrderDetailDto.fromJson(readEnvelope({ status: 200, body: reply(lineText) }, false).data);
    expect([...line.dynamicCostAmount!.keys()]).toEqual(KEYS);
    // The amounts follow the map's order: 30 belongs to `12`, 10 to `3`.
    expect(line.getNotDeletedSplitPrices().map((e) => e.costTypeMoney)).toEqual(['30', '10', '5.5', '1']);
    expect(line.id).toBe(BigInt(LINE_ID));

    const copy = line.copy();
    expect([...copy.dynamicCostAmount!.keys()]).toEqual(KEYS);
    // The copy holds entry objects of its own, so editing one there leaves the line's entry alone.
    expect(copy.dynamicCostAmount!.get('12')).not.toBe(line.dynamicCostAmount!.get('12'));

    // an entry added later goes last; a deleted one leaves its place
    copy.dynamicCostAmount!.set('5', new DynamicConstAmountDto({ costTypeId: 5, costTypeMoney: '2' }));
    copy.dynamicCostAmount!.delete('3');
    const body = bodyOf(copy);
    expect(body).toContain(`{"id":${LINE_ID},`);
    // Cutting at the map's name keeps earlier members of the line out of the match below, which
    // picks quoted integer names that open an object. From 12, 3, 007, -1, deleting `3` and adding
    // `5` gives 12, 007, -1, 5.
    const written = body.slice(body.indexOf('"dynamicCostAmount":'));
    expect([...written.matchAll(/"(-?\d+)":\{/g)].map((m) => m[1])).toEqual(['12', '007', '-1', '5']);
    expect(written).toContain(`"id":${LINE_ID}`);
  });

  it('keeps the order of the lines of an order and through the split-price copies', () => {
    const orderText = `{"id":${ORDER_ID},"billNo":"XSDD0001","detailList":[${lineText}]}`;
    const order = OrderDto.fromJson(readEnvelope({ status: 200, body: reply(orderText) }, false).data);
    const line = order.liveLines[0];
    expect([...line.dynamicCostAmount!.keys()]).toEqual(KEYS);

    const working = splitPriceWorkingCopy(order);
    expect(working.id).toBe(BigInt(ORDER_ID));
    expect([...working.liveLines[0].dynamicCostAmount!.keys()]).toEqual(KEYS);
    expect([...splitPriceEditCopy(line).dynamicCostAmount!.keys()]).toEqual(KEYS);
    // what "确认" hands the line block
    working.liveLines[0].operationType = 3;
    // The result is looked up by the line's `billDtlNo`, here `001`, not by its id.
    expect([...splitPriceResult(working).lines.get('001')!.dynamicCostAmount!.keys()]).toEqual(KEYS);

    // a changed line travels with the order's body
    line.operationType = 3;
    const body = bodyOf(order);
    expect(body).toContain(`{"id":${ORDER_ID},`);
    // The pattern fits only if the four names follow one another in this order, whatever their
    // entries contain.
    expect(body).toMatch(/"dynamicCostAmount":\{"12":\{.*\},"3":\{.*\},"007":\{.*\},"-1":\{.*\}\}/);
  });

  it('keeps an integer-keyed map in order too', () => {
    class CaptionsDto extends defineRecord({ captions: f.intMap(f.text()) }) {}
    const dto = CaptionsDto.fromJson(parseJson(`{"captions":{"20":"二十","3":"三","${ORDER_ID}":"长"}}`));
    // Small keys come back as numbers and the long one as a `BigInt`. A Map tells 20 from `20n`,
    // so a lookup must use the matching type.
    expect([...dto.captions!.keys()]).toEqual([20, 3, BigInt(ORDER_ID)]);
    expect(stringifyJson(dto.copy())).toBe(`{"captions":{"20":"二十","3":"三","${ORDER_ID}":"长"}}`);
  });
});

describe('member order of the lossless reader and writer', () => {
  it.each([
    ['{"b":1,"12":2,"3":3,"a":4}', ['b', '12', '3', 'a']],
    ['{"10":1,"9":2}', ['10', '9']],
    // escaped digits name the same members
    ['{"\\u0031\\u0030":1,"2":2}', ['10', '2']],
    // a repeated name keeps its first place and its last value, as JSON.parse does
    ['{"2":1,"1":2,"2":3}', ['2', '1']],
    ['{"x":"12","y":"3"}', ['x', 'y']],
  ])('reads %s in the order written', (text, names) => {
    const parsed = parseJson(text) as Record<string, unknown>;
    expect(memberNames(parsed)).toEqual(names);
    // `toEqual` ignores member order, so this checks values alone: in the repeated-name case `2`
    // holds 3, though it is listed first.
    expect(parsed).toEqual(JSON.parse(text));
  });

  it('writes back what it read, nested and beside long ids', () => {
    const text = `{"data":[{"m":{"12":{"9":1,"8":[2,${LINE_ID}]},"3":null}},{"id":${ORDER_ID}}]}`;
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('follows members added or removed after reading', () => {
    const parsed = parseJson('{"12":1,"3":2,"7":3}') as Record<string, unknown>;
    // Plain `delete` and assignment must be enough: the writer drops `3`, keeps `12` ahead of `7`
    // and puts the new name last.
    delete parsed['3'];
    parsed.isCheck = 0;
    expect(stringifyJson(parsed)).toBe('{"12":1,"7":3,"isCheck":0}');
  });

  it('builds ordered objects that stay plain data', () => {
    const built = orderedObject([
      ['12', 'a'],
      ['3', 'b'],
      ['__proto__', 'c'],
    ]);
    // Assigning a string to `__proto__` the ordinary way is ignored and would lose the entry, so
    // it has to be an own member, with the prototype left untouched.
    expect(Object.getPrototypeOf(built)).toBe(Object.prototype);
    expect(memberNames(built)).toEqual(['12', '3', '__proto__']);
    expect(stringifyJson(built)).toBe('{"12":"a","3":"b","__proto__":"c"}');
  });
});
