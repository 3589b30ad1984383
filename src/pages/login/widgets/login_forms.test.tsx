/*
 * Renders PhoneLogin and WechatLogin and replaces just the edges: the HTTP transport, the toast
 * and the WeChat client. Each request passes through the transport, which notes path and body in
 * sent and takes its data from answers, so a test sets answers first, drives the screen through
 * labels and placeholders, and then reads sent and the callbacks. Both records are module
 * variables that beforeEach empties, and afterEach resets the WeChat SDK, which the tests share as
 * well.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpHelper, type HttpIdentity } from '@/utils/http';
import { MyToast } from '@/utils/my_toast';
import { ScriptedWechatApi, WechatSDK } from '@/utils/sdk/wechat_sdk';
import { PhoneLogin } from './phone_login';
import { WechatLogin } from './wechat_login';

const identity: HttpIdentity = {
  token: () => '',
  setToken: () => {},
  userId: () => null,
  orgId: () => null,
  refreshToken: async () => undefined,
  resetFeeMqty: async () => undefined,
};

let sent: Array<{ path: string; body: string }> = [];
/**
 * Keyed by the end of a request path, so a test need not know the prefix: '/register/save' matches
 * '/baseplatform/register/save'.
 */
let answers: Record<string, unknown> = {};

beforeEach(() => {
  sent = [];
  answers = {};
  vi.spyOn(MyToast, 'info').mockImplementation(() => {});
  HttpHelper.configure({
    identity,
    transport: async (url, init) => {
      const path = new URL(url, 'http://standin.test').pathname;
      sent.push({ path, body: typeof init.body === 'string' ? init.body : '' });
      // An unlisted path still succeeds, but with null data.
      const data = Object.entries(answers).find(([k]) => path.endsWith(k))?.[1] ?? null;
      return new Response(JSON.stringify({ head: { code: '0', message: '成功' }, data }), { status: 200 });
    },
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  WechatSDK.setClientFactory(null);
  WechatSDK.resetForTest();
});

const phoneInput = () => screen.getByPlaceholderText('手机号');
const codeInput = () => screen.getByPlaceholderText('请输入验证码');
const button = (name: string | RegExp) => screen.getByRole<HTMLButtonElement>('button', { name });

describe('PhoneLogin', () => {
  it('labels and enables its buttons by mode and by what was typed', async () => {
    const onLoginSuccess = vi.fn();
    const { rerender } = render(<PhoneLogin onLoginSuccess={onLoginSuccess} isProtocolRead isSignUp={false} />);
    expect(button('登录').disabled).toBe(true);
    expect(button('获取验证码').disabled).toBe(true);

    fireEvent.change(phoneInput(), { target: { value: '1381234567' } });
    expect(button('获取验证码').disabled).toBe(true);
    // Eleven digits are not enough, the number must also start with 1; the ten-digit try above
    // fails by its length.
    fireEvent.change(phoneInput(), { target: { value: '23812345678' } });
    expect(button('获取验证码').disabled).toBe(true);
    fireEvent.change(phoneInput(), { target: { value: '13812345678' } });
    expect(button('获取验证码').disabled).toBe(false);
    expect(button('登录').disabled).toBe(true);

    fireEvent.change(codeInput(), { target: { value: '123456' } });
    expect(button('登录').disabled).toBe(false);

    // The same component instance stays mounted, so the typed number and code survive and the new
    // mode changes the label.
    rerender(<PhoneLogin onLoginSuccess={onLoginSuccess} isProtocolRead isSignUp />);
    expect(button('注册').disabled).toBe(false);
  });

  it('shows the running word while the request is out, and hands the result over', async () => {
    answers = { '/register/save': { token: 'new-token', name: '13500005555' } };
    let release!: () => void;
    // The executor runs at once, so release is set before anything waits on the gate.
    const gate = new Promise<void>((r) => (release = r));
    const onLoginSuccess = vi.fn();
    render(<PhoneLogin onLoginSuccess={onLoginSuccess} isProtocolRead isSignUp />);
    fireEvent.change(phoneInput(), { target: { value: '13500005555' } });
    fireEvent.change(codeInput(), { target: { value: '654321' } });
    // hold the registration until the label was seen
    HttpHelper.configure({
      identity,
      // The wait comes before the push, so sent stays empty until release is called.
      transport: async (url, init) => {
        await gate;
        const path = new URL(url, 'http://standin.test').pathname;
        sent.push({ path, body: typeof init.body === 'string' ? init.body : '' });
        return new Response(JSON.stringify({ head: { code: '0', message: '成功' }, data: answers['/register/save'] }), { status: 200 });
      },
    });
    fireEvent.click(button('注册'));
    expect((await screen.findByRole<HTMLButtonElement>('button', { name: '注册中...' })).disabled).toBe(true);
    await act(async () => release());
    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalledTimes(1));
    expect(onLoginSuccess.mock.calls[0][0].token).toBe('new-token');
    // No code was requested here, so mobileRegistered is still false and sign-up mode registers
    // instead of logging in; comparing the full list also shows that no account check went out.
    expect(sent.map((s) => s.path)).toEqual(['/baseplatform/register/save']);
    expect(JSON.parse(sent[0].body)).toEqual({ captcha: '654321', mobileNo: '13500005555', name: '13500005555' });
    expect(button('注册').disabled).toBe(false);
  });

  it('takes over a typed mobile number and keeps the submit in step', () => {
    const props = { onLoginSuccess: vi.fn(), isProtocolRead: true, isSignUp: false };
    const { rerender } = render(<PhoneLogin {...props} typedUserName={null} />);
    // The code comes first, so the submit button depends on the taken-over number alone: the name
    // is ignored and leaves the field empty, the mobile number fills it and enables the button.
    fireEvent.change(codeInput(), { target: { value: '123456' } });
    rerender(<PhoneLogin {...props} typedUserName="wangjianguo" />);
    expect((phoneInput() as HTMLInputElement).value).toBe('');
    rerender(<PhoneLogin {...props} typedUserName="13812345678" />);
    expect((phoneInput() as HTMLInputElement).value).toBe('13812345678');
    expect(button('登录').disabled).toBe(false);
  });
});

describe('WechatLogin', () => {
  it('a double tap leaves one handler, one response makes one exchange, leaving the screen unsubscribes', async () => {
    const client = new ScriptedWechatApi();
    WechatSDK.setClientFactory(() => client);
    answers = { '/login/loginByWechat': { token: 'wx-token' } };
    const onLoginSuccess = vi.fn();
    const { unmount } = render(<WechatLogin onLoginSuccess={onLoginSuccess} onReceivedWxUnionId={vi.fn()} isProtocolRead />);
    // the button's own debounce swallows a quick second tap, so the second one comes after it
    fireEvent.click(button('微信登录'));
    await act(() => new Promise((r) => setTimeout(r, 350)));
    fireEvent.click(button('微信登录'));
    // Two requests but one handler: the second tap must not add a second subscription, or one
    // answer would be exchanged twice.
    await waitFor(() => expect(client.authRequests).toHaveLength(2));
    expect(client.handlerCount).toBe(1);
    await act(async () => client.respondToAuth({ errCode: 0, code: 'wx-code:wx-union-sunhaiying' }));
    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalledTimes(1));
    expect(sent.filter((s) => s.path.endsWith('/loginByWechat'))).toHaveLength(1);
    unmount();
    expect(client.handlerCount).toBe(0);
  });

  it('an unticked box refuses and opens nothing', async () => {
    const client = new ScriptedWechatApi();
    WechatSDK.setClientFactory(() => client);
    render(<WechatLogin onLoginSuccess={vi.fn()} onReceivedWxUnionId={vi.fn()} isProtocolRead={false} />);
    fireEvent.click(button('微信登录'));
    // The toast is awaited first, so the two zero counts are read after the refusal and not before
    // the tap was handled.
    await waitFor(() => expect(MyToast.info).toHaveBeenCalledWith('请阅读并同意隐私政策及服务协议'));
    expect(client.authRequests).toHaveLength(0);
    expect(client.handlerCount).toBe(0);
  });
});
