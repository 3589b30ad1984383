import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { BillTypes } from '@/datas/codes/bill_types';
import { navigatorKey, type AppNavigator } from '@/router/navigator';
import { ErrorReporter, ErrorReporterType } from '@/utils/error_reporter';
import { loginOutEventBus } from '@/utils/event_bus';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { SharedDataHelper } from '@/utils/shared_data_helper';
import { askUser, type Question } from './http_dialog';
import { HttpHelper } from './http_helper';
import type { HttpIdentity } from './http_identity';
import { resolveMessageMakeup } from './message_makeup';
import { Response, ResponseHead } from './response';

vi.mock('@/store/local_storage', () => ({
  APPLocalStorage: {
    getInstallationId: () => 'inst-7f3a',
    getEnableDebugger: () => null,
    setEnableDebugger: () => Promise.resolve(true),
    enableAccelerationServiceFlag: false,
  },
}));
vi.mock('./http_identity', () => ({ httpIdentity: {} }));
vi.mock('./http_dialog', () => ({ askUser: vi.fn() }));
vi.mock('@/utils/my_toast', () => ({ MyToast: { info: vi.fn(), customInfo: vi.fn() } }));
vi.mock('@/utils/my_loading', () => ({ MyLoading: { hide: vi.fn(), show: vi.fn() } }));

// ---- a fake back end --------------------------------------------------------

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

type Answer = { status?: number; json?: unknown; text?: string; bytes?: Uint8Array } | 'network' | 'hang';
type Script = (req: Sent, index: number) => Answer | Promise<Answer>;

let sent: Sent[] = [];

function transportFor(script: Script) {
  return async (url: string, init: RequestInit) => {
    const req: Sent = {
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body as string | undefined,
    };
    sent.push(req);
    const a = await script(req, sent.length - 1);
    if (a === 'network') throw new TypeError('Failed to fetch');
    if (a === 'hang') {
      return new Promise<globalThis.Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    }
    const body = a.bytes ?? a.text ?? JSON.stringify(a.json ?? ok(null));
    return new globalThis.Response(body as BodyInit, { status: a.status ?? 200 });
  };
}

const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({ head: { code: '0', message: '成功' }, data, ...extra });
const refuse = (code: string, message?: string, data: unknown = null) => ({ head: { code, message }, data });

type TestIdentity = HttpIdentity & { current: string | null };

function identity(over: Partial<HttpIdentity> = {}): TestIdentity {
  const id: TestIdentity = {
    current: 'tok-old',
    token: (): string | null => id.current,
    setToken: vi.fn((t: string) => {
      id.current = t;
    }),
    userId: () => 1001,
    orgId: () => 21,
    refreshToken: vi.fn(async () => okResponse({ token: 'tok-new' })),
    resetFeeMqty: vi.fn(async () => undefined),
    ...over,
  };
  return id;
}

function okResponse<T>(data: T): Response<T> {
  const head = new ResponseHead();
  head.code = '0';
  head.isSuccess = true;
  return new Response<T>({ data, head });
}

function use(script: Script, id: HttpIdentity = identity()) {
  HttpHelper.configure({ transport: transportFor(script), identity: id });
  return id;
}

const toasts = () => vi.mocked(MyToast.info).mock.calls.map((c) => c[0]);
const ask = vi.mocked(askUser);
const answers = (...replies: boolean[]) =>
  ask.mockImplementation(async (_q, whileOpen) => {
    const yes = replies.shift() ?? false;
    if (yes) await whileOpen?.();
    return yes;
  });

function expectSigned(req: Sent, q: string, b: string) {
  const { Timestamp: t, Nonce: n, CheckSum: sum } = req.headers;
  expect(t).toMatch(/^\d{13}$/);
  expect(n).toMatch(/^[0-9a-f]{12}1[0-9a-f]{19}$/);
  expect(sum).toBe(bytesToHex(sha256(utf8ToBytes(`${t}|${n}|${q}|${b}`))));
}

class Order {
  constructor(
    public billNo: string | null = null,
    public feeList: Array<{ operationType: number | null; feeName: string }> | null = null,
  ) {}
  static fromJson(json: Record<string, any>): Order {
    if (json.billNo != null && typeof json.billNo !== 'string') throw new Error('billNo is not a text');
    return new Order(json.billNo ?? null, json.feeList ?? null);
  }
  toJson() {
    return { billNo: this.billNo, feeList: this.feeList?.map((f) => ({ ...f })) ?? null };
  }
}

beforeEach(() => {
  sent = [];
  HttpHelper.resetForTest();
  SharedDataHelper.resetForTest();
  SharedDataHelper.packageInfo = { appName: 'app', packageName: 'pkg', version: '3.8.1', buildNumber: '381' };
  vi.mocked(MyToast.info).mockReset();
  vi.mocked(MyToast.customInfo).mockReset();
  vi.mocked(MyLoading.hide).mockReset();
  ask.mockReset();
  loginOutEventBus.off();
});

afterEach(() => {
  vi.useRealTimers();
  navigatorKey.current = null;
});

// ---- preparing --------------------------------------------------------------

describe('preparing a request', () => {
  it('sets the identification headers in order, then the signature, then the content type', async () => {
    use(() => ({ json: ok(null) }));
    await HttpHelper.postJSON('/derez/order/pay', { data: { id: 1 } });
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
    await HttpHelper.get('/baseplatform/pubUser/orgInfo');
    expect(sent[0].headers).toMatchObject({ authorization: '', 'user-id': '-1', 'org-id': '' });
  });

  it('chooses the base address by path and keeps the one a request already has', async () => {
    use(() => ({ json: ok(null) }));
    await HttpHelper.get('/baseplatform/login/logOut');
    await HttpHelper.get('/derez/order/pay');
    expect(sent.map((r) => r.url)).toEqual(['/baseplatform/login/logOut', '/erpbusiness/erp-restful/derez/order/pay']);
  });

  it.each([
    ['GET without query', () => HttpHelper.get('/derez/x/list'), '', ''],
    ['GET with query', () => HttpHelper.get('/derez/x/list', { queryParameters: { pageIndex: '1', searchStr: '热轧 卷' } }), 'pageIndex=1&searchStr=%E7%83%AD%E8%BD%A7+%E5%8D%B7', ''],
    ['JSON post without body', () => HttpHelper.postJSON('/derez/x/save'), '', ''],
    ['JSON post', () => HttpHelper.postJSON('/derez/x/save', { data: { billNo: 'XS001', qty: 2 } }), '', '{"billNo":"XS001","qty":2}'],
    ['form post with an empty value', () => HttpHelper.postForm('/baseplatform/pubUser/bindCid', { data: { cid: '', orgId: '3' } }), '', 'cid&orgId=3'],
  ])('signs %s over t|n|q|b', async (_name, run, q, b) => {
    use(() => ({ json: ok(null) }));
    await run();
    expectSigned(sent[0], q, b);
    expect(sent[0].url.split('?')[1] ?? '').toBe(q);
  });

  it('sends the form body with "=" after every key, and JSON posts keep their content type without body', async () => {
    use(() => ({ json: ok(null) }));
    await HttpHelper.postForm('/baseplatform/pubUser/bindCid', { data: { cid: '', orgId: '3' } });
    await HttpHelper.postJSON('/derez/x/save');
    expect(sent[0].body).toBe('cid=&orgId=3');
    expect(sent[0].headers['Content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(sent[1].body).toBeUndefined();
    expect(sent[1].headers['Content-type']).toBe('application/json; charset=utf-8');
  });

  it('leaves unchanged fee rows out of a posted document without touching the caller\'s record', async () => {
    use(() => ({ json: ok({ billNo: 'XS001' }) }));
    const mixed = new Order('XS001', [
      { operationType: 1, feeName: '运费' },
      { operationType: 0, feeName: '装卸费' },
    ]);
    const allUnchanged = new Order('XS002', [{ operationType: 0, feeName: '运费' }]);
    await HttpHelper.postJSON('/derez/order/save', { data: mixed, dataParseFun: Order.fromJson });
    await HttpHelper.postJSON('/derez/order/save', { data: allUnchanged, dataParseFun: Order.fromJson });
    await HttpHelper.postJSON('/derez/order/save', { data: mixed });
    expect(JSON.parse(sent[0].body!).feeList).toEqual([{ operationType: 1, feeName: '运费' }]);
    expect(JSON.parse(sent[1].body!).feeList).toEqual([]);
    expect(JSON.parse(sent[2].body!).feeList).toHaveLength(2);
    expect(mixed.feeList).toHaveLength(2);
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
    const a = await HttpHelper.get('/derez/order/detail', { dataParseFun: Order.fromJson });
    const b = await HttpHelper.get('/derez/order/detail', { dataParseFun: Order.fromJson });
    const c = await HttpHelper.get('/derez/order/detail', { dataParseFun: Order.fromJson, silent: true });
    expect([a?.isSuccess, a?.data?.billNo, a?.ext, a?.rawData, a?.page]).toEqual([true, 'XS001', { total: 3 }, undefined, undefined]);
    expect([b?.isSuccess, b?.data?.billNo]).toEqual([true, 'XS002']);
    // a refused reply without payload still yields an empty record
    expect([c?.isSuccess, c?.data]).toEqual([false, new Order()]);
  });

  it('types lists from "respData.data", and single records from "respData" itself', async () => {
    const reply = { head: { code: '0' }, respData: { data: [{ billNo: 'A' }, { billNo: 'B' }], page: { pageNum: 1 } } };
    use(() => ({ json: reply }));
    const list = await HttpHelper.getWithList('/derez/order/searchList', Order.fromJson);
    const single = await HttpHelper.get<Record<string, unknown>>('/derez/order/detail');
    expect(list?.data?.map((o) => o.billNo)).toEqual(['A', 'B']);
    expect(list?.page).toBeDefined();
    expect(single?.data).toEqual(reply.respData);
  });

  it('gives a refused list an empty list and reads the reply object itself when it has no payload key', async () => {
    use((_r, i) => [{ json: refuse('E100', '无权限') }, { json: { head: { code: '0' }, billNo: 'XS9' } }][i]);
    const refused = await HttpHelper.getWithList('/derez/order/searchList', Order.fromJson, { silent: true });
    const whole = await HttpHelper.get('/derez/order/detail', { dataParseFun: Order.fromJson });
    expect([refused?.isSuccess, refused?.data]).toEqual([false, []]);
    expect(whole?.data?.billNo).toBe('XS9');
  });

  it('keeps a payload without parse function only when it has the expected kind', async () => {
    use(() => ({ json: ok('1 + 2') }));
    expect((await HttpHelper.get<string>('/derez/f', { dataKind: 'string' }))?.data).toBe('1 + 2');
    expect((await HttpHelper.get<boolean>('/derez/f', { dataKind: 'boolean' }))?.data).toBeUndefined();
  });

  it.each<[string, Answer, () => Promise<unknown>]>([
    ['a body that is not JSON', { text: '<html>网关错误</html>' }, () => HttpHelper.get('/derez/x')],
    ['malformed UTF-8', { bytes: new Uint8Array([0x7b, 0xff, 0x7d]) }, () => HttpHelper.get('/derez/x')],
    ['a JSON array', { json: [1] }, () => HttpHelper.get('/derez/x')],
    ['a head code that is a number', { json: { head: { code: 0 } } }, () => HttpHelper.get('/derez/x')],
    ['an "ext" that is a list', { json: ok(null, { ext: [] }) }, () => HttpHelper.get('/derez/x')],
    ['a mistyped record field', { json: ok({ billNo: 12 }) }, () => HttpHelper.get('/derez/x', { dataParseFun: Order.fromJson })],
    ['a payload that is not an object', { json: ok('text') }, () => HttpHelper.get('/derez/x', { dataParseFun: Order.fromJson })],
    ['a list element that is not an object', { json: ok([{ billNo: 'A' }, 3]) }, () => HttpHelper.getWithList('/derez/x', Order.fromJson)],
  ])('turns %s into a failed request with its toast and a report', async (_name, answer, run) => {
    const report = vi.spyOn(ErrorReporter, 'report');
    use(() => answer);
    await expect(run()).resolves.toBeUndefined();
    expect(toasts()).toEqual(['请求失败，解析数据异常！']);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][0].message).not.toContain('tok-old');
  });
});

// ---- transport failures -------------------------------------------------------

describe('transport failures', () => {
  it('toasts a non-200 status even for a silent request and returns no response', async () => {
    use(() => ({ status: 502, text: 'Bad Gateway' }));
    await expect(HttpHelper.get('/derez/x', { silent: true })).resolves.toBeUndefined();
    expect(toasts()).toEqual(['请求失败，请求发生错误(502)！']);
  });

  it('toasts an unreachable network', async () => {
    use(() => 'network');
    await expect(HttpHelper.postJSON('/derez/x')).resolves.toBeUndefined();
    expect(toasts()).toEqual(['请求失败，请检查您的网络是否正常！']);
  });

  it('gives up on a hung request after the time-out', async () => {
    vi.useFakeTimers();
    use(() => 'hang');
    const pending = HttpHelper.get('/derez/x');
    await vi.advanceTimersByTimeAsync(29_999);
    expect(toasts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toBeUndefined();
    expect(toasts()).toEqual(['请求失败，请检查您的网络是否正常！']);
  });
});

// ---- refusals and warnings ----------------------------------------------------

describe('refusals', () => {
  it('toasts the server message, the default text without one, and nothing for silent requests', async () => {
    use((_r, i) => [{ json: refuse('E500', '客户不存在') }, { json: refuse('E500') }, { json: refuse('E500', '静默') }][i]);
    await HttpHelper.get('/derez/x');
    await HttpHelper.get('/derez/x');
    const silent = await HttpHelper.get('/derez/x', { silent: true });
    expect(toasts()).toEqual(['客户不存在', '请求发生错误，请稍后再试!']);
    expect(silent?.isSuccess).toBe(false);
  });

  it('shows bill links as buttons that open the receipt detail, as text never as HTML', async () => {
    const push = vi.fn(() => Promise.resolve(undefined));
    navigatorKey.current = { push } as unknown as AppNavigator;
    const message = '单据已被 <a billType="SKD" billId="3305">SK2026-0012</a> 引用，<a billType="XSD" billId="9">XS-9</a><img src=x onerror=alert(1)>';
    use(() => ({ json: refuse('E1', message) }));
    await HttpHelper.get('/derez/x');
    expect(toasts()).toEqual([]);
    const view = render(vi.mocked(MyToast.customInfo).mock.calls[0][0] as ReactElement);
    expect(view.container.querySelector('img')).toBeNull();
    expect(view.container.textContent).toContain('<img src=x onerror=alert(1)>');
    fireEvent.click(view.getByText('XS-9'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(view.getByText('SK2026-0012'));
    expect(push).toHaveBeenCalledWith('FinanceReceiveDetailPage', expect.objectContaining({ billId: 3305 }));
  });

  it('opens payment details and ignores links without an integer id', () => {
    const push = vi.fn(() => Promise.resolve(undefined));
    navigatorKey.current = { push } as unknown as AppNavigator;
    HttpHelper.handleToastRedirectToDetailLinkClick('FKD', '12');
    HttpHelper.handleToastRedirectToDetailLinkClick('FKD', '12a');
    HttpHelper.handleToastRedirectToDetailLinkClick('', '12');
    expect(push.mock.calls).toEqual([['FinancePaymentDetailPage', expect.objectContaining({ billId: 12 })]]);
  });
});

describe('warning codes', () => {
  it('sends again with each confirmed switch added to the body', async () => {
    use((_r, i) => [{ json: refuse('W2008', '库存不足') }, { json: refuse('W613', '订单将被取消') }, { json: ok({ billNo: 'XS1' }) }][i]);
    answers(true, true);
    const r = await HttpHelper.postJSON('/derez/order/save', { data: { billNo: 'XS1' }, dataParseFun: Order.fromJson });
    expect(r?.isSuccess).toBe(true);
    expect(sent.map((s) => JSON.parse(s.body!))).toEqual([
      { billNo: 'XS1' },
      { billNo: 'XS1', needCheckStock: '0' },
      { billNo: 'XS1', needCheckStock: '0', needCheckCancelOrder: 'false' },
    ]);
    expect(ask.mock.calls.map((c) => c[0])).toEqual<Question[]>([
      { content: '库存不足 是否继续?', title: '提示', cancel: '取消', confirm: '继续' },
      { content: '订单将被取消 是否继续?', title: '提示', cancel: '取消', confirm: '继续' },
    ]);
    expect(MyLoading.hide).toHaveBeenCalledTimes(2);
    // each sending is signed afresh
    expect(new Set(sent.map((s) => s.headers.Nonce)).size).toBe(3);
    sent.forEach((s) => expectSigned(s, '', s.body!));
  });

  it('returns the refusal on cancel, and asks nothing for a silent request', async () => {
    use(() => ({ json: refuse('W405', '金额超限') }));
    answers(false);
    const cancelled = await HttpHelper.postJSON('/derez/order/save', { data: { id: 1 } });
    const silent = await HttpHelper.postForm('/derez/order/cancel', { data: { billId: '1' }, silent: true });
    expect([cancelled?.isSuccess, cancelled?.head.code, silent?.head.code]).toEqual([false, 'W405', 'W405']);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(2);
    expect(toasts()).toEqual([]);
  });

  it('gives no response when the confirmed sending fails in transport', async () => {
    use((_r, i) => (i === 0 ? { json: refuse('W609', '已结算') } : 'network'));
    answers(true);
    await expect(HttpHelper.postJSON('/derez/x', { data: { id: 1 } })).resolves.toBeUndefined();
  });

  it('treats "W607" as a success and resets the fee quantities only on "是" with id and version', async () => {
    const id = identity();
    use((_r, i) => [
      { json: refuse('W607', '是否重置费用数量?', { id: 88, version: 4 }) },
      { json: refuse('W607', '是否重置费用数量?', { id: 88, version: 4 }) },
      { json: refuse('W607', '是否重置费用数量?', { id: 88 }) },
    ][i], id);
    answers(false, true, true);
    const no = await HttpHelper.postJSON('/derez/order/save', { data: {} });
    const yes = await HttpHelper.postJSON('/derez/order/save', { data: {} });
    const noVersion = await HttpHelper.postJSON('/derez/order/save', { data: {} });
    expect([no?.isSuccess, yes?.isSuccess, noVersion?.isSuccess]).toEqual([true, true, true]);
    expect(ask.mock.calls[0][0]).toEqual({ content: '是否重置费用数量?', title: '提示', cancel: '否', confirm: '是' });
    expect(id.resetFeeMqty).toHaveBeenCalledTimes(1);
    expect(id.resetFeeMqty).toHaveBeenCalledWith(88, BillTypes.ORDER, 4);
  });
});

// ---- token refresh ------------------------------------------------------------

describe('token refresh', () => {
  /** Refuses every request sent with the old token. */
  const expiring: Script = (req) => (req.headers.authorization === 'tok-old' ? { json: refuse('999998', '登录已过期') } : { json: ok({ billNo: req.url }) });

  it('renews once for three requests refused at once and sends each again with the new token', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const id = identity({
      refreshToken: vi.fn(async () => {
        await gate;
        return okResponse({ token: 'tok-new' });
      }),
    });
    use(expiring, id);
    const all = Promise.all([HttpHelper.get('/derez/a'), HttpHelper.postJSON('/derez/b', { data: { x: 1 } }), HttpHelper.get('/derez/c', { silent: true })]);
    await vi.waitFor(() => expect(HttpHelper.refreshPendingList).toHaveLength(2));
    release();
    const results = await all;
    expect(id.refreshToken).toHaveBeenCalledTimes(1);
    expect(id.setToken).toHaveBeenCalledWith('tok-new');
    expect(results.map((r) => r?.isSuccess)).toEqual([true, true, true]);
    const resent = sent.filter((s) => s.headers.authorization === 'tok-new');
    expect(resent.map((s) => s.url).sort()).toEqual(['/erpbusiness/erp-restful/derez/a', '/erpbusiness/erp-restful/derez/b', '/erpbusiness/erp-restful/derez/c']);
    resent.forEach((s) => expectSigned(s, '', s.body ?? ''));
    expect([HttpHelper.isRefreshing, HttpHelper.refreshPendingList]).toEqual([false, []]);
    expect(toasts()).toEqual([]);
  });

  it('sends again without a new renewal when the token was renewed while the request was out', async () => {
    const id = identity();
    use((req) => {
      if (req.headers.authorization === 'tok-old') id.current = 'tok-new';
      return expiring(req, 0);
    }, id);
    const r = await HttpHelper.get('/derez/a');
    expect(r?.isSuccess).toBe(true);
    expect(id.refreshToken).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused renewal', async () => { const head = new ResponseHead(); head.code = '999997'; head.message = '登录信息已失效'; return new Response<{ token?: string }>({ head }); }],
    ['a renewal lost in transport', async () => undefined],
    ['a renewal without token', async () => okResponse({ token: null })],
  ])('signs out after %s and fails every waiting request without a toast', async (_name, refresh) => {
    const report = vi.spyOn(ErrorReporter, 'report');
    const signOut = vi.fn();
    loginOutEventBus.on(signOut);
    const id = identity({ refreshToken: vi.fn(refresh) });
    use(expiring, id);
    const results = await Promise.all([HttpHelper.get('/derez/a'), HttpHelper.get('/derez/b')]);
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
    expect(sent).toHaveLength(2);
    expect(toasts()).toEqual([]);
  });

  it('sends a request again at most once: a second expiry after a renewal fails it', async () => {
    const id = identity({ refreshToken: vi.fn(async () => okResponse({ token: `tok-${Math.random()}` })) });
    use(() => ({ json: refuse('999998', '登录已过期') }), id);
    const r = await HttpHelper.get('/derez/a');
    expect([r?.isSuccess, sent.length, vi.mocked(id.refreshToken).mock.calls.length]).toEqual([false, 2, 1]);
    expect(toasts()).toEqual(['登录已过期']);
  });

  it.each([
    ['the renewal itself', '/baseplatform/login/refreshToken', 'tok-old', 0],
    ['the token login check', '/baseplatform/login/loginToken', 'tok-old', 0],
    ['a request without stored token', '/derez/a', null, 0],
    ['the remembered-token sign-in', '/baseplatform/login/loginByToken', 'tok-old', 1],
    ['"E2"', '/derez/a', 'tok-old', 1],
  ])('decides whether %s starts a renewal', async (name, path, token, renewals) => {
    const id = identity();
    id.current = token;
    use((req) => (req.headers.authorization === 'tok-new' ? { json: ok(null) } : { json: refuse(name === '"E2"' ? 'E2' : '999998', '登录已过期') }), id);
    await HttpHelper.postJSON(path);
    expect(id.refreshToken).toHaveBeenCalledTimes(renewals);
  });
});

describe('a token of its own', () => {
  it('is sent instead of the current one and never starts a renewal', async () => {
    const id = identity();
    use(() => ({ json: refuse('999998', '登录已过期') }), id);
    const r = await HttpHelper.postJSON('/baseplatform/login/logOut', { token: 'tok-ending', silent: true });
    expect(sent.map((s) => s.headers.authorization)).toEqual(['tok-ending']);
    expect(r?.isSuccess).toBe(false);
    expect(id.refreshToken).not.toHaveBeenCalled();
  });
});

describe('resolveMessageMakeup', () => {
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
