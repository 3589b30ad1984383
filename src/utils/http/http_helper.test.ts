/*
 * Drives the static `HttpHelper` from its entry calls to the returned `Response` and checks
 * headers, signatures, bodies, reply reading, toasts, warning questions and token renewal. A
 * `Script` decides the answer to each sending; `transportFor` records the request in the shared
 * `sent` array before asking it, and `use` installs script, identity and the current `ui`
 * together. The helper keeps its state between calls, so `beforeEach` resets it and starts a fresh
 * `sent` and `ui`. Time limits are crossed with fake timers, and concurrent renewals are held open
 * by promises that the test releases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { BillTypes } from '@/datas/codes/bill_types';
import { ErrorReporter, ErrorReporterType } from '@/utils/error_reporter';
import { loginOutEventBus } from '@/utils/event_bus';
import { SharedDataHelper } from '@/utils/shared_data_helper';
import { setSettingsForTest } from '@/utils/settings';
import { HttpHelper } from './http_helper';
import { read, write } from './operation';
import type { RequestFailure } from './http_base';
import type { HttpIdentity } from './http_identity';
import type { HttpUi, Question } from './http_ui';
import { resolveMessageMakeup } from './message_makeup';
import { RequestConfig, RequestMethod } from './request_config';
import { Response, ResponseHead } from './response';

// ---- a fake back end --------------------------------------------------------

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  /**
   * Undefined when the request carries no body, which the tests tell apart from an empty text.
   */
  body: string | undefined;
}

/**
 * An object is a reply, by default status 200 with a successful empty envelope. 'network' rejects
 * the way a lost connection does, and 'hang' stays open until the request is aborted.
 */
type Answer = { status?: number; json?: unknown; text?: string; bytes?: Uint8Array } | 'network' | 'hang';
/**
 * `index` counts from 0 over the sendings of one test, resends and renewals through the transport
 * included, so a script can look its answer up in a table.
 */
type Script = (req: Sent, index: number) => Answer | Promise<Answer>;

let sent: Sent[] = [];

function transportFor(script: Script) {
  return async (url: string, init: RequestInit) => {
    // The headers are copied, so the record keeps what this sending carried.
    const req: Sent = {
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body as string | undefined,
    };
    // Recorded before the script runs, so a sending that fails still counts. No await stands
    // between the push and the reading of the length, which gives concurrent requests different
    // indexes.
    sent.push(req);
    const a = await script(req, sent.length - 1);
    // `fetch` reports a network failure as a TypeError, and this one has no `cause`, so nothing
    // tells whether the request reached the server.
    if (a === 'network') throw new TypeError('Failed to fetch');
    if (a === 'hang') {
      // No timer runs here: the promise rejects when the signal passed in `init` aborts, so a
      // time-out test passes only if the helper really aborts.
      return new Promise<globalThis.Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    }
    // Bytes go before text and text before JSON. `{ status: 502 }` alone therefore carries a
    // successful envelope, and a test using it shows that the status decides before the body does.
    const body = a.bytes ?? a.text ?? JSON.stringify(a.json ?? ok(null));
    return new globalThis.Response(body as BodyInit, { status: a.status ?? 200 });
  };
}

/**
 * `extra` is spread beside `data` at the top of the envelope, which is where "ext" belongs.
 */
const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({ head: { code: '0', message: '成功' }, data, ...extra });
/**
 * Without a message the key is dropped by `JSON.stringify`, so the head has no "message" at all; a
 * message of null is a separate case with its own test.
 */
const refuse = (code: string, message?: string, data: unknown = null) => ({ head: { code, message }, data });

type TestIdentity = HttpIdentity & { current: string | null };

/**
 * `over` is spread last and replaces the defaults. The default `refreshToken` answers directly and
 * not through the transport, so such a renewal does not appear in `sent`; `renewingIdentity` is
 * for tests that need it there.
 */
function identity(over: Partial<HttpIdentity> = {}): TestIdentity {
  const id: TestIdentity = {
    current: 'tok-old',
    // Reads the current value on each call, so a token stored by `setToken` goes into the next
    // sending. An override of `token` cuts this link and makes `current` meaningless.
    token: (): string | null => id.current,
    setToken: vi.fn((t: string) => {
      id.current = t;
    }),
    userId: () => 1001,
    orgId: () => 21,
    installationId: () => 'inst-7f3a',
    refreshToken: vi.fn(async () => okResponse({ token: 'tok-new' })),
    resetFeeMqty: vi.fn(async () => undefined),
    ...over,
  };
  return id;
}

/**
 * Builds a response as the pipeline would hand it back, already read. `isSuccess` is a field of
 * its own and must be set along with the code.
 */
function okResponse<T>(data: T): Response<T> {
  const head = new ResponseHead();
  head.code = '0';
  head.isSuccess = true;
  return new Response<T>({ data, head });
}

/**
 * Gives each UI member a mock with that member's own signature, so `mock.calls` stays typed.
 */
type FakeUi = { [K in keyof HttpUi]: ReturnType<typeof vi.fn<HttpUi[K]>> };

function fakeUi(): FakeUi {
  // `ask` answers false by default, which is a cancel, so a test that scripts no reply does not
  // send again by accident.
  return {
    toast: vi.fn<HttpUi['toast']>(),
    toastWithLinks: vi.fn<HttpUi['toastWithLinks']>(),
    ask: vi.fn<HttpUi['ask']>(async () => false),
    hideLoading: vi.fn<HttpUi['hideLoading']>(),
    openBillDetail: vi.fn<HttpUi['openBillDetail']>(),
  };
}

let ui = fakeUi();

/**
 * Returns the identity so that a test can inspect its mocks. A second call within a test swaps
 * script and identity but leaves `sent` as it is, so indexes go on counting.
 */
function use(script: Script, id: HttpIdentity = identity()) {
  HttpHelper.configure({ transport: transportFor(script), identity: id, ui });
  return id;
}

const toasts = () => ui.toast.mock.calls.map((c) => c[0]);
const answers = (...replies: boolean[]) =>
  ui.ask.mockImplementation(async (_q, whileOpen) => {
    // The replies are used up in order, one per question, and a question beyond the list counts as
    // cancelled.
    const yes = replies.shift() ?? false;
    // The confirmed work is finished before the answer is given, as with the real dialog, which
    // stays open meanwhile.
    if (yes) await whileOpen?.();
    return yes;
  });

/**
 * Recomputes the SHA-256 over time, nonce, query and body text joined by "|". `q` is the query
 * without "?", and `b` is the body as the checksum takes it, which for a form with an empty value
 * is not the text on the wire: "cid&orgId=3" against "cid=&orgId=3".
 */
function expectSigned(req: Sent, q: string, b: string) {
  const { Timestamp: t, Nonce: n, CheckSum: sum } = req.headers;
  expect(t).toMatch(/^\d{13}$/);
  // The nonce is 32 lower-case hex digits, the thirteenth of them a "1".
  expect(n).toMatch(/^[0-9a-f]{12}1[0-9a-f]{19}$/);
  expect(sum).toBe(bytesToHex(sha256(utf8ToBytes(`${t}|${n}|${q}|${b}`))));
}

/**
 * A small model in the shape the helper works with: `fromJson` reads a payload and `toJson` gives
 * the body to post.
 */
class Order {
  constructor(
    public billNo: string | null = null,
    public feeList: Array<{ operationType: number | null; feeName: string }> | null = null,
  ) {}
  static fromJson(json: Record<string, any>): Order {
    // Throwing here is what lets a test show a mistyped field failing the whole request instead of
    // slipping into the record.
    if (json.billNo != null && typeof json.billNo !== 'string') throw new Error('billNo is not a text');
    return new Order(json.billNo ?? null, json.feeList ?? null);
  }
  toJson() {
    // The rows are copied, so work on the JSON does not reach the record. Null is written out
    // instead of undefined, because `JSON.stringify` would leave an undefined key out of the body.
    return { billNo: this.billNo, feeList: this.feeList?.map((f) => ({ ...f })) ?? null };
  }
}

beforeEach(() => {
  sent = [];
  HttpHelper.resetForTest();
  SharedDataHelper.resetForTest();
  // The version set here is the one the `clientVersion` header is expected to carry.
  SharedDataHelper.packageInfo = { appName: 'app', packageName: 'pkg', version: '3.8.1', buildNumber: '381' };
  ui = fakeUi();
  loginOutEventBus.off();
});

afterEach(() => {
  // Runs after a failed test as well, so fake time does not leak into the next one, where a real
  // wait would hang.
  vi.useRealTimers();
});

// ---- preparing --------------------------------------------------------------

describe('preparing a request', () => {
  it('sets the identification headers in order, then the signature, then the content type', async () => {
    use(() => ({ json: ok(null) }));
    await HttpHelper.postJSON(write('/derez/order/pay'), { data: { id: 1 } });
    // Object keys such as these are listed in the order they were set, so comparing the lists
    // checks the order and not just the presence of the headers.
    expect(Object.keys(sent[0].headers)).toEqual([
      'authorization',
      'appSystem',
      'mac',
      'system-version',
      'clientVersion',
      'user-id',
      'org-id',
      'Timestamp',
      'Nonce',
      'CheckSum',
      'Content-type',
    ]);
    expect(sent[0].headers).toMatchObject({
      authorization: 'tok-old',
      appSystem: 'Android',
      mac: 'inst-7f3a',
      clientVersion: '3.8.1',
      'user-id': '1001',
      'org-id': '21',
      'Content-type': 'application/json; charset=utf-8',
    });
  });

  it('sends an empty token, user -1 and no organisation before sign-in', async () => {
    use(() => ({ json: ok(null) }), identity({ token: () => null, userId: () => null, orgId: () => null }));
    await HttpHelper.get(read('/baseplatform/pubUser/orgInfo'));
    expect(sent[0].headers).toMatchObject({ authorization: '', 'user-id': '-1', 'org-id': '' });
  });

  it('chooses the base address by path and keeps the one a request already has', async () => {
    use(() => ({ json: ok(null) }));
    await HttpHelper.get(read('/baseplatform/login/logOut'));
    await HttpHelper.get(read('/derez/order/pay'));
    // With no host configured the address starts at the path. A "/baseplatform" path is sent as it
    // is, while the other one gets the "/erpbusiness/erp-restful" prefix.
    expect(sent.map((r) => r.url)).toEqual(['/baseplatform/login/logOut', '/erpbusiness/erp-restful/derez/order/pay']);
  });

  // The last two columns are the query and body texts expected in the checksum. In the query row
  // the space between the words becomes "+" and the other characters are percent-encoded in UTF-8;
  // a request without query or body still contributes two empty parts.
  it.each([
    ['GET without query', () => HttpHelper.get(read('/derez/x/list')), '', ''],
    ['GET with query', () => HttpHelper.get(read('/derez/x/list'), { queryParameters: { pageIndex: '1', searchStr: '热轧 卷' } }), 'pageIndex=1&searchStr=%E7%83%AD%E8%BD%A7+%E5%8D%B7', ''],
    ['JSON post without body', () => HttpHelper.postJSON(write('/derez/x/save')), '', ''],
    ['JSON post', () => HttpHelper.postJSON(write('/derez/x/save'), { data: { billNo: 'XS001', qty: 2 } }), '', '{"billNo":"XS001","qty":2}'],
    ['form post with an empty value', () => HttpHelper.postForm(write('/baseplatform/pubUser/bindCid'), { data: { cid: '', orgId: '3' } }), '', 'cid&orgId=3'],
  ])('signs %s over t|n|q|b', async (_name, run, q, b) => {
    use(() => ({ json: ok(null) }));
    await run();
    expectSigned(sent[0], q, b);
    // The signed query must equal the one in the address character for character, since a
    // differently encoded query would give another checksum. An address without "?" counts as an
    // empty query.
    expect(sent[0].url.split('?')[1] ?? '').toBe(q);
  });

  it('sends the form body with "=" after every key, and JSON posts keep their content type without body', async () => {
    use(() => ({ json: ok(null) }));
    await HttpHelper.postForm(write('/baseplatform/pubUser/bindCid'), { data: { cid: '', orgId: '3' } });
    await HttpHelper.postJSON(write('/derez/x/save'));
    // The same form data enters the checksum as "cid&orgId=3", without the "=" after the empty
    // value.
    expect(sent[0].body).toBe('cid=&orgId=3');
    expect(sent[0].headers['Content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(sent[1].body).toBeUndefined();
    expect(sent[1].headers['Content-type']).toBe('application/json; charset=utf-8');
  });

  it('leaves unchanged fee rows out of a posted document without touching the caller\'s record', async () => {
    use(() => ({ json: ok({ billNo: 'XS001' }) }));
    // One changed row and one with `operationType` 0: only the row with 1 is expected in the body.
    const mixed = new Order('XS001', [
      { operationType: 1, feeName: '运费' },
      { operationType: 0, feeName: '装卸费' },
    ]);
    const allUnchanged = new Order('XS002', [{ operationType: 0, feeName: '运费' }]);
    await HttpHelper.postJSON(write('/derez/order/save'), { data: mixed, dataParseFun: Order.fromJson });
    await HttpHelper.postJSON(write('/derez/order/save'), { data: allUnchanged, dataParseFun: Order.fromJson });
    // Without a parse function the body goes out untouched, with both rows, so the removal depends
    // on `dataParseFun` being given.
    await HttpHelper.postJSON(write('/derez/order/save'), { data: mixed });
    expect(JSON.parse(sent[0].body!).feeList).toEqual([{ operationType: 1, feeName: '运费' }]);
    // When no row is left the key stays with an empty list; it is neither dropped nor sent as
    // null.
    expect(JSON.parse(sent[1].body!).feeList).toEqual([]);
    expect(JSON.parse(sent[2].body!).feeList).toHaveLength(2);
    expect(mixed.feeList).toHaveLength(2);
    // The checksum is taken after the rows were removed, over the text that really goes out.
    expectSigned(sent[0], '', sent[0].body!);
  });
});

// ---- reading ----------------------------------------------------------------

describe('reading the reply', () => {
  it('reads both envelopes and hands "ext" through', async () => {
    use((_r, i) => [
      { json: ok({ billNo: 'XS001' }, { ext: { total: 3 } }) },
      { json: { respCode: '000000', respMsg: 'ok', respData: { billNo: 'XS002' } } },
      { json: { head: { code: '000000', message: '旧码' }, data: null } },
    ][i]);
    // "000000" means success in the envelope with `respCode` but not as a `head` code: the third
    // reply is a refusal, and it is read silently to keep a toast out of this test.
    const a = await HttpHelper.get(read('/derez/order/detail'), { dataParseFun: Order.fromJson });
    const b = await HttpHelper.get(read('/derez/order/detail'), { dataParseFun: Order.fromJson });
    const c = await HttpHelper.get(read('/derez/order/detail'), { dataParseFun: Order.fromJson, silent: true });
    // "ext" comes through unchanged, and `page` stays undefined for a reply that has none.
    expect([a?.isSuccess, a?.data?.billNo, a?.ext, a?.rawData, a?.page]).toEqual([true, 'XS001', { total: 3 }, undefined, undefined]);
    expect([b?.isSuccess, b?.data?.billNo]).toEqual([true, 'XS002']);
    // a refused reply without payload still yields an empty record
    expect([c?.isSuccess, c?.data]).toEqual([false, new Order()]);
  });

  it('types lists from "respData.data", and single records from "respData" itself', async () => {
    // One reply read in two ways: the list call takes the rows under "respData.data" and the page
    // beside them, while the single call returns "respData" whole, page included.
    const reply = { head: { code: '0' }, respData: { data: [{ billNo: 'A' }, { billNo: 'B' }], page: { pageNum: 1 } } };
    use(() => ({ json: reply }));
    const list = await HttpHelper.getWithList(read('/derez/order/searchList'), Order.fromJson);
    const single = await HttpHelper.get<Record<string, unknown>>(read('/derez/order/detail'));
    expect(list?.data?.map((o) => o.billNo)).toEqual(['A', 'B']);
    expect(list?.page).toBeDefined();
    expect(single?.data).toEqual(reply.respData);
  });

  it('gives a refused list an empty list and reads the reply object itself when it has no payload key', async () => {
    // The second reply has neither "data" nor "respData", so the parse function is given the whole
    // reply object and finds `billNo` at its top level.
    use((_r, i) => [{ json: refuse('E100', '无权限') }, { json: { head: { code: '0' }, billNo: 'XS9' } }][i]);
    const refused = await HttpHelper.getWithList(read('/derez/order/searchList'), Order.fromJson, { silent: true });
    const whole = await HttpHelper.get(read('/derez/order/detail'), { dataParseFun: Order.fromJson });
    expect([refused?.isSuccess, refused?.data]).toEqual([false, []]);
    expect(whole?.data?.billNo).toBe('XS9');
  });

  it('reads a list answered without rows as an empty list', async () => {
    // Hides the `answers` helper within this test. Each pass of the loop sends once, so the loop's
    // index and the script's index agree.
    const answers = [
      { json: ok(null) },
      { json: { head: { code: '0' } } },
      // the old envelope, its rows null or absent
      { json: { respCode: '000000', respData: { data: null, page: {} } } },
      { json: { respCode: '000000', respData: { page: {} } } },
    ];
    use((_r, i) => answers[i]);
    for (let i = 0; i < answers.length; i++) {
      const r = await HttpHelper.getWithList(read('/derez/x'), Order.fromJson);
      expect([r?.isSuccess, r?.data]).toEqual([true, []]);
    }
    expect(toasts()).toEqual([]);
  });

  it('keeps a payload without parse function only when it has the expected kind', async () => {
    use(() => ({ json: ok('1 + 2') }));
    // The payload is matched by its kind and not converted: the text comes back as it is under
    // 'string' and is dropped under 'boolean'.
    expect((await HttpHelper.get<string>(read('/derez/f'), { dataKind: 'string' }))?.data).toBe('1 + 2');
    expect((await HttpHelper.get<boolean>(read('/derez/f'), { dataKind: 'boolean' }))?.data).toBeUndefined();
  });

  // These replies all arrive with status 200 and fail while being read, some as a whole, some at
  // the envelope and some at the payload. List calls are strict about the kind of the payload:
  // null or absent rows make an empty list, but an object, a text or a number in their place fails
  // the request.
  it.each<[string, Answer, () => Promise<unknown>]>([
    ['a body that is not JSON', { text: '<html>网关错误</html>' }, () => HttpHelper.get(read('/derez/x'))],
    ['malformed UTF-8', { bytes: new Uint8Array([0x7b, 0xff, 0x7d]) }, () => HttpHelper.get(read('/derez/x'))],
    ['a JSON array', { json: [1] }, () => HttpHelper.get(read('/derez/x'))],
    ['a head code that is a number', { json: { head: { code: 0 } } }, () => HttpHelper.get(read('/derez/x'))],
    ['an "ext" that is a list', { json: ok(null, { ext: [] }) }, () => HttpHelper.get(read('/derez/x'))],
    ['a mistyped record field', { json: ok({ billNo: 12 }) }, () => HttpHelper.get(read('/derez/x'), { dataParseFun: Order.fromJson })],
    ['a payload that is not an object', { json: ok('text') }, () => HttpHelper.get(read('/derez/x'), { dataParseFun: Order.fromJson })],
    ['a list element that is not an object', { json: ok([{ billNo: 'A' }, 3]) }, () => HttpHelper.getWithList(read('/derez/x'), Order.fromJson)],
    ['a list payload that is an object', { json: ok({ billNo: 'A' }) }, () => HttpHelper.getWithList(read('/derez/x'), Order.fromJson)],
    ['a list payload that is a text', { json: ok('[]') }, () => HttpHelper.postJSONWithList(read('/derez/x/selectList'), Order.fromJson)],
    ['an old envelope\'s rows that are an object', { json: { respCode: '000000', respData: { data: { billNo: 'A' }, page: {} } } }, () => HttpHelper.getWithList(read('/derez/x'), Order.fromJson)],
    ['an old envelope\'s list that is a number', { json: { respCode: '000000', respData: 3 } }, () => HttpHelper.getWithList(read('/derez/x'), Order.fromJson)],
  ])('turns %s into a failed request with its toast and a report', async (_name, answer, run) => {
    // The spy has no implementation, so it counts the calls while the real report still runs.
    const report = vi.spyOn(ErrorReporter, 'report');
    use(() => answer);
    await expect(run()).resolves.toBeUndefined();
    expect(toasts()).toEqual(['请求失败，解析数据异常！']);
    expect(report).toHaveBeenCalledTimes(1);
    // The report describes the failed request, but the session token must not appear in its text.
    expect(report.mock.calls[0][0].message).not.toContain('tok-old');
  });
});

// ---- binding after start-up --------------------------------------------------

describe('binding after start-up', () => {
  it('holds a request made before the identity is bound until the binding is done, then sends it as the bound user', async () => {
    // Assigned inside the promise's executor, which runs synchronously, so `bind` is set before it
    // is first called.
    let bind!: () => void;
    const binding = new Promise<void>((r) => (bind = r));
    const id = identity();
    const load = vi.fn(async () => {
      await binding;
      HttpHelper.configure({ identity: id, ui });
    });
    // The transport alone is configured; identity and UI arrive when `load` passes its gate.
    HttpHelper.configure({ transport: transportFor(() => ({ json: ok(7) })) });
    HttpHelper.bindBeforeRequests(load);
    const answer = HttpHelper.get<number>(read('/erpbusiness/x'));
    // A timer callback runs after the pending promise steps, so a request that was not held back
    // would have been sent by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toHaveLength(0);
    bind();
    expect((await answer)?.data).toBe(7);
    expect(sent[0].headers.authorization).toBe('tok-old');
    // once bound, requests go at once
    await HttpHelper.get<number>(read('/erpbusiness/y'));
    // The second request finds the binding done and does not load again.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('sends unbound when the binding fails, and tries to bind again with the next request', async () => {
    const load = vi.fn(async () => {
      throw new Error('offline');
    });
    HttpHelper.configure({ transport: transportFor(() => ({ json: ok(1) })) });
    HttpHelper.bindBeforeRequests(load);
    await HttpHelper.get<number>(read('/erpbusiness/x'));
    await HttpHelper.get<number>(read('/erpbusiness/x'));
    // A failed binding is not remembered as done: each of the two requests tries it once and is
    // then sent anyway.
    expect(load).toHaveBeenCalledTimes(2);
    expect(sent).toHaveLength(2);
  });
});

// ---- transport failures -------------------------------------------------------

describe('transport failures', () => {
  it('toasts a non-200 status and returns no response', async () => {
    use(() => ({ status: 502, text: 'Bad Gateway' }));
    await expect(HttpHelper.get(read('/derez/x'))).resolves.toBeUndefined();
    // A status other than 200 gives no response object, so the caller sees undefined and not a
    // refusal with a code.
    expect(toasts()).toEqual(['请求失败，请求发生错误(502)！']);
  });

  // The toast follows the declaration and not the HTTP method. Repeating a POST that merely lists,
  // checks or signs in does no harm, so it gets the plain network text, whereas a lost write may
  // already have been saved and the user is told to check.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a read', () => HttpHelper.get(read('/derez/x')), '请求失败，请检查您的网络是否正常！'],
    ['a posted list', () => HttpHelper.postJSON(read('/derez/apiseller/approve/selectList')), '请求失败，请检查您的网络是否正常！'],
    ['a posted check', () => HttpHelper.postJSON(read('/baseplatform/pubUser/checkBankAccount')), '请求失败，请检查您的网络是否正常！'],
    ['a sign-in', () => HttpHelper.postJSON(read('/baseplatform/login/loginByAccount')), '请求失败，请检查您的网络是否正常！'],
    ['the sending of a code', () => HttpHelper.postForm(read('/baseplatform/login/sendLoginValidCode')), '请求失败，请检查您的网络是否正常！'],
    // the connection may have dropped after the body went out
    ['a write', () => HttpHelper.postJSON(write('/derez/apiseller/approve/approve')), '网络超时，请刷新后确认是否已保存'],
  ])('toasts a lost connection of %s', async (_name, send, toast) => {
    use(() => 'network');
    await expect(send()).resolves.toBeUndefined();
    expect(toasts()).toEqual([toast]);
  });

  it('gives up on a hung request after the time-out', async () => {
    vi.useFakeTimers();
    use(() => 'hang');
    const pending = HttpHelper.get(read('/derez/x'));
    // One millisecond short of the 30,000 ms limit nothing has happened yet; the next step of 1 ms
    // crosses it, which pins the limit exactly.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(toasts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toBeUndefined();
    expect(toasts()).toEqual(['请求失败，请检查您的网络是否正常！']);
  });
});

describe('slow writes', () => {
  /** Answers after `ms`, unless the pipeline gives up first. */
  const after = (ms: number, answer: Answer): Script => (_req) => new Promise<Answer>((resolve) => setTimeout(() => resolve(answer), ms));

  // 40 s is beyond the 30 s limit of a read and inside the 120 s of a write. Under the shorter
  // limit the save would be reported as failed although the server had carried it out.
  it.each([
    ['a JSON post', () => HttpHelper.postJSON(write('/derez/order/save'), { data: { billNo: 'XS1' }, dataParseFun: Order.fromJson })],
    ['a form post', () => HttpHelper.postForm(write('/derez/order/save'), { data: { billNo: 'XS1' }, dataParseFun: Order.fromJson })],
  ])('counts %s answered after 40 s as saved', async (_name, save) => {
    vi.useFakeTimers();
    use(after(40_000, { json: ok({ billNo: 'XS1' }) }));
    const pending = save();
    await vi.advanceTimersByTimeAsync(40_000);
    const r = await pending;
    expect([r?.isSuccess, r?.data?.billNo]).toEqual([true, 'XS1']);
    expect(toasts()).toEqual([]);
  });

  it('gives up on a hung write only after 120 s, saying its outcome is unknown', async () => {
    vi.useFakeTimers();
    use(() => 'hang');
    const pending = HttpHelper.postJSON(write('/derez/order/save'), { data: { billNo: 'XS1' } });
    await vi.advanceTimersByTimeAsync(119_999);
    expect(toasts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toBeUndefined();
    expect(toasts()).toEqual(['网络超时，请刷新后确认是否已保存']);
    // A write that timed out is not sent again, because the first sending may have taken effect
    // and a repeat could save it twice.
    expect(sent).toHaveLength(1);
  });

  it.each([
    // 一键核销 is sent as a GET: its declaration, not its method, makes it a write
    ['a GET declared a write', () => HttpHelper.get(write('/derez/financeReceive/autoWriteoff')), 120_000, '网络超时，请刷新后确认是否已保存'],
    ['a POST declared a read', () => HttpHelper.postForm(read('/derez/apiseller/refundApply/financeReceiveList')), 30_000, '请求失败，请检查您的网络是否正常！'],
  ])('waits for %s as its declaration says', async (_name, send, limit, said) => {
    // Installed before sending, so the request's limit is a fake timer that the test can step
    // through.
    vi.useFakeTimers();
    use(() => 'hang');
    const pending = send();
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(toasts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toBeUndefined();
    expect(toasts()).toEqual([said]);
  });

  it('keeps the plain network toast for a write that surely did not reach the server', async () => {
    use(() => {
      // A refused connection means that no server took the request, so "perhaps saved" would be
      // misleading even for a write.
      throw new TypeError('fetch failed', { cause: { code: 'ECONNREFUSED' } });
    });
    await HttpHelper.postForm(write('/derez/order/save'), { data: { billNo: 'XS1' } });
    // Being offline is the second proof that nothing went out: the bare TypeError that follows
    // would otherwise count as an unknown outcome.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    use(() => 'network');
    await HttpHelper.postForm(write('/derez/order/save'), { data: { billNo: 'XS1' } });
    // Restored before the check, so a failing expectation does not leave the following tests
    // offline.
    online.mockRestore();
    expect(toasts()).toEqual(['请求失败，请检查您的网络是否正常！', '请求失败，请检查您的网络是否正常！']);
  });

  // For a save the outcomes differ in what the caller may conclude. A 500 is an answer and keeps
  // its status text, while a 504, a time-out, a lost connection and a body cut short leave open
  // whether the save went through. A refusal is no failure at all: it comes back as a response and
  // is marked 'refused' in this table.
  it.each<[string, Answer | 'drop', RequestFailure['kind'] | 'refused', string | undefined]>([
    ['a refusal', { json: refuse('E500', '客户不存在') }, 'refused', undefined],
    ['a 500', { status: 500 }, 'status', '请求失败，请求发生错误(500)！'],
    ['a gateway time-out', { status: 504 }, 'unknown', '网络超时，请刷新后确认是否已保存'],
    ['a time-out', 'hang', 'unknown', '网络超时，请刷新后确认是否已保存'],
    ['a connection lost after the body went out', 'network', 'unknown', '网络超时，请刷新后确认是否已保存'],
    ['a body cut short', 'drop', 'unknown', '网络超时，请刷新后确认是否已保存'],
    ['an unreadable reply', { text: '<html>' }, 'format', '请求失败，解析数据异常！'],
  ])('tells a silent save\'s caller what %s means', async (_name, answer, kind, message) => {
    vi.useFakeTimers();
    // The dropped body needs a transport of its own: the reply has status 200 and fails only when
    // its body is read, which `transportFor` cannot express.
    HttpHelper.configure({
      transport:
        answer === 'drop'
          ? // the browser's fetch rejects the body read of a dropped connection with a TypeError
            async () => ({ status: 200, arrayBuffer: () => Promise.reject(new TypeError('network error')) }) as unknown as globalThis.Response
          : transportFor(() => answer),
      identity: identity(),
      ui,
    });
    const pending = HttpHelper.withFailure(() => HttpHelper.postJSON(write('/derez/order/insert'), { data: { billNo: 'XS1' }, silent: true }));
    // The full write limit is needed for the hanging row; the other rows have ended well before.
    await vi.advanceTimersByTimeAsync(120_000);
    const { response, failure } = await pending;
    expect(failure === null ? 'refused' : failure.kind).toBe(kind);
    // Response and failure exclude each other: the refusal has a response and a null failure, the
    // other rows have a failure and no response.
    expect(response === undefined).toBe(kind !== 'refused');
    expect(failure?.message).toBe(message);
    // A silent request shows nothing itself; its caller gets the same text in `failure.message`
    // and may show it.
    expect(toasts()).toEqual([]);
  });

  it('follows only the requests its own call started', async () => {
    // Answers by address and not by index, so the test does not depend on which of the two
    // concurrent requests is sent first.
    use((req) => (req.url.includes('other') ? { json: ok(null) } : 'network'));
    const [own, other] = await Promise.all([
      HttpHelper.withFailure(() => HttpHelper.postJSON(write('/derez/order/insert'), { silent: true })),
      HttpHelper.withFailure(() => HttpHelper.get(read('/derez/other'), { silent: true })),
    ]);
    // The lost write is seen by its own caller alone. A failure kept in one shared place would
    // have shown up in the other result too.
    expect([own.failure?.kind, other.failure]).toEqual(['unknown', null]);
  });
});

// ---- refusals and warnings ----------------------------------------------------

describe('refusals', () => {
  it('toasts the server message, the default text without one, and nothing for silent requests', async () => {
    use((_r, i) => [{ json: refuse('E500', '客户不存在') }, { json: refuse('E500') }, { json: refuse('E500', '静默') }][i]);
    await HttpHelper.get(read('/derez/x'));
    await HttpHelper.get(read('/derez/x'));
    const silent = await HttpHelper.get(read('/derez/x'), { silent: true });
    // Two toasts for three refusals: the server's text, the default text for the head without a
    // message, and nothing for the silent request, whose response still says that it was refused.
    expect(toasts()).toEqual(['客户不存在', '请求发生错误，请稍后再试!']);
    expect(silent?.isSuccess).toBe(false);
  });

  it('shows bill links as buttons that open the receipt detail, as text never as HTML', async () => {
    // Two anchors of different bill types and a tag that is no anchor. The tag must come out as
    // the characters it is written with, so no image element may exist in the rendered row.
    const message = '单据已被 <a billType="SKD" billId="3305">SK2026-0012</a> 引用，<a billType="XSD" billId="9">XS-9</a><img src=x onerror=alert(1)>';
    use(() => ({ json: refuse('E1', message) }));
    await HttpHelper.get(read('/derez/x'));
    expect(toasts()).toEqual([]);
    // `toastWithLinks` is a mock and shows nothing, so the element it was given is rendered here
    // to be clicked.
    const view = render(ui.toastWithLinks.mock.calls[0][0] as ReactElement);
    expect(view.container.querySelector('img')).toBeNull();
    expect(view.container.textContent).toContain('<img src=x onerror=alert(1)>');
    fireEvent.click(view.getByText('XS-9'));
    // The XSD link is shown, but clicking it opens nothing; SKD opens the detail, with the id
    // turned from the text "3305" into a number.
    expect(ui.openBillDetail).not.toHaveBeenCalled();
    fireEvent.click(view.getByText('SK2026-0012'));
    expect(ui.openBillDetail.mock.calls).toEqual([['SKD', 3305]]);
  });

  it('opens payment details and ignores links without an integer id', () => {
    // Sends nothing; the call is there to install the UI that the click handler uses.
    use(() => ({ json: ok(null) }));
    HttpHelper.handleToastRedirectToDetailLinkClick('FKD', '12');
    HttpHelper.handleToastRedirectToDetailLinkClick('FKD', '12a');
    HttpHelper.handleToastRedirectToDetailLinkClick('', '12');
    HttpHelper.handleToastRedirectToDetailLinkClick('SKD', ' 9007199254740993123 ');
    HttpHelper.handleToastRedirectToDetailLinkClick('FKD', '9007199254740993');
    // "12a" and the empty bill type are ignored, and blanks around an id are trimmed.
    // 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992, so ids beyond
    // the safe range are passed as bigint.
    expect(ui.openBillDetail.mock.calls).toEqual([
      ['FKD', 12],
      ['SKD', 9007199254740993123n],
      ['FKD', 9007199254740993n],
    ]);
  });

  it('shows the message as plain text, links by their numbers, when the link row cannot be shown', async () => {
    use(() => ({ json: refuse('E1', '单据已被 <a billType="SKD" billId="3305">SK2026-0012</a> 引用') }));
    // Makes the row with links fail, so the message must arrive by the plain toast: the anchor is
    // replaced by its bill number and the text around it joins without blanks.
    ui.toastWithLinks.mockImplementation(() => {
      throw new Error('no screen');
    });
    await HttpHelper.get(read('/derez/x'));
    expect(toasts()).toEqual(['单据已被SK2026-0012引用']);
  });
});

describe('warning codes', () => {
  it('sends again with each confirmed switch added to the body', async () => {
    // The second warning answers the repeated request and not the first one, so the switch
    // confirmed earlier has to stay in the body when the next is added.
    use((_r, i) => [{ json: refuse('W2008', '库存不足') }, { json: refuse('W613', '订单将被取消') }, { json: ok({ billNo: 'XS1' }) }][i]);
    answers(true, true);
    const r = await HttpHelper.postJSON(write('/derez/order/save'), { data: { billNo: 'XS1' }, dataParseFun: Order.fromJson });
    expect(r?.isSuccess).toBe(true);
    expect(sent.map((s) => JSON.parse(s.body!))).toEqual([
      { billNo: 'XS1' },
      { billNo: 'XS1', needCheckStock: '0' },
      { billNo: 'XS1', needCheckStock: '0', needCheckCancelOrder: 'false' },
    ]);
    expect(ui.ask.mock.calls.map((c) => c[0])).toEqual<Question[]>([
      { content: '库存不足 是否继续?', title: '提示', cancel: '取消', confirm: '继续' },
      { content: '订单将被取消 是否继续?', title: '提示', cancel: '取消', confirm: '继续' },
    ]);
    // The loading display is taken away once before each of the two questions.
    expect(ui.hideLoading).toHaveBeenCalledTimes(2);
    // each sending is signed afresh
    expect(new Set(sent.map((s) => s.headers.Nonce)).size).toBe(3);
    // The body grows with each confirmation, so a checksum carried over from the sending before
    // would no longer fit.
    sent.forEach((s) => expectSigned(s, '', s.body!));
  });

  it('returns the refusal on cancel, and asks nothing for a silent request', async () => {
    use(() => ({ json: refuse('W405', '金额超限') }));
    answers(false);
    const cancelled = await HttpHelper.postJSON(write('/derez/order/save'), { data: { id: 1 } });
    // The silent form post meets the same warning and gets it back as a refusal; the single
    // question counted below belongs to the first request.
    const silent = await HttpHelper.postForm(write('/derez/order/cancel'), { data: { billId: '1' }, silent: true });
    expect([cancelled?.isSuccess, cancelled?.head.code, silent?.head.code]).toEqual([false, 'W405', 'W405']);
    expect(ui.ask).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(2);
    expect(toasts()).toEqual([]);
  });

  it('gives no response when the confirmed sending fails in transport', async () => {
    // The refusal was already in hand when the repeat was lost. Returning it would tell the caller
    // that nothing was saved, which is no longer certain, so the result is undefined.
    use((_r, i) => (i === 0 ? { json: refuse('W609', '已结算') } : 'network'));
    answers(true);
    await expect(HttpHelper.postJSON(write('/derez/x'), { data: { id: 1 } })).resolves.toBeUndefined();
  });

  it('treats "W607" as a success and resets the fee quantities only on "是" with id and version', async () => {
    const id = identity();
    use((_r, i) => [
      { json: refuse('W607', '是否重置费用数量?', { id: 88, version: 4 }) },
      { json: refuse('W607', '是否重置费用数量?', { id: 88, version: 4 }) },
      { json: refuse('W607', '是否重置费用数量?', { id: 88 }) },
    ][i], id);
    // The third answer is a yes as well, but its reply has no version, so nothing can be reset.
    // That leaves one reset from three questions.
    answers(false, true, true);
    const no = await HttpHelper.postJSON(write('/derez/order/save'), { data: {} });
    const yes = await HttpHelper.postJSON(write('/derez/order/save'), { data: {} });
    const noVersion = await HttpHelper.postJSON(write('/derez/order/save'), { data: {} });
    // The save itself went through in all three cases, whatever the user answers: "W607" asks
    // about a step that follows it.
    expect([no?.isSuccess, yes?.isSuccess, noVersion?.isSuccess]).toEqual([true, true, true]);
    // Unlike the other warnings, the message is shown without the added "是否继续?", and the buttons
    // are "否" and "是".
    expect(ui.ask.mock.calls[0][0]).toEqual({ content: '是否重置费用数量?', title: '提示', cancel: '否', confirm: '是' });
    expect(id.resetFeeMqty).toHaveBeenCalledTimes(1);
    expect(id.resetFeeMqty).toHaveBeenCalledWith(88, BillTypes.ORDER, 4);
  });

  it('resets the fee quantities of a bill by its exact long id, and not by one whose digits are gone', async () => {
    const id = identity();
    // Written as raw text, because `JSON.stringify` on a number literal of this size would already
    // have lost the last digits. The first id is exact and arrives as a bigint; the second is in
    // exponent form and no longer gives its exact digits, so it must not be used to address a
    // bill.
    use((_r, i) => ({
      text: [
        '{"head":{"code":"W607","message":"是否重置费用数量?"},"data":{"id":9007199254740993123,"version":9007199254740993}}',
        '{"head":{"code":"W607","message":"是否重置费用数量?"},"data":{"id":9.007199254740993e18,"version":3}}',
      ][i],
    }), id);
    answers(true, true);
    await HttpHelper.postJSON(write('/derez/order/save'), { data: {} });
    await HttpHelper.postJSON(write('/derez/order/save'), { data: {} });
    expect(id.resetFeeMqty).toHaveBeenCalledTimes(1);
    expect(id.resetFeeMqty).toHaveBeenCalledWith(9007199254740993123n, BillTypes.ORDER, 9007199254740993n);
  });
});

// ---- token refresh ------------------------------------------------------------

describe('token refresh', () => {
  /** Refuses every request sent with the old token. */
  const expiring: Script = (req) => (req.headers.authorization === 'tok-old' ? { json: refuse('999998', '登录已过期') } : { json: ok({ billNo: req.url }) });

  it('renews once for three requests refused at once and sends each again with the new token', async () => {
    let release!: () => void;
    // Holds the renewal open until the test releases it, so that all three refusals arrive while
    // it is running.
    const gate = new Promise<void>((r) => (release = r));
    const id = identity({
      refreshToken: vi.fn(async () => {
        await gate;
        return okResponse({ token: 'tok-new' });
      }),
    });
    use(expiring, id);
    const all = Promise.all([HttpHelper.get(read('/derez/a')), HttpHelper.postJSON(write('/derez/b'), { data: { x: 1 } }), HttpHelper.get(read('/derez/c'), { silent: true })]);
    // The request that starts the renewal is not in the list; the other two wait there. Releasing
    // earlier could let a refusal arrive after the renewal and leave the sharing untested.
    await vi.waitFor(() => expect(HttpHelper.refreshPendingList).toHaveLength(2));
    release();
    const results = await all;
    expect(id.refreshToken).toHaveBeenCalledTimes(1);
    expect(id.setToken).toHaveBeenCalledWith('tok-new');
    expect(results.map((r) => r?.isSuccess)).toEqual([true, true, true]);
    const resent = sent.filter((s) => s.headers.authorization === 'tok-new');
    // Sorted, because the order in which the waiting requests are sent again is not part of the
    // rule.
    expect(resent.map((s) => s.url).sort()).toEqual(['/erpbusiness/erp-restful/derez/a', '/erpbusiness/erp-restful/derez/b', '/erpbusiness/erp-restful/derez/c']);
    resent.forEach((s) => expectSigned(s, '', s.body ?? ''));
    // Both fields must be back at rest, or the next expired token would wait on a renewal that is
    // over.
    expect([HttpHelper.isRefreshing, HttpHelper.refreshPendingList]).toEqual([false, []]);
    expect(toasts()).toEqual([]);
  });

  it('a page asking for a renewal while a request renews joins it; alone it renews once and stores the token', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const id = identity({
      refreshToken: vi.fn(async () => {
        await gate;
        return okResponse({ token: 'tok-new' });
      }),
    });
    use(expiring, id);
    const request = HttpHelper.get(read('/derez/a'));
    await vi.waitFor(() => expect(HttpHelper.isRefreshing).toBe(true));
    // Called while the request's renewal is still held, so it has to join: one call of
    // `refreshToken` serves both.
    const page = HttpHelper.renewToken();
    release();
    expect([await page, (await request)?.isSuccess]).toEqual([true, true]);
    expect(id.refreshToken).toHaveBeenCalledTimes(1);

    const alone = identity();
    use(expiring, alone);
    expect(await HttpHelper.renewToken()).toBe(true);
    expect(alone.refreshToken).toHaveBeenCalledTimes(1);
    expect(alone.setToken).toHaveBeenCalledWith('tok-new');
    // A renewal that has ended is not reused. With none running, a further call asks the server
    // again.
    expect(await HttpHelper.renewToken()).toBe(true);
    expect(alone.refreshToken).toHaveBeenCalledTimes(2);
  });

  it('sends again without a new renewal when the token was renewed while the request was out', async () => {
    const id = identity();
    use((req) => {
      // Plays a renewal that finishes elsewhere while this request is out: the stored token
      // changes, but the request was sent with the old one and is refused for it.
      if (req.headers.authorization === 'tok-old') id.current = 'tok-new';
      return expiring(req, 0);
    }, id);
    const r = await HttpHelper.get(read('/derez/a'));
    expect(r?.isSuccess).toBe(true);
    // The refused token is no longer the stored one, so sending again with the stored token is
    // enough.
    expect(id.refreshToken).not.toHaveBeenCalled();
  });

  // Both rows are answers from the renewal that give no usable token, by refusal or by a success
  // whose token is null. Either one ends the session, unlike a renewal that got no answer.
  it.each([
    ['a refused renewal', async () => { const head = new ResponseHead(); head.code = '999997'; head.message = '登录信息已失效'; return new Response<{ token?: string }>({ head }); }],
    ['a renewal without token', async () => okResponse({ token: null })],
  ])('signs out after %s and fails every waiting request without a toast', async (_name, refresh) => {
    const report = vi.spyOn(ErrorReporter, 'report');
    const signOut = vi.fn();
    loginOutEventBus.on(signOut);
    const id = identity({ refreshToken: vi.fn(refresh) });
    use(expiring, id);
    const results = await Promise.all([HttpHelper.get(read('/derez/a')), HttpHelper.get(read('/derez/b'))]);
    // Each waiting request returns its own refusal, "999998", and not the code of the failed
    // renewal.
    expect(results.map((r) => [r?.isSuccess, r?.head.code])).toEqual([
      [false, '999998'],
      [false, '999998'],
    ]);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(id.refreshToken).toHaveBeenCalledTimes(1);
    const tokenReports = report.mock.calls.filter((c) => c[0].type === ErrorReporterType.token);
    expect(tokenReports).toHaveLength(1);
    expect(tokenReports[0][0].message).toMatch(/^Refresh Token Error\nmessage: .*\ncode: .*\n$/);
    expect(tokenReports[0][0].message).not.toContain('tok-old');
    // This identity's renewal bypasses the transport, so the two sendings are the original
    // requests and neither was repeated.
    expect(sent).toHaveLength(2);
    expect(toasts()).toEqual([]);
  });

  it('sends a request again at most once: a second expiry after a renewal fails it', async () => {
    // Each renewal hands out a different token, so the second refusal cannot be put down to the
    // old token still being in use.
    const id = identity({ refreshToken: vi.fn(async () => okResponse({ token: `tok-${Math.random()}` })) });
    use(() => ({ json: refuse('999998', '登录已过期') }), id);
    const r = await HttpHelper.get(read('/derez/a'));
    // Two sendings and one renewal: refused, renewed, sent again, refused. The second refusal is
    // then treated like an ordinary one and toasted, which keeps a server that refuses every token
    // from causing an endless loop.
    expect([r?.isSuccess, sent.length, vi.mocked(id.refreshToken).mock.calls.length]).toEqual([false, 2, 1]);
    expect(toasts()).toEqual(['登录已过期']);
  });

  // The last column is the number of renewals. The renewal request must not start another, since
  // it would wait on itself, and without a stored token there is nothing to renew. The sign-in by
  // remembered token does renew, despite being a login path like the two excluded ones.
  it.each([
    ['the renewal itself', '/baseplatform/login/refreshToken', 'tok-old', 0],
    ['the token login check', '/baseplatform/login/loginToken', 'tok-old', 0],
    ['a request without stored token', '/derez/a', null, 0],
    ['the remembered-token sign-in', '/baseplatform/login/loginByToken', 'tok-old', 1],
    ['"E2"', '/derez/a', 'tok-old', 1],
  ])('decides whether %s starts a renewal', async (name, path, token, renewals) => {
    const id = identity();
    id.current = token;
    // The row's name selects the code: "E2" counts as an expired token just as "999998" does.
    use((req) => (req.headers.authorization === 'tok-new' ? { json: ok(null) } : { json: refuse(name === '"E2"' ? 'E2' : '999998', '登录已过期') }), id);
    await HttpHelper.postJSON(write(path));
    expect(id.refreshToken).toHaveBeenCalledTimes(renewals);
  });
});

describe('a token of its own', () => {
  it('is sent instead of the current one and never starts a renewal', async () => {
    const id = identity();
    use(() => ({ json: refuse('999998', '登录已过期') }), id);
    const r = await HttpHelper.postJSON(read('/baseplatform/login/logOut'), { token: 'tok-ending', silent: true });
    // The identity still holds 'tok-old', but the token given with the call goes out. Its refusal
    // says nothing about the stored token, so it must not renew or replace that one.
    expect(sent.map((s) => s.headers.authorization)).toEqual(['tok-ending']);
    expect(r?.isSuccess).toBe(false);
    expect(id.refreshToken).not.toHaveBeenCalled();
  });
});

describe('resolveMessageMakeup', () => {
  // Texts are trimmed at both ends and beside links. A missing message gives no parts, while
  // blanks alone give one empty text; an anchor without its full closing tag still becomes a link,
  // with an empty number.
  it.each([
    ['a missing message', undefined, []],
    ['white space only', '   ', [{ type: 'text', value: '' }]],
    [
      'text around a link',
      ' 收款单 <a billType="SKD" billId="12">SK-12</a> 已审核 ',
      [
        { type: 'text', value: '收款单' },
        { type: 'link', value: { billType: 'SKD', billId: '12', billNo: 'SK-12' } },
        { type: 'text', value: '已审核' },
      ],
    ],
    [
      'an anchor cut short at the end',
      '见<a billType="FKD" billId="7">FK-7</a',
      [
        { type: 'text', value: '见' },
        { type: 'link', value: { billType: 'FKD', billId: '7', billNo: '' } },
      ],
    ],
    ['an anchor without attributes', '<a href="x">X</a>', [{ type: 'link', value: { billType: '', billId: '', billNo: 'X' } }]],
  ])('%s', (_name, message, parts) => {
    expect(resolveMessageMakeup(message)).toEqual(parts);
  });
});

// ---- renewals that end without a renewed token --------------------------------

/** An identity whose renewal goes through the pipeline, as the app's does. */
function renewingIdentity(): TestIdentity {
  const id = identity();
  // The request appears in `sent`, meets the test's script and can time out or be refused like
  // others. It is not silent, so its own failure may toast.
  id.refreshToken = vi.fn(() =>
    HttpHelper.postJSON<{ token?: string | null }>(read('/baseplatform/login/refreshToken'), {
      dataParseFun: (j) => ({ token: typeof j.token === 'string' ? j.token : null }),
    }),
  );
  return id;
}

/**
 * Compares the end of the address, so the base address in front does not matter.
 */
const isRenewal = (req: Sent) => req.url.endsWith('/login/refreshToken');
/** Refuses every request of the user sent with a token in `dead`. */
const refusing = (dead: Set<string | undefined>, rest: Script): Script => (req, i) =>
  dead.has(req.headers.authorization) ? { json: refuse('999998', '登录已过期') } : rest(req, i);

describe('a renewal without an answer', () => {
  it.each<[string, Answer, string]>([
    ['a network failure', 'network', '请求失败，请检查您的网络是否正常！'],
    ['a bad status', { status: 502 }, '请求失败，请求发生错误(502)！'],
    ['a time-out', 'hang', '请求失败，请检查您的网络是否正常！'],
  ])('after %s keeps the session, fails the waiting requests with one toast, and the next request renews', async (_name, renewalAnswer, toast) => {
    vi.useFakeTimers();
    const signOut = vi.fn();
    loginOutEventBus.on(signOut);
    const id = renewingIdentity();
    // Read by the script at each sending, so one script can play the outage first and the
    // recovered server later.
    let serverBack = false;
    use((req, i) => {
      if (isRenewal(req)) return serverBack ? { json: ok({ token: 'tok-new' }) } : renewalAnswer;
      return refusing(new Set(['tok-old']), () => ({ json: ok({ billNo: 'XS1' }) }))(req, i);
    }, id);

    const first = Promise.all([HttpHelper.get(read('/derez/a')), HttpHelper.postJSON(write('/derez/order/save'), { data: { billNo: 'XS1' } })]);
    // the renewal is given as long as a write
    await vi.advanceTimersByTimeAsync(120_000);
    // The waiting requests end as undefined, like requests that failed in transport, and not with
    // their "999998" refusal: nobody has said that the session is over.
    expect(await first).toEqual([undefined, undefined]);
    // Three sendings failed in effect, the renewal and the two requests waiting on it, yet the
    // cause is the same and is shown once.
    expect(toasts()).toEqual([toast]);
    expect(signOut).not.toHaveBeenCalled();
    expect(id.setToken).not.toHaveBeenCalled();
    // The old token stays stored and the renewal state is cleared, which is what allows the next
    // request to try again.
    expect([id.current, HttpHelper.isRefreshing, HttpHelper.refreshPendingList]).toEqual(['tok-old', false, []]);

    serverBack = true;
    const next = await HttpHelper.get(read('/derez/a'));
    expect(next?.isSuccess).toBe(true);
    expect(id.refreshToken).toHaveBeenCalledTimes(2);
    expect(id.current).toBe('tok-new');
  });

  it('waits for a renewal answered after 32 s: the server has renewed and revoked the old token', async () => {
    vi.useFakeTimers();
    const signOut = vi.fn();
    loginOutEventBus.on(signOut);
    const id = renewingIdentity();
    const dead = new Set<string | undefined>(['tok-old']);
    const rest = transportFor(refusing(dead, () => ({ json: ok({ billNo: 'XS1' }) })));
    // a slow answer that a given-up request never sees
    const slowRenewal = (init: RequestInit) =>
      new Promise<globalThis.Response>((resolve, reject) => {
        // 32,000 ms lies past the 30,000 ms limit of a read, although the renewal is declared one.
        // Giving up at 30 s would lose the new token while the old one is already dead, and the
        // session with it.
        const t = setTimeout(() => resolve(new globalThis.Response(JSON.stringify(ok({ token: 'tok-new' })))), 32_000);
        init.signal?.addEventListener('abort', () => {
          clearTimeout(t);
          reject(new DOMException('aborted', 'AbortError'));
        });
      });
    // Only the other requests go through `transportFor`; the slow renewal is answered apart and
    // does not appear in `sent`.
    HttpHelper.configure({ transport: (url, init) => (url.endsWith('/login/refreshToken') ? slowRenewal(init) : rest(url, init)), identity: id, ui });
    const pending = HttpHelper.get(read('/derez/a'), { dataParseFun: Order.fromJson });
    await vi.advanceTimersByTimeAsync(32_000);
    const r = await pending;
    expect([r?.isSuccess, r?.data?.billNo, id.current]).toEqual([true, 'XS1', 'tok-new']);
    expect([toasts(), signOut.mock.calls.length]).toEqual([[], 0]);
    loginOutEventBus.off(signOut);
  });

  it('keeps the session when the renewal itself throws', async () => {
    const signOut = vi.fn();
    loginOutEventBus.on(signOut);
    const id = identity({
      refreshToken: vi.fn(async () => {
        throw new Error('broken');
      }),
    });
    use(refusing(new Set(['tok-old']), () => ({ json: ok(null) })), id);
    // An exception is no refusal by the server, so it is handled like a missing answer: no
    // response, no sign-out and one toast for an unknown error.
    await expect(HttpHelper.get(read('/derez/a'))).resolves.toBeUndefined();
    expect(signOut).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['请求失败，未知错误！']);
  });

  it('signs out on the server\'s refusal of the renewal, showing its message once', async () => {
    const signOut = vi.fn();
    loginOutEventBus.on(signOut);
    const id = renewingIdentity();
    use((req, i) => (isRenewal(req) ? { json: refuse('999997', '登录信息已失效') } : refusing(new Set(['tok-old']), () => ({ json: ok(null) }))(req, i)), id);
    const results = await Promise.all([HttpHelper.get(read('/derez/a')), HttpHelper.get(read('/derez/b'))]);
    expect(results.map((r) => r?.head.code)).toEqual(['999998', '999998']);
    // The toast comes from the renewal, which runs loudly through the pipeline. The two waiting
    // requests add none, so the user reads the reason once.
    expect(toasts()).toEqual(['登录信息已失效']);
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

describe('one resend per renewal', () => {
  it('renews again for a request held at a warning until its renewed token expired too', async () => {
    const id = renewingIdentity();
    const dead = new Set<string | undefined>(['tok-old']);
    let renewals = 0;
    use((req, i) => {
      // Hands out tok-1 and then tok-2, so the tokens in `sent` show which renewal a sending
      // followed.
      if (isRenewal(req)) return { json: ok({ token: `tok-${++renewals}` }) };
      // A live token gets past the expiry check, and then the switch in the body decides between
      // the warning and the success.
      return refusing(dead, (r) => (JSON.parse(r.body!).needCheckStock === '0' ? { json: ok({ billNo: 'XS1' }) } : { json: refuse('W2008', '库存不足') }))(req, i);
    }, id);
    ui.ask.mockImplementation(async (_q, whileOpen) => {
      // the user takes long enough for the renewed token to expire as well
      dead.add('tok-1');
      await whileOpen?.();
      return true;
    });
    const r = await HttpHelper.postJSON(write('/derez/order/save'), { data: { billNo: 'XS1' }, dataParseFun: Order.fromJson });
    expect([r?.isSuccess, r?.data?.billNo]).toEqual([true, 'XS1']);
    expect(id.refreshToken).toHaveBeenCalledTimes(2);
    // tok-old is refused and renewed, tok-1 meets the warning, the confirmed repeat goes out with
    // tok-1 after it has expired, and tok-2 succeeds. The limit of one resend applies per renewal,
    // so the resend before the question does not use up the one after it.
    expect(sent.filter((s) => !isRenewal(s)).map((s) => s.headers.authorization)).toEqual(['tok-old', 'tok-1', 'tok-1', 'tok-2']);
    expect(toasts()).toEqual([]);
  });
});

// ---- silent requests ------------------------------------------------------------

describe('silent requests', () => {
  it.each<[string, Answer]>([
    ['a refusal', { json: refuse('E500', '客户不存在') }],
    ['a refusal with a bill link', { json: refuse('E500', '见 <a billType="SKD" billId="1">SK-1</a>') }],
    ['a warning', { json: refuse('W2008', '库存不足') }],
    ['an expiry without a session', { json: refuse('999998', '登录已过期，请重新登录') }],
    ['a bad status', { status: 502 }],
    ['an unreachable network', 'network'],
    ['a time-out', 'hang'],
    ['a reply that is not JSON', { text: '<html>' }],
  ])('show nothing, renew nothing and never sign out after %s', async (_name, answer) => {
    vi.useFakeTimers();
    const signOut = vi.fn();
    loginOutEventBus.on(signOut);
    const id = identity();
    // Without a stored token an expiry has nothing to renew, so the refusal goes straight back to
    // the caller.
    id.current = null;
    use(() => answer, id);
    const pending = HttpHelper.postJSON(read('/derez/COSCredential/getCredentials'), { data: { a: 1 }, silent: true });
    await vi.advanceTimersByTimeAsync(120_000);
    const r = await pending;
    // Rows that fail in transport or reading end as undefined and the refusals as an unsuccessful
    // response; both forms are accepted here.
    expect(r === undefined || r.isSuccess === false).toBe(true);
    // In this order: toast, toast with links, question, renewal, sign-out.
    expect([ui.toast, ui.toastWithLinks, ui.ask, vi.mocked(id.refreshToken), signOut].map((f) => f.mock.calls.length)).toEqual([0, 0, 0, 0, 0]);
    expect(sent).toHaveLength(1);
  });

  it('renew like any request; a refused renewal then shows nothing and does not sign out, and is not asked again', async () => {
    const report = vi.spyOn(ErrorReporter, 'report');
    const signOut = vi.fn();
    loginOutEventBus.on(signOut);
    const id = renewingIdentity();
    use((req, i) => (isRenewal(req) ? { json: refuse('999997', '登录信息已失效') } : refusing(new Set(['tok-old']), () => ({ json: ok(null) }))(req, i)), id);

    const r = await HttpHelper.get(read('/derez/COSCredential/getCredentials'), { silent: true });
    expect([r?.isSuccess, r?.head.code]).toEqual([false, '999998']);
    expect(toasts()).toEqual([]);
    expect(signOut).not.toHaveBeenCalled();
    // the report that explains a later sign-out is still made
    expect(report.mock.calls.filter((c) => c[0].type === ErrorReporterType.token)).toHaveLength(1);

    await HttpHelper.get(read('/derez/COSCredential/getCredentials'), { silent: true });
    // Still one renewal after two silent requests: the refused renewal is remembered, so
    // background requests do not ask again for the same session.
    expect(id.refreshToken).toHaveBeenCalledTimes(1);

    // the user's own next request renews, and the refusal signs out
    await HttpHelper.get(read('/derez/order/list'));
    // A request of the user is not held back by that memory. It renews anew, and now the refusal
    // may be shown and the session ended.
    expect(id.refreshToken).toHaveBeenCalledTimes(2);
    expect(toasts()).toEqual(['登录信息已失效']);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('show nothing when their renewal gets no answer', async () => {
    const id = renewingIdentity();
    use((req, i) => (isRenewal(req) ? 'network' : refusing(new Set(['tok-old']), () => ({ json: ok(null) }))(req, i)), id);
    await expect(HttpHelper.get(read('/derez/COSCredential/getCredentials'), { silent: true })).resolves.toBeUndefined();
    // The renewal request is not silent by itself, so the silence of the request that started it
    // has to carry over to it.
    expect(toasts()).toEqual([]);
  });

  it('leave a request of the user that waits on their renewal its toast and sign-out', async () => {
    const signOut = vi.fn();
    loginOutEventBus.on(signOut);
    let answer!: () => void;
    const gate = new Promise<void>((r) => (answer = r));
    const id = renewingIdentity();
    use(async (req, i) => {
      if (!isRenewal(req)) return refusing(new Set(['tok-old']), () => ({ json: ok(null) }))(req, i);
      await gate;
      return { json: refuse('999997', '登录信息已失效') };
    }, id);
    const quiet = HttpHelper.get(read('/derez/COSCredential/getCredentials'), { silent: true });
    // Waits until the silent request has started the renewal, so that the loud one joins it and
    // not the other way round.
    await vi.waitFor(() => expect(HttpHelper.isRefreshing).toBe(true));
    const loud = HttpHelper.get(read('/derez/order/list'));
    // The loud request must already be waiting when the refusal arrives; otherwise it would start
    // a renewal of its own.
    await vi.waitFor(() => expect(HttpHelper.refreshPendingList).toHaveLength(1));
    answer();
    await Promise.all([quiet, loud]);
    // One renewal serves both requests, and a single loud one among those waiting is enough to
    // show the message and sign out.
    expect(toasts()).toEqual(['登录信息已失效']);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(id.refreshToken).toHaveBeenCalledTimes(1);
  });
});

// ---- freshness refusals -----------------------------------------------------------

describe('a refused timestamp or nonce', () => {
  it.each([
    ['999994', '请求时间与服务器相差过大，请校准手机时间后重试'],
    ['999993', '重复的请求已被拒绝，请重新操作'],
  ])('"%s" shows the server\'s message once and is not sent again', async (code, message) => {
    const id = use(() => ({ json: refuse(code, message) }));
    const r = await HttpHelper.postJSON(write('/derez/order/save'), { data: { billNo: 'XS1' } });
    expect([r?.isSuccess, r?.head.code]).toEqual([false, code]);
    expect(toasts()).toEqual([message]);
    expect(sent).toHaveLength(1);
    // The refusal concerns the time or the nonce and not the token, so a renewal would not help.
    expect(id.refreshToken).not.toHaveBeenCalled();
  });
});

// ---- the wire, entry point by entry point -------------------------------------------

describe('on the wire', () => {
  // the checksum takes the form body with an empty value as the key alone
  it.each<[string, () => Promise<unknown>, string, string | undefined, string]>([
    ['get', () => HttpHelper.get(read('/derez/x'), { queryParameters: { a: '1' } }), 'GET', undefined, ''],
    ['getWithList', () => HttpHelper.getWithList(read('/derez/x'), Order.fromJson, { queryParameters: { a: '1' } }), 'GET', undefined, ''],
    ['postJSON', () => HttpHelper.postJSON(write('/derez/x'), { data: { a: 1 } }), 'POST', '{"a":1}', '{"a":1}'],
    ['postJSONWithList', () => HttpHelper.postJSONWithList(write('/derez/x'), Order.fromJson, { data: [1, 2] }), 'POST', '[1,2]', '[1,2]'],
    ['postForm', () => HttpHelper.postForm(write('/derez/x'), { data: { a: '1' } }), 'POST', 'a=1', 'a=1'],
    ['postFormWithList', () => HttpHelper.postFormWithList(write('/derez/x'), Order.fromJson, { data: { a: '1', b: '' } }), 'POST', 'a=1&b=', 'a=1&b'],
    [
      'a GET request that holds a body',
      () => HttpHelper._request(new RequestConfig({ path: '/derez/x', method: RequestMethod.get, data: { a: '1' } })),
      'GET',
      undefined,
      '',
    ],
  ])('%s sends its method and body', async (_name, run, method, body, checked) => {
    use(() => ({ json: ok(null) }));
    await run();
    expect([sent[0].method, sent[0].body]).toEqual([method, body]);
    expectSigned(sent[0], sent[0].url.split('?')[1] ?? '', checked);
  });

  it('keeps the caller\'s order of integer-like keys through the query, the form body and the checksum', async () => {
    use(() => ({ json: ok(null) }));
    // A Map and a list of pairs keep "b" before "10". A plain object would list the integer-like
    // key first, and both query and checksum would change with it.
    const params = new Map([
      ['b', '2'],
      ['10', 'x'],
    ]);
    await HttpHelper.get(read('/derez/x'), { queryParameters: params });
    await HttpHelper.postForm(write('/derez/x'), { data: [...params.entries()] });
    expect(sent[0].url).toBe('/erpbusiness/erp-restful/derez/x?b=2&10=x');
    expectSigned(sent[0], 'b=2&10=x', '');
    expect(sent[1].body).toBe('b=2&10=x');
    expectSigned(sent[1], '', 'b=2&10=x');
  });

  it('posts nulls of a JSON body as they are, and signs over them', async () => {
    use(() => ({ json: ok(null) }));
    await HttpHelper.postJSON(write('/derez/order/save'), { data: { billNo: null, remark: null, qty: 2 } });
    await HttpHelper.postJSON(write('/derez/order/save'), { data: new Order() });
    // Nulls are neither dropped nor turned into empty texts; the signed text is the body exactly
    // as posted.
    expect(sent.map((s) => s.body)).toEqual(['{"billNo":null,"remark":null,"qty":2}', '{"billNo":null,"feeList":null}']);
    sent.forEach((s) => expectSigned(s, '', s.body!));
  });

  describe('base addresses', () => {
    beforeEach(() => setSettingsForTest({ VITE_PLATFORM_HOST: 'https://platform.example.test', VITE_ERP_HOST: 'https://erp.example.test' }));
    afterEach(() => setSettingsForTest(null));

    // The path must begin with "/baseplatform" to go to the platform host. The same word further
    // along, as in the last two rows, leaves the request with the other host and its prefix.
    it.each([
      ['/baseplatform/login/logOut', 'https://platform.example.test/baseplatform/login/logOut'],
      ['/baseplatform', 'https://platform.example.test/baseplatform'],
      ['/derez/order/pay', 'https://erp.example.test/erpbusiness/erp-restful/derez/order/pay'],
      ['/derez/baseplatform/x', 'https://erp.example.test/erpbusiness/erp-restful/derez/baseplatform/x'],
      ['/pubUser/baseplatform', 'https://erp.example.test/erpbusiness/erp-restful/pubUser/baseplatform'],
    ])('"%s" goes to %s', async (path, url) => {
      use(() => ({ json: ok(null) }));
      await HttpHelper.get(read(path));
      expect(sent[0].url).toBe(url);
    });

    it('keeps a base address the request already has, on every pass', async () => {
      // The warning forces a second pass over the same request, which shows that the given address
      // is not replaced or prefixed when the request is prepared again.
      use((_r, i) => (i === 0 ? { json: refuse('W2008', '库存不足') } : { json: ok(null) }));
      answers(true);
      await HttpHelper._request(new RequestConfig({ path: '/derez/x', method: RequestMethod.postJSON, data: {}, baseUrl: 'https://other.example.test' }));
      expect(sent.map((s) => s.url)).toEqual(['https://other.example.test/derez/x', 'https://other.example.test/derez/x']);
    });
  });
});

describe('reading the reply, continued', () => {
  it('reads a "message" of null as no message, in both envelopes', async () => {
    use((_r, i) => [
      { json: { head: { code: '0', message: null }, data: { billNo: 'A' } } },
      { json: { respCode: '000000', respMsg: null, respData: { billNo: 'B' } } },
      { json: { head: { code: 'E1', message: null }, data: null } },
    ][i]);
    const a = await HttpHelper.get(read('/derez/x'), { dataParseFun: Order.fromJson });
    const b = await HttpHelper.get(read('/derez/x'), { dataParseFun: Order.fromJson });
    const c = await HttpHelper.get(read('/derez/x'));
    // Null reads as undefined in the head and does not fail the reply. For the refusal this leads
    // to the default text, as if the key were absent.
    expect([a?.data?.billNo, a?.head.message, b?.data?.billNo, c?.isSuccess, c?.head.message]).toEqual(['A', undefined, 'B', false, undefined]);
    expect(toasts()).toEqual(['请求发生错误，请稍后再试!']);
  });

  it('refuses a reply that is JSON only once its bytes are read leniently', async () => {
    // The two bytes placed in the message are not valid UTF-8. A lenient decoder would put a
    // replacement character there and leave well-formed JSON with code "0", so the failure shows
    // that the bytes are decoded strictly.
    const bytes = new Uint8Array([...utf8ToBytes('{"head":{"code":"0","message":"'), 0xc3, 0x28, ...utf8ToBytes('"},"data":"x"}')]);
    use(() => ({ bytes }));
    await expect(HttpHelper.get(read('/derez/x'), { dataKind: 'string' })).resolves.toBeUndefined();
    expect(toasts()).toEqual(['请求失败，解析数据异常！']);
  });
});

describe('every warning code', () => {
  it.each([
    ['W605', 'needCheckContractMoney', '0'],
    ['W609', 'isCheckSettle', '0'],
    ['W613', 'needCheckCancelOrder', 'false'],
    ['W2007', 'validReferPrice', '0'],
    ['W2008', 'needCheckStock', '0'],
    ['W405', 'validAmount', '0'],
  ])('"%s" answered "继续" sends the body again with "%s" = "%s"', async (code, key, value) => {
    // Succeeds once the body contains the switch, so a missing or misnamed one would bring a
    // second question and use up the reply meant for the form post.
    use((req) => (req.body?.includes(key) ? { json: ok(null) } : { json: refuse(code, '请确认') }));
    answers(true, true);
    const json = await HttpHelper.postJSON(write('/derez/order/save'), { data: { billNo: 'XS1' } });
    const form = await HttpHelper.postForm(write('/derez/order/save'), { data: { billNo: 'XS1' } });
    expect([json?.isSuccess, form?.isSuccess]).toEqual([true, true]);
    // The switch is added after the caller's own fields, in the JSON body as a text and in the
    // form body as a further pair.
    expect(sent.map((s) => s.body)).toEqual([
      '{"billNo":"XS1"}',
      JSON.stringify({ billNo: 'XS1', [key]: value }),
      'billNo=XS1',
      `billNo=XS1&${key}=${value}`,
    ]);
  });
});
