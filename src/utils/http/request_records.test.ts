/*
 * Pins down how request data becomes text and how reply heads are judged, calling the pieces
 * directly with no transport. Exact texts are compared because the server recomputes the checksum
 * from them: a changed order, escape or digit would break the match. The path runs from the
 * encoding of single values through the address, body and overrides of `RequestConfig` to the
 * clean-up in `HTTPData`, and ends with parameter order across all of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BillTypes } from '@/datas/codes/bill_types';
import { Decimal } from '@/utils/decimal';
import { SharedDataHelper } from '@/utils/shared_data_helper';
import { systemVersionFromUserAgent } from './device_info';
import { HTTPData } from './http_data';
import { encodeParameters, encodeQueryComponent, type ParamSource } from './query_encoding';
import { RequestConfig, RequestMethod } from './request_config';
import { ResponseHead } from './response';

/**
 * A small record with a JSON writer. The amount is written as text with two decimals, 1200.5 as
 * "1200.50", so a body shows whether `toJson` was used.
 */
class FeeRecord {
  constructor(
    public billNo: string,
    public amount: Decimal,
  ) {}
  toJson() {
    return { billNo: this.billNo, amount: this.amount.toFixed(2) };
  }
}

describe('query encoding', () => {
  // The boundary rows catch a range that is off by one: "@" is byte 0x40, just below "A" (0x41),
  // and "[" is 0x5B, just above "Z" (0x5A), so both must be escaped. A lone surrogate has no UTF-8
  // form; `TextEncoder` puts U+FFFD in its place, whose bytes are EF BF BD.
  it.each([
    ['plain', 'abcXYZ019-._~', 'abcXYZ019-._~'],
    // each end of the kept ranges, and the byte just outside it
    ['letters at their ends', 'AZaz', 'AZaz'],
    ['next to the capitals', '@[', '%40%5B'],
    ['next to the small letters', '`{', '%60%7B'],
    ['digits at their ends', '09', '09'],
    ['next to the digits', '/:', '%2F%3A'],
    ['next to "-" and "."', ',/', '%2C%2F'],
    ['next to "_" and "~"', '^`}\x7f', '%5E%60%7D%7F'],
    ['control bytes and the first byte beyond ASCII', '\t\x00\u0080', '%09%00%C2%80'],
    ['space becomes +', 'Q235 热轧', 'Q235+%E7%83%AD%E8%BD%A7'],
    ['reserved characters are escaped', "!'()*+&=/?", '%21%27%28%29%2A%2B%26%3D%2F%3F'],
    ['a lone surrogate does not throw', '\ud800', '%EF%BF%BD'],
  ])('%s', (_name, input, encoded) => {
    expect(encodeQueryComponent(input)).toBe(encoded);
  });

  it('writes an empty value as the key alone, except in the form body', () => {
    const params = { a: '', 规格: '2.5*1250', c: '1' };
    // The empty `a` is written without "=", and "*" becomes "%2A", which `encodeURIComponent`
    // would have kept.
    expect(encodeParameters(params)).toBe('a&%E8%A7%84%E6%A0%BC=2.5%2A1250&c=1');
    expect(encodeParameters(params, true)).toBe('a=&%E8%A7%84%E6%A0%BC=2.5%2A1250&c=1');
    expect(encodeParameters(undefined)).toBe('');
  });
});

describe('RequestConfig', () => {
  // The developer mode is shared state that one test below turns on; left on, it would change the
  // scheme of later addresses.
  beforeEach(() => SharedDataHelper.resetForTest());

  // `extra` is assigned after construction and so bypasses the constructor's copy: query
  // parameters must be given as a `Map` here.
  const url = (baseUrl: string, extra: Partial<RequestConfig> = {}) =>
    Object.assign(new RequestConfig({ path: '/derez/order/pay', method: RequestMethod.get, baseUrl }), extra).getUrl();

  it('builds addresses from absolute, host-only and same-origin bases', () => {
    expect(url('https://erp.example.test/erpbusiness/erp-restful')).toBe('https://erp.example.test/erpbusiness/erp-restful/derez/order/pay');
    // The port stays with the host, and the base's closing "/" is dropped so that the address does
    // not contain "//derez".
    expect(url('https://erp.example.test:8443/')).toBe('https://erp.example.test:8443/derez/order/pay');
    expect(url('erp.example.test', { isHttps: true })).toBe('https://erp.example.test/derez/order/pay');
    expect(url('erp.example.test')).toBe('http://erp.example.test/derez/order/pay');
    // A base beginning with "/" gets no scheme or host, and the empty `note` appears as the key
    // alone.
    expect(url('/erpbusiness/erp-restful', { queryParameters: new Map([['billId', '12'], ['note', '']]) })).toBe('/erpbusiness/erp-restful/derez/order/pay?billId=12&note');
    expect(url('')).toBe('/derez/order/pay');
  });

  it('turns an https base to plain http when the developer mode is on (development build)', () => {
    SharedDataHelper.enableDebugger = true;
    expect(url('https://erp.example.test/erpbusiness/erp-restful')).toBe('http://erp.example.test/erpbusiness/erp-restful/derez/order/pay');
  });

  it('derives the body text the checksum uses from the body that is sent', () => {
    // A body given to a GET is ignored both for the checksum and for sending, so the two still
    // agree.
    const get = new RequestConfig({ path: '/derez/x', method: RequestMethod.get, data: { a: '1' } });
    expect(get.getDataString()).toBe('');
    expect(get.getData()).toBeUndefined();

    const record = new FeeRecord('XS2026001', new Decimal('1200.5'));
    // The same record stands directly in the map and inside a list, to show that its writer is
    // reached at both depths.
    const json = new RequestConfig({ path: '/derez/x', method: RequestMethod.postJSON, data: { head: record, rows: [record] } });
    expect(json.getData()).toBe('{"head":{"billNo":"XS2026001","amount":"1200.50"},"rows":[{"billNo":"XS2026001","amount":"1200.50"}]}');
    expect(json.getDataString()).toBe(json.getData());
    expect(json.getHeaders()).toEqual({ 'Content-type': 'application/json' });

    // A ready JSON text passes through as it is; writing it again would wrap it in quotes.
    const text = new RequestConfig({ path: '/derez/x', method: RequestMethod.postJSON, data: '["app"]' });
    expect(text.getData()).toBe('["app"]');

    const form = new RequestConfig({ path: '/derez/x', method: RequestMethod.postForm, data: { cid: '', orgId: '3' } });
    // The checksum text of a form writes the empty `cid` as the key alone, and `getHeaders` adds a
    // content type only for a JSON post.
    expect(form.getDataString()).toBe('cid&orgId=3');
    expect(form.getHeaders()).toEqual({});
  });

  it('sends the very text the checksum was taken over, and writes a changed body afresh', () => {
    const record = new FeeRecord('XS2026001', new Decimal('1200.5'));
    // Counts the runs of the writer: one run for two texts proves that `getData` took the text
    // kept by `getDataString`.
    const toJson = vi.spyOn(record, 'toJson');
    const config = new RequestConfig({ path: '/derez/x', method: RequestMethod.postJSON, data: record });
    const checked = config.getDataString();
    expect(config.getData()).toBe(checked);
    expect(toJson).toHaveBeenCalledTimes(1);

    // a later pass over a record changed in place must not send the old text
    record.amount = new Decimal('99');
    // The kept text was used up by the first `getData`, so this call runs `toJson` again and sees
    // the new amount.
    expect(config.getData()).toBe('{"billNo":"XS2026001","amount":"99.00"}');
    config.data = { billNo: 'XS2026002' };
    // Keeps a text for the new body. The text is stored with the body it was made from, and
    // `getData` uses it only while `data` is still that same object.
    config.getDataString();
    expect(config.getData()).toBe('{"billNo":"XS2026002"}');
  });

  it('finds the document type of a path', () => {
    const type = (path: string) => new RequestConfig({ path, method: RequestMethod.get }).getBillTypeByUrl();
    expect(type('/baseplatform/login/refreshToken')).toBeNull();
    expect(type('/derez/order/cancel')).toBe(BillTypes.ORDER);
    expect(type('/derez/wmsSum/resetFeeMqty')).toBe(BillTypes.KC);
  });

  it('puts override entries into the body', () => {
    const empty = new RequestConfig({ path: '/derez/x', method: RequestMethod.postJSON });
    // Overrides never create a body: a request without one returns at once.
    empty.updateData({ needCheckStock: '0' });
    expect(empty.data).toBeUndefined();

    const record = new FeeRecord('XS1', new Decimal('1'));
    const fromRecord = new RequestConfig({ path: '/derez/x', method: RequestMethod.postJSON, data: record });
    // The body is first replaced by the map that `toJson` returns, and the switch goes into that
    // map, so the caller's record stays unchanged.
    fromRecord.updateData({ needCheckStock: '0' });
    expect(fromRecord.data).toEqual({ billNo: 'XS1', amount: '1.00', needCheckStock: '0' });
    expect(record).toEqual(new FeeRecord('XS1', new Decimal('1')));

    const map = new RequestConfig({ path: '/derez/x', method: RequestMethod.postJSON, data: { needCheckStock: '1', id: 5 } });
    map.updateData({ needCheckStock: '0', validAmount: '0' });
    // Compared as a list of entries because `toEqual` on objects ignores key order: a replaced key
    // keeps its place and a new one goes to the end.
    expect(Object.entries(map.data as object)).toEqual([
      ['needCheckStock', '0'],
      ['id', 5],
      ['validAmount', '0'],
    ]);

    const text = new RequestConfig({ path: '/derez/x', method: RequestMethod.postJSON, data: '{"id":5}' });
    text.updateData({ isCheckSettle: '0' });
    expect(text.getData()).toBe('{"id":5,"isCheckSettle":"0"}');

    // Both ids lie beyond 9007199254740991, the largest integer a JavaScript number holds exactly.
    // Parsing the text, adding the switch and writing it again must not round their last digits.
    const long = new RequestConfig({ path: '/derez/x', method: RequestMethod.postJSON, data: '{"id":9007199254740993123,"feeList":[{"id":-9007199254740993124}]}' });
    long.updateData({ needCheckStock: '0' });
    expect(long.getData()).toBe('{"id":9007199254740993123,"feeList":[{"id":-9007199254740993124}],"needCheckStock":"0"}');

    const list = new RequestConfig({ path: '/derez/x', method: RequestMethod.postJSON, data: [1, 2] });
    // A list has no keys to override, so it is left as it was.
    list.updateData({ isCheckSettle: '0' });
    expect(list.getData()).toBe('[1,2]');
  });
});

describe('ResponseHead', () => {
  // The two forms have different success codes: "0" counts only under `head`, "000000" only as
  // `respCode`. The fourth and last rows show that the old form is read when `head` is absent or
  // null.
  it.each([
    ['new form "0"', { head: { code: '0', message: '成功' } }, '0', true],
    ['new form "000000" is not a success', { head: { code: '000000' } }, '000000', false],
    ['new form without code', { head: { message: 'x' } }, undefined, false],
    ['old form "000000"', { respCode: '000000', respMsg: 'ok' }, '000000', true],
    ['old form other code', { respCode: '999998', respMsg: '过期' }, '999998', false],
    ['a null head falls back to the old form', { head: null, respCode: '000000' }, '000000', true],
  ])('%s', (_name, json, code, success) => {
    const head = ResponseHead.fromJson(json as Record<string, unknown>);
    expect(head.code).toBe(code);
    expect(head.isSuccess).toBe(success);
  });

  it('refuses a code or message that is not a text', () => {
    // A numeric 0 is refused rather than converted, so it cannot pass for the success code "0".
    expect(() => ResponseHead.fromJson({ head: { code: 0 } })).toThrow();
    expect(() => ResponseHead.fromJson({ respCode: '000000', respMsg: 5 })).toThrow();
  });
});

describe('HTTPData', () => {
  it('drops empty entries in place and writes the rest as texts', () => {
    // Zero and false are values and must stay; only null and "" are dropped. A test for falsiness
    // would lose `c` and `d`.
    const map: Record<string, unknown> = { a: null, b: '', c: 0, d: false, e: new Decimal('1.50'), f: 0.000001, g: 12, h: 12345678901234567890n };
    expect(Object.fromEntries(new HTTPData(map).toValueStringMap())).toEqual({ c: '0', d: 'false', e: '1.5', f: '0.000001', g: '12', h: '12345678901234567890' });
    // Looks at the caller's own object, which has lost `a` and `b` because no copy is made.
    expect(Object.keys(map)).toEqual(['c', 'd', 'e', 'f', 'g', 'h']);
  });

  it('writes small fractions and decimals of any configuration in plain notation', () => {
    const Wide = Decimal.clone({ precision: 100 });
    // JavaScript writes numbers below 0.000001 with an exponent, 1.5e-7 for example, so these
    // values need their zeros written out.
    const map = new Map<string, unknown>([
      ['tiny', 1.5e-7],
      ['negative', -2.5e-9],
      ['decimal', new Decimal('1e-8')],
      ['clone', new Wide('3.2e-12')],
    ]);
    expect(Object.fromEntries(new HTTPData(map).toValueStringMap())).toEqual({
      tiny: '0.00000015',
      negative: '-0.0000000025',
      decimal: '0.00000001',
      clone: '0.0000000000032',
    });
  });

  it('writes lists and maps as JSON text, long ids with every digit', () => {
    // Plain `JSON.stringify` throws on a bigint, so lists and maps holding long ids depend on the
    // project's own writer.
    const out = new HTTPData(new Map<string, unknown>([
      ['ids', [9007199254740993123n, 5]],
      ['bill', { id: 9007199254740993123n, no: 'XS1' }],
    ])).toValueStringMap();
    expect([...out.entries()]).toEqual([
      ['ids', '[9007199254740993123,5]'],
      ['bill', '{"id":9007199254740993123,"no":"XS1"}'],
    ]);
  });

  it('keeps the order of a Map, integer-like keys included, and changes it in place', () => {
    // In a plain object the keys "1" and "10" would move ahead of "b"; the `Map` keeps them where
    // they were put.
    const map = new Map<string, unknown>([
      ['b', '2'],
      ['gone', null],
      ['10', 'x'],
      ['1', 7],
    ]);
    const data = new HTTPData(map);
    // `b` exists already and changes in place, while "0" is new and goes last although it looks
    // like an integer.
    data.addData([
      ['0', true],
      ['b', '3'],
    ]);
    expect([...data.toValueStringMap().entries()]).toEqual([
      ['b', '3'],
      ['10', 'x'],
      ['1', '7'],
      ['0', 'true'],
    ]);
    expect([...map.keys()]).toEqual(['b', '10', '1', '0']);
  });

  it('moves non-empty values to their server keys', () => {
    const data = new HTTPData({ itmId: '9', whId: '3', whName: '' });
    data.addData({ extra: 'x' });
    const out = data.toValueStringMap({
      rewriteKeyMapping: [
        { oldKey: 'itmId', serverKey: 'itemId' },
        { oldKey: 'whId', serverKey: 'extra' },
        { oldKey: 'whName', serverKey: 'warehouseName' },
      ],
    });
    // `extra` already held "x", so it keeps its place and takes "3" from `whId`; `itemId` is new
    // and follows it. The empty `whName` is dropped and creates no `warehouseName`.
    expect([...out.entries()]).toEqual([
      ['extra', '3'],
      ['itemId', '9'],
    ]);
  });
});

describe('parameter order', () => {
  // The key "10" comes second on purpose: a step that passed through a plain object would put it
  // first and fail the test.
  const ordered = new Map([
    ['b', '2'],
    ['10', 'x'],
  ]);

  it.each<[string, ParamSource<string>]>([
    ['a Map', ordered],
    ['a list of pairs', [...ordered.entries()]],
    ['HTTPData', new HTTPData(new Map<string, unknown>(ordered)).toValueStringMap()],
  ])('keeps the caller\'s order of %s in the query and the form body', (_name, params) => {
    const get = new RequestConfig({ path: '/derez/x', method: RequestMethod.get, queryParameters: params });
    expect(get.getQueryString()).toBe('b=2&10=x');
    expect(get.getUrl()).toBe('/derez/x?b=2&10=x');
    const form = new RequestConfig({ path: '/derez/x', method: RequestMethod.postForm, data: params });
    expect(form.getDataString()).toBe('b=2&10=x');
    // The form body writes "key=" for empty values, unlike the checksum text; the two are equal
    // here because neither value is empty.
    expect(encodeParameters(form.getData() as ReadonlyMap<string, string>, true)).toBe('b=2&10=x');
  });

  it('adds a warning switch to a form body at its end, replacing an existing key in place, without touching the caller\'s map', () => {
    const caller = new Map([
      ['needCheckStock', 'true'],
      ['10', 'x'],
    ]);
    const form = new RequestConfig({ path: '/derez/x', method: RequestMethod.postForm, data: caller });
    // The constructor copied the map, so the switches change the request's copy: the first key
    // goes from "true" to "0" in place, the second is added after "10".
    form.updateData({ needCheckStock: '0', isCheckSettle: '0' });
    expect(form.getDataString()).toBe('needCheckStock=0&10=x&isCheckSettle=0');
    expect([...caller.entries()]).toEqual([
      ['needCheckStock', 'true'],
      ['10', 'x'],
    ]);
  });
});

describe('systemVersionFromUserAgent', () => {
  // The underscores of an iPhone version become dots, 17_4_1 giving "17.4.1"; an agent naming
  // neither system gives null.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; V2219A Build/TP1A.220624.014; wv) AppleWebKit/537.36', '13'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15', '17.4.1'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', null],
  ])('%s', (ua, version) => {
    expect(systemVersionFromUserAgent(ua)).toBe(version);
  });
});
