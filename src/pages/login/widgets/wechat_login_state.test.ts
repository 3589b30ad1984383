/*
 * Tests the WeChat login state without WeChat or a server: setup gives it a scripted client,
 * mocked login and registration calls, and numbered authorisation states. The tests follow a login
 * in order, from the tap through the answer WeChat gives to the exchange of its code. They look at
 * what the user is told by toast, whether login is called and which host callback fires. The toast
 * and loading spies are made anew before each test and restored after it, so call counts start at
 * zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TavrelUserLoginDto } from '@/datas/dtos/login/tavrel_user_login_dto';
import { Response, ResponseHead } from '@/utils/http';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { ScriptedWechatApi, type WechatResponse } from '@/utils/sdk/wechat_sdk';
import { randomWechatState, WechatLoginState, WechatLoginToasts, type WechatLoginHost } from './wechat_login_state';

/**
 * Builds a login answer. Without data the response carries none, and ok sets the head's code to 0
 * or E1, from which isSuccess is expected to follow.
 */
function reply(ok: boolean, data?: Record<string, unknown>): Response<TavrelUserLoginDto> {
  return new Response({
    data: data ? TavrelUserLoginDto.fromJson(data) : undefined,
    head: ResponseHead.fromJson({ head: { code: ok ? '0' : 'E1', message: ok ? '成功' : '失败' } }),
  });
}

/**
 * The defaults are the path that works: protocol ticked, registration succeeding, WeChat opening.
 * A test names only what it wants to fail.
 */
function setup(opts: { isProtocolRead?: boolean; registers?: boolean; opens?: boolean } = {}) {
  const host: WechatLoginHost = { onLoginSuccess: vi.fn(), onReceivedWxUnionId: vi.fn(), isProtocolRead: opts.isProtocolRead ?? true };
  const client = new ScriptedWechatApi({ opens: opts.opens ?? true });
  // Counted per setup, so the first request sends state-1, the second state-2, and the requests
  // can be compared exactly.
  let n = 0;
  const deps = {
    init: vi.fn(async () => opts.registers ?? true),
    client: () => client,
    login: vi.fn(async (_code: string) => reply(true, { token: 'tk' })),
    newState: () => `state-${++n}`,
  };
  const state = new WechatLoginState(() => host, deps);
  return { host, client, deps, state };
}

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(MyToast, 'info').mockImplementation(() => {});
  vi.spyOn(MyLoading, 'show').mockResolvedValue();
  vi.spyOn(MyLoading, 'hide').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

it('the authorisation state is new and unguessable for every request', () => {
  const states = new Set(Array.from({ length: 20 }, randomWechatState));
  // A repeated value would shrink the set below 20.
  expect(states.size).toBe(20);
  for (const s of states) expect(s).toMatch(/^tavrel_erp_[0-9a-f]{32}$/);
});

describe('launching WeChat', () => {
  it.each([
    { what: 'an unticked box', opts: { isProtocolRead: false }, toast: WechatLoginToasts.protocolUnread, asked: false },
    { what: 'a failed registration', opts: { registers: false }, toast: WechatLoginToasts.registerFailed, asked: false },
    { what: 'WeChat not opening', opts: { opens: false }, toast: WechatLoginToasts.cannotOpen, asked: true },
  ])('$what', async ({ opts, toast: text, asked }) => {
    const { state, client, deps } = setup(opts);
    await state.handleLaunchWechat();
    expect(toast).toHaveBeenCalledWith(text);
    // asked tells how far the launch got: only the last case reaches sendAuth and so leaves a
    // request behind.
    expect(client.authRequests.length > 0).toBe(asked);
    expect(deps.login).not.toHaveBeenCalled();
  });

  it('asks with the user-info scope and a fresh state, and listens with one handler however often tapped', async () => {
    const { state, client, deps } = setup();
    // Two taps overlap while registration is awaited, then a third follows; each replaces the
    // previous handler instead of adding one.
    await Promise.all([state.handleLaunchWechat(), state.handleLaunchWechat()]);
    await state.handleLaunchWechat();
    expect(client.authRequests).toEqual([
      { scope: 'snsapi_userinfo', state: 'state-1' },
      { scope: 'snsapi_userinfo', state: 'state-2' },
      { scope: 'snsapi_userinfo', state: 'state-3' },
    ]);
    expect(client.handlerCount).toBe(1);
    // No state is passed, yet a login is expected, so the scripted client must answer with the
    // latest request's state, here state-3.
    client.respondToAuth({ errCode: 0, code: 'c1' });
    await vi.waitFor(() => expect(deps.login).toHaveBeenCalledTimes(1));
    state.dispose();
    expect(client.handlerCount).toBe(0);
  });
});

describe('WeChat responses', () => {
  // A case without toast expects silence, one without exchanges expects no login call. The share
  // and payment answers carry no state, so without the check of kind they would raise the
  // unknown-error toast.
  const cases: Array<{ what: string; response: (state: string) => WechatResponse; toast?: string; exchanges?: string }> = [
    { what: 'success with a code', response: (s) => ({ kind: 'auth', errCode: 0, code: 'wx-code:u1', state: s }), exchanges: 'wx-code:u1' },
    { what: 'success without a code', response: (s) => ({ kind: 'auth', errCode: 0, state: s }), toast: WechatLoginToasts.noCode },
    { what: 'success with an empty code', response: (s) => ({ kind: 'auth', errCode: 0, code: '', state: s }), toast: WechatLoginToasts.noCode },
    { what: 'refused', response: (s) => ({ kind: 'auth', errCode: -4, state: s }), toast: WechatLoginToasts.refused },
    { what: 'cancelled', response: (s) => ({ kind: 'auth', errCode: -2, state: s }), toast: WechatLoginToasts.cancelled },
    { what: 'another error', response: (s) => ({ kind: 'auth', errCode: -3, state: s }), toast: WechatLoginToasts.unknown },
    { what: 'a foreign state', response: () => ({ kind: 'auth', errCode: 0, code: 'wx-code:evil', state: 'tavrel_erp' }), toast: WechatLoginToasts.unknown },
    { what: 'no state', response: () => ({ kind: 'auth', errCode: 0, code: 'wx-code:evil' }), toast: WechatLoginToasts.unknown },
    { what: 'a share answer', response: () => ({ kind: 'share', errCode: 0 }) },
    { what: 'a payment answer', response: () => ({ kind: 'pay', errCode: -2 }) },
  ];

  it.each(cases)('$what', async ({ response, toast: text, exchanges }) => {
    const { state, client, deps } = setup();
    await state.handleLaunchWechat();
    client.emit(response(client.authRequests[0].state));
    // handleResponse reaches login without awaiting anything, so one microtask is wait enough.
    await Promise.resolve();
    if (exchanges) expect(deps.login).toHaveBeenCalledWith(exchanges);
    else expect(deps.login).not.toHaveBeenCalled();
    if (text) expect(toast).toHaveBeenCalledWith(text);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('an answer is taken once; a replay, or an answer to an earlier tap, is refused', async () => {
    const { state, client, deps } = setup();
    await state.handleLaunchWechat();
    const first = client.authRequests[0].state;
    await state.handleLaunchWechat();
    // The second tap made state-2 the expected one, so this answer with state-1 is refused and
    // state-2 goes on waiting. The next answer uses it up, and its replay is refused too: one
    // login, two toasts.
    client.emit({ kind: 'auth', errCode: 0, code: 'old', state: first });
    client.respondToAuth({ errCode: 0, code: 'new' });
    client.respondToAuth({ errCode: 0, code: 'new' });
    await Promise.resolve();
    expect(deps.login.mock.calls).toEqual([['new']]);
    expect(toast.mock.calls).toEqual([[WechatLoginToasts.unknown], [WechatLoginToasts.unknown]]);
  });
});

describe('exchanging the code', () => {
  // A token wins over a union id. A failed answer is not searched for a union id, and neither it
  // nor a missing answer brings a toast from this class.
  it.each([
    { what: 'a token', answer: reply(true, { token: 'tk' }), signsIn: true },
    { what: 'a token and a union id', answer: reply(true, { token: 'tk', wxUnionId: 'u1' }), signsIn: true },
    { what: 'only a union id', answer: reply(true, { token: '', wxUnionId: 'u1' }), unionId: 'u1' },
    { what: 'neither', answer: reply(true, { token: null, wxUnionId: '' }), toast: WechatLoginToasts.neitherTokenNorUnionId },
    { what: 'a failed answer', answer: reply(false, { wxUnionId: 'u1' }) },
    { what: 'no answer', answer: undefined },
  ])('$what', async ({ answer, signsIn, unionId, toast: text }) => {
    const { state, host, deps } = setup();
    // The cast admits the case whose answer is undefined.
    deps.login.mockResolvedValueOnce(answer as Response<TavrelUserLoginDto>);
    await state.handleLoginWithWechatCode('c');
    // Loading is shown and hidden once for each outcome, the missing answer included.
    expect(MyLoading.show).toHaveBeenCalledTimes(1);
    expect(MyLoading.hide).toHaveBeenCalledTimes(1);
    expect(host.onLoginSuccess).toHaveBeenCalledTimes(signsIn ? 1 : 0);
    if (unionId) expect(host.onReceivedWxUnionId).toHaveBeenCalledWith(unionId);
    else expect(host.onReceivedWxUnionId).not.toHaveBeenCalled();
    if (text) expect(toast).toHaveBeenCalledWith(text);
    else expect(toast).not.toHaveBeenCalled();
  });
});
