/*
 * Checks PhoneLoginState without rendering: a fake API and a host go in through the constructor,
 * and the tests read the snapshot and the recorded calls. The cases follow the form's path, first
 * the account check and the text message it leads to, then the submit that logs in or registers,
 * then the takeover of a number typed elsewhere. mobileRegistered ties the first two together: a
 * code request sets it and the submit reads it, so the number has to be typed before the code
 * request, as typing a new one clears the flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserLoginWay } from '@/api/login/login_api';
import { CheckMobileDto } from '@/datas/dtos/login/check_mobile_dto';
import { TavrelUserLoginDto } from '@/datas/dtos/login/tavrel_user_login_dto';
import { Response, ResponseHead } from '@/utils/http';
import { MyToast } from '@/utils/my_toast';
import { PhoneLoginState, registersOnSubmit, submitBtnText, type PhoneLoginApi, type PhoneLoginHost } from './phone_login_state';

/**
 * Builds an answer through the real head parser, so isSuccess follows from the head: code '0'
 * passes, 'E1' fails.
 */
function reply<T>(ok: boolean, data?: T): Response<T> {
  return new Response<T>({ data, head: ResponseHead.fromJson({ head: { code: ok ? '0' : 'E1', message: ok ? '成功' : '失败' } }) });
}

const loginResult = TavrelUserLoginDto.fromJson({ token: 'tk', name: '王建国' });

/**
 * Each operation succeeds unless an option says otherwise. notExists defaults to null, which the
 * form treats like true: no account.
 */
function fakeApi(opts: { notExists?: boolean | null; checkOk?: boolean; sendOk?: boolean } = {}) {
  return {
    checkMobileExist: vi.fn(async (mobileNo: string) =>
      opts.checkOk === false ? reply<CheckMobileDto>(false) : reply(true, CheckMobileDto.fromJson({ mobileNo, notExists: opts.notExists ?? null })),
    ),
    sendLoginMsgCode: vi.fn(async () => reply<unknown>(opts.sendOk ?? true)),
    sendRegisterMsgCode: vi.fn(async () => reply<unknown>(opts.sendOk ?? true)),
    baseLoginApi: vi.fn(async () => reply(true, loginResult)),
    baseRegisterApi: vi.fn(async () => reply(true, loginResult)),
  } satisfies PhoneLoginApi;
}

/**
 * Every call gives a fresh form with its own spies; the same host object is handed out at each
 * read, so overrides hold for the whole test.
 */
function setup(hostOverrides: Partial<PhoneLoginHost> = {}, apiOpts: Parameters<typeof fakeApi>[0] = {}) {
  const host: PhoneLoginHost = { onLoginSuccess: vi.fn(), isProtocolRead: true, pendingWxUnionId: null, isSignUp: false, ...hostOverrides };
  const api = fakeApi(apiOpts);
  const state = new PhoneLoginState(() => host, api);
  return { host, api, state };
}

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(MyToast, 'info').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('requesting a code', () => {
  // Only an explicit false means the number has an account; null goes the way of true to the
  // registration code.
  it.each([
    { notExists: false, sent: 'sendLoginMsgCode', registered: true },
    { notExists: true, sent: 'sendRegisterMsgCode', registered: false },
    { notExists: null, sent: 'sendRegisterMsgCode', registered: false },
  ] as const)('notExists $notExists sends $sent', async ({ notExists, sent, registered }) => {
    const { api, state } = setup({}, { notExists });
    const stop = vi.fn();
    await state.handleSendCode(stop, '13812345678');
    expect(api.checkMobileExist).toHaveBeenCalledWith('13812345678');
    expect(api[sent]).toHaveBeenCalledWith('13812345678');
    expect(api.sendLoginMsgCode.mock.calls.length + api.sendRegisterMsgCode.mock.calls.length).toBe(1);
    expect(state.getSnapshot().mobileRegistered).toBe(registered);
    expect(stop).not.toHaveBeenCalled();
  });

  it.each([
    { what: 'a failed check', opts: { checkOk: false } },
    { what: 'a failed login code', opts: { notExists: false, sendOk: false } },
    { what: 'a failed registration code', opts: { notExists: true, sendOk: false } },
  ])('$what stops the countdown and keeps mobileRegistered', async ({ opts }) => {
    const { state } = setup({}, { notExists: false });
    await state.handleSendCode(vi.fn(), '13812345678');
    expect(state.getSnapshot().mobileRegistered).toBe(true);
    const failing = setup({}, opts);
    const stop = vi.fn();
    await failing.state.handleSendCode(stop, '13812345678');
    // Each failure returns right after calling stop, so it runs once and nothing sets the flag.
    expect(stop).toHaveBeenCalledTimes(1);
    expect(failing.state.getSnapshot().mobileRegistered).toBe(false);
  });

  it('a new number forgets the account found for the old one, also for an answer still on its way', async () => {
    const { state, api } = setup({}, { notExists: false });
    state.onPhoneChanged('13812345678');
    await state.handleSendCode(vi.fn(), '13812345678');
    expect(state.getSnapshot().mobileRegistered).toBe(true);
    state.onPhoneChanged('1381234567');
    expect(state.getSnapshot().mobileRegistered).toBe(false);

    let release!: () => void;
    // release exists once the mocked call has run, which is why the test waits for the second call
    // before it goes on. The first call was the one for 13812345678.
    api.sendLoginMsgCode.mockImplementationOnce(() => new Promise((r) => (release = () => r(reply<unknown>(true)))));
    state.onPhoneChanged('13812345679');
    const pending = state.handleSendCode(vi.fn(), '13812345679');
    await vi.waitFor(() => expect(api.sendLoginMsgCode).toHaveBeenCalledTimes(2));
    // The pending request started at phoneVersion 3, after three changed texts; this one makes it
    // 4, so the answer finds 3 against 4 and leaves mobileRegistered alone.
    state.onPhoneChanged('13900001111');
    release();
    await pending;
    expect(state.getSnapshot().mobileRegistered).toBe(false);
  });
});

describe('submitting', () => {
  // Of the four pairs one registers: sign-up mode with a number that has no account. Sign-up with
  // a known number logs in, using the login code that its request sent.
  it.each([
    { isSignUp: false, mobileRegistered: false, registers: false },
    { isSignUp: false, mobileRegistered: true, registers: false },
    { isSignUp: true, mobileRegistered: true, registers: false },
    { isSignUp: true, mobileRegistered: false, registers: true },
  ])('sign-up $isSignUp × registered $mobileRegistered: registers $registers', async ({ isSignUp, mobileRegistered, registers }) => {
    expect(registersOnSubmit(isSignUp, mobileRegistered)).toBe(registers);
    const { state, api, host } = setup({ isSignUp, pendingWxUnionId: 'wx-u1' }, { notExists: !mobileRegistered });
    state.onPhoneChanged('13812345678');
    state.onCodeChanged('123456');
    // Has to follow onPhoneChanged, which clears mobileRegistered; the other way round the
    // registered rows would submit with false.
    await state.handleSendCode(vi.fn(), '13812345678');
    await state.submit();
    if (registers) {
      expect(api.baseRegisterApi).toHaveBeenCalledWith('13812345678', '123456');
      expect(api.baseLoginApi).not.toHaveBeenCalled();
    } else {
      // the pending union id goes with a login only
      expect(api.baseLoginApi).toHaveBeenCalledWith(UserLoginWay.smsCode, 'wx-u1', { phone: '13812345678', loginValidCode: '123456' });
      expect(api.baseRegisterApi).not.toHaveBeenCalled();
    }
    expect(host.onLoginSuccess).toHaveBeenCalledWith(loginResult);
    expect(state.getSnapshot().isSubmitting).toBe(false);
  });

  it('an unticked box refuses with the toast and sends nothing', async () => {
    const { state, api } = setup({ isProtocolRead: false });
    state.onPhoneChanged('13812345678');
    state.onCodeChanged('123456');
    await state.submit();
    expect(toast).toHaveBeenCalledWith('请阅读并同意隐私政策及服务协议');
    expect(api.baseLoginApi).not.toHaveBeenCalled();
    expect(api.baseRegisterApi).not.toHaveBeenCalled();
  });

  it('a refused login leaves the form usable with everything typed, and no hand-over', async () => {
    const { state, api, host } = setup();
    api.baseLoginApi.mockResolvedValueOnce(reply<TavrelUserLoginDto>(false));
    state.onPhoneChanged('13812345678');
    state.onCodeChanged('000000');
    await state.submit();
    expect(host.onLoginSuccess).not.toHaveBeenCalled();
    expect(state.getSnapshot()).toMatchObject({ phone: '13812345678', code: '000000', canSubmit: true, isSubmitting: false });
  });

  it('one request at a time; the label shows the running word', async () => {
    expect([submitBtnText(false, false), submitBtnText(false, true), submitBtnText(true, false), submitBtnText(true, true)]).toEqual([
      '登录',
      '登录中...',
      '注册',
      '注册中...',
    ]);
    const { state, api } = setup();
    let release!: () => void;
    // The login call runs synchronously inside submit, so release is set by the time the second
    // submit has returned.
    api.baseLoginApi.mockImplementationOnce(() => new Promise((r) => (release = () => r(reply(true, loginResult)))));
    state.onPhoneChanged('13812345678');
    state.onCodeChanged('123456');
    const first = state.submit();
    expect(state.getSnapshot().isSubmitting).toBe(true);
    // Returns at the isSubmitting test without waiting for the first login, so this await does not
    // hang although release comes after it.
    await state.submit();
    release();
    await first;
    expect(api.baseLoginApi).toHaveBeenCalledTimes(1);
  });
});

describe('taking over the typed user name', () => {
  // The steps are given one after another to the same form. An empty value after a number keeps
  // the number, and a second valid number replaces the first because a takeover does not count as
  // typing.
  it.each([
    { what: 'a valid number', steps: ['13812345678'], phone: '13812345678' },
    { what: 'an account name', steps: ['wangjianguo'], phone: '' },
    { what: 'ten digits', steps: ['1381234567'], phone: '' },
    { what: 'eleven digits not starting with 1', steps: ['23812345678'], phone: '' },
    { what: 'an empty value after a number', steps: ['13812345678', ''], phone: '13812345678' },
    { what: 'the latest of two numbers', steps: ['13812345678', '13900001111'], phone: '13900001111' },
  ])('$what', ({ steps, phone }) => {
    const { state } = setup();
    for (const s of steps) state.takeOverTypedUserName(s);
    expect(state.getSnapshot().phone).toBe(phone);
  });

  it('stops once the user typed in the number field', () => {
    const { state } = setup();
    state.takeOverTypedUserName('13812345678');
    // Seven digits are no valid number, yet any typing sets phoneEdited, and from then on
    // takeovers are ignored.
    state.onPhoneChanged('1390000');
    state.takeOverTypedUserName('13700002222');
    expect(state.getSnapshot().phone).toBe('1390000');
  });

  it('keeps the code, and the submit follows both texts', () => {
    const { state } = setup();
    state.onCodeChanged('123456');
    expect(state.getSnapshot().canSubmit).toBe(false);
    state.takeOverTypedUserName('13812345678');
    expect(state.getSnapshot()).toMatchObject({ phone: '13812345678', code: '123456', canSubmit: true, phoneEdited: false });
  });

  it('leaves mobileRegistered as the last code request set it', async () => {
    const { state } = setup({}, { notExists: false });
    // The number is passed straight to the request while the field is still empty; both version
    // readings are 0, so the answer counts.
    await state.handleSendCode(vi.fn(), '13812345678');
    expect(state.getSnapshot().mobileRegistered).toBe(true);
    // A takeover patches phone alone, unlike onPhoneChanged, which would have set the flag to
    // false for a new number.
    state.takeOverTypedUserName('13900001111');
    expect(state.getSnapshot()).toMatchObject({ phone: '13900001111', mobileRegistered: true });
  });
});
