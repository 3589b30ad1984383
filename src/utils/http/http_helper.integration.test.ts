import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nodeTransport, spawnStandIn, type StandInProcess } from '@/test/stand_in_process';
import { loginOutEventBus } from '@/utils/event_bus';
import { setSettingsForTest } from '@/utils/settings';
import { HttpHelper } from './http_helper';
import { read } from './operation';
import type { HttpIdentity } from './http_identity';
import type { HttpUi } from './http_ui';

interface Logged {
  path: string;
  query: string;
  body: string;
  headers: Record<string, string>;
}

const ui = {
  toast: vi.fn<HttpUi['toast']>(),
  toastWithLinks: vi.fn<HttpUi['toastWithLinks']>(),
  ask: vi.fn<HttpUi['ask']>(),
  hideLoading: vi.fn<HttpUi['hideLoading']>(),
  openBillDetail: vi.fn<HttpUi['openBillDetail']>(),
};
const toasts = () => ui.toast.mock.calls.map((c) => c[0]);

describe('the pipeline against the stand-in', () => {
  let s: StandInProcess;
  let id: HttpIdentity & { current: string | null; user: number | null; org: number | null };

  const control = async (path: string, body: unknown) =>
    (await (await nodeTransport(`${s.url}/__standin/${path}`, { method: 'POST', body: JSON.stringify(body) })).json()) as Record<string, any>;
  const serverLog = async () =>
    (await (await nodeTransport(`${s.url}/__standin/log`, { method: 'GET' })).json()) as Logged[];

  beforeAll(async () => {
    s = await spawnStandIn();
    setSettingsForTest({ VITE_PLATFORM_HOST: s.url, VITE_ERP_HOST: s.url });
  }, 30_000);
  afterAll(() => {
    setSettingsForTest(null);
    s?.stop();
  });

  beforeEach(async () => {
    await control('reset', {});
    // the operations under test answer whatever arrives, once the contract held
    await control('fault', [
      { path: '/derez/__it/echo', code: '0', times: 0 },
      { path: '/baseplatform/__it/echo', code: '0', times: 0 },
    ]);
    HttpHelper.resetForTest();
    ui.toast.mockReset();
    ui.ask.mockReset();
    const token = (await control('token', { userId: 1001, orgId: 21, account: 'zhangwei' })).token as string;
    id = {
      current: token,
      user: 1001,
      org: 21,
      // The getters read `id` when called, so a test that changes `id.user` or receives a new
      // token affects the headers of the next sending.
      token: () => id.current,
      setToken: (t) => {
        id.current = t;
      },
      userId: () => id.user,
      orgId: () => id.org,
      installationId: () => 'inst-it',
      // The renewal runs through the helper itself, so it meets scripted faults and time limits
      // and shows up in the server's log.
      refreshToken: () => HttpHelper.postJSON(read('/baseplatform/login/refreshToken'), { dataParseFun: (j) => ({ token: (j.token as string) ?? null }) }),
      resetFeeMqty: async () => undefined,
    };
    HttpHelper.configure({ identity: id, ui, transport: nodeTransport });
  });

  it('is accepted with its signature for every body form', async () => {
    const results = [
      await HttpHelper.get(read('/derez/__it/echo'), { queryParameters: { searchStr: '冷轧 卷*', empty: '' } }),
      await HttpHelper.postJSON(read('/derez/__it/echo'), { data: { billNo: 'XS2026-001', weight: '12.345' } }),
      await HttpHelper.postForm(read('/derez/__it/echo'), { data: { cid: '', orgId: '21' } }),
      await HttpHelper.postJSON(read('/derez/__it/echo')),
    ];
    expect(results.map((r) => r?.head.code)).toEqual(['0', '0', '0', '0']);
    const log = (await serverLog()).filter((r) => r.path.endsWith('/__it/echo'));
    // The query writes a space as "+", "*" as "%2A" and an empty value as the bare key "empty",
    // while the form body keeps "cid=". The server accepting all four shows that both sides build
    // the checksum text alike.
    expect(log.map((r) => [r.query, r.body])).toEqual([
      ['searchStr=%E5%86%B7%E8%BD%A7+%E5%8D%B7%2A&empty', ''],
      ['', '{"billNo":"XS2026-001","weight":"12.345"}'],
      ['', 'cid=&orgId=21'],
      ['', ''],
    ]);
    expect(log[0].headers).toMatchObject({ authorization: id.current, appsystem: 'Android', mac: 'inst-it', 'user-id': '1001', 'org-id': '21' });
    expect(toasts()).toEqual([]);
  });

  it('is refused when the checksum does not match what arrived', async () => {
    // The body changes from XS1 to XS2 after signing, so the checksum belongs to a text the server
    // did not receive.
    HttpHelper.configure({
      transport: (url, init) => nodeTransport(url, { ...init, body: typeof init.body === 'string' ? init.body.replace('XS1', 'XS2') : init.body }),
    });
    const r = await HttpHelper.postJSON(read('/derez/__it/echo'), { data: { billNo: 'XS1' } });
    expect([r?.isSuccess, r?.head.code]).toEqual([false, '999996']);
    expect(toasts()).toEqual(['请求校验失败']);
  });

  it('shows a refused timestamp once and does not send again when the phone\'s clock is off', async () => {
    const now = Date.now();
    // The clock stands 600,000 ms behind for the whole request, signing included, and is put back
    // before the checks.
    vi.spyOn(Date, 'now').mockReturnValue(now - 10 * 60_000);
    const r = await HttpHelper.postJSON(read('/derez/__it/echo'), { data: { billNo: 'XS1' } });
    vi.mocked(Date.now).mockRestore();
    expect([r?.isSuccess, r?.head.code]).toEqual([false, '999994']);
    expect(r?.head.message).toBeTruthy();
    expect(toasts()).toEqual([r?.head.message]);
    expect((await serverLog()).filter((l) => l.path.endsWith('/__it/echo'))).toHaveLength(1);
  });

  it('shows a replay refused by its nonce once, without sending it again', async () => {
    // a network layer that delivers the same request twice: the second delivery is the replay
    HttpHelper.configure({
      // The first answer is dropped and the caller gets the second, whose nonce the server has
      // already seen. The two log entries come from this transport; a resend by the helper would
      // have made more.
      transport: async (url, init) => {
        await nodeTransport(url, init);
        return nodeTransport(url, init);
      },
    });
    const r = await HttpHelper.postJSON(read('/derez/__it/echo'), { data: { billNo: 'XS1' } });
    expect([r?.isSuccess, r?.head.code]).toEqual([false, '999993']);
    expect(toasts()).toEqual([r?.head.message]);
    expect((await serverLog()).filter((l) => l.path.endsWith('/__it/echo'))).toHaveLength(2);
  });

  it('is refused when its identity headers name another user', async () => {
    // The token was issued to user 1001, so the `user-id` header now contradicts it.
    id.user = 1002;
    const r = await HttpHelper.get(read('/derez/__it/echo'), { silent: true });
    expect(r?.head.code).toBe('999995');
  });

  it('renews an expired token once for three requests and sends all three again', async () => {
    const old = id.current!;
    await control('token/expire', { token: old });
    const results = await Promise.all([
      HttpHelper.get(read('/derez/__it/echo')),
      HttpHelper.postJSON(read('/derez/__it/echo'), { data: { a: 1 } }),
      HttpHelper.postForm(read('/baseplatform/__it/echo'), { data: { b: '2' } }),
    ]);
    expect(results.map((r) => r?.isSuccess)).toEqual([true, true, true]);
    expect(id.current).not.toBe(old);
    const log = await serverLog();
    expect(log.filter((r) => r.path === '/baseplatform/login/refreshToken')).toHaveLength(1);
    // Filtering by the new token leaves out the first sendings, which went out under the expired
    // one.
    expect(log.filter((r) => r.path.endsWith('/__it/echo') && r.headers.authorization === id.current)).toHaveLength(3);
    expect(toasts()).toEqual([]);
  });

  it('keeps the session through a renewal that times out, and renews on the next request', async () => {
    const signOut = vi.fn();
    loginOutEventBus.on(signOut);
    const old = id.current!;
    await control('token/expire', { token: old });
    await control('fault', { path: '/baseplatform/login/refreshToken', delayMs: 400 });
    // Both limits go below the 400 ms delay, because a renewal is given the time of a write even
    // though it is declared a read here.
    HttpHelper.configure({ timeoutMs: 100, writeTimeoutMs: 100 });
    const failed = await Promise.all([HttpHelper.get(read('/derez/__it/echo')), HttpHelper.postJSON(read('/derez/__it/echo'), { data: { a: 1 } })]);
    expect(failed).toEqual([undefined, undefined]);
    expect(toasts()).toEqual(['请求失败，请检查您的网络是否正常！']);
    expect([id.current, signOut.mock.calls.length]).toEqual([old, 0]);

    // The delay was spent on the first renewal, so this one is answered in time.
    const again = await HttpHelper.postJSON(read('/derez/__it/echo'), { data: { a: 1 } });
    expect(again?.isSuccess).toBe(true);
    expect(id.current).not.toBe(old);
    expect(signOut).not.toHaveBeenCalled();
    loginOutEventBus.off(signOut);
  });

  it('answers scripted warnings, bad statuses, malformed bodies and hung replies as the app expects', async () => {
    // Awaits the work before answering true, as `askUser` does.
    ui.ask.mockImplementation(async (_q, whileOpen) => {
      await whileOpen?.();
      return true;
    });
    await control('fault', { path: '/derez/__it/echo', code: 'W2008', message: '库存不足' });
    const warned = await HttpHelper.postJSON(read('/derez/__it/echo'), { data: { billNo: 'XS3' } });
    expect(warned?.isSuccess).toBe(true);
    // The log is compared unfiltered: the refused sending and its confirmed repeat are the sole
    // requests since the reset.
    expect((await serverLog()).map((r) => r.body)).toEqual(['{"billNo":"XS3"}', '{"billNo":"XS3","needCheckStock":"0"}']);

    HttpHelper.configure({ timeoutMs: 100 });
    // Each fault is set twice because it serves one reply, first to a loud and then to a silent
    // request. Six failures therefore leave three toasts.
    for (const fault of [{ status: 502 }, { body: '{"head":' }, { delayMs: 400 }]) {
      await control('fault', { path: '/derez/__it/echo', ...fault });
      expect(await HttpHelper.get(read('/derez/__it/echo'))).toBeUndefined();
      await control('fault', { path: '/derez/__it/echo', ...fault });
      expect(await HttpHelper.get(read('/derez/__it/echo'), { silent: true })).toBeUndefined();
    }
    // the silent sendings showed nothing
    expect(toasts()).toEqual(['请求失败，请求发生错误(502)！', '请求失败，解析数据异常！', '请求失败，请检查您的网络是否正常！']);
  });
});
