/*
 * Tests the account login against a fake HTTP transport in three layers: the rendered form, its
 * AccountLoginState alone, and the RiskChecking dialog for new devices. The transport records each
 * request in sent and answers from answers, so a test sets the reply first, acts, and then reads
 * back what went out. These variables are shared by the whole module and are reset before each
 * test, as is the HTTP configuration.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TavrelUserLoginDto } from '@/datas/dtos/login/tavrel_user_login_dto';
import { HttpHelper, type HttpIdentity } from '@/utils/http';
import { MyToast } from '@/utils/my_toast';
import { AccountLogin } from './account_login';
import { AccountLoginState, type RiskCheckHandle } from './account_login_state';
import { RiskChecking } from './risk_checking';
import { TAP_DEBOUNCE_MS } from '@/utils/tap_debounce';

/**
 * An identity with an empty token and no user or organisation, as before any sign-in.
 */
const identity: HttpIdentity = {
  token: () => '',
  setToken: () => {},
  userId: () => null,
  orgId: () => null,
  refreshToken: async () => undefined,
  resetFeeMqty: async () => undefined,
};

let sent: Array<{ path: string; body: string }> = [];
/** Answers by path ending; a function answers per request. */
let answers: Record<string, unknown> = {};
/**
 * While set, replies wait for this promise, which lets a test look at the form in the middle of a
 * request.
 */
let hold: Promise<void> | null = null;

beforeEach(() => {
  sent = [];
  answers = {};
  hold = null;
  vi.spyOn(MyToast, 'info').mockImplementation(() => {});
  HttpHelper.configure({
    identity,
    transport: async (url, init) => {
      // The base address is there because the URL constructor rejects a relative path without one;
      // just the path is kept.
      const path = new URL(url, 'http://standin.test').pathname;
      // Login bodies arrive as JSON text. Other body types go through String(), which turns
      // URLSearchParams into its query form, and codeSends further down reads that back.
      const body = typeof init.body === 'string' ? init.body : String(init.body ?? '');
      // Recorded before the wait, so a request that is being held already counts as sent.
      sent.push({ path, body });
      if (hold) await hold;
      // The first key that the path ends with wins. A path without an entry gets a successful
      // reply with null data.
      const found = Object.entries(answers).find(([k]) => path.endsWith(k))?.[1];
      const answer = typeof found === 'function' ? (found as () => unknown)() : found;
      // A refusal is still HTTP status 200; the code '1' in the head marks it as failed.
      if (answer === 'fail') return new Response(JSON.stringify({ head: { code: '1', message: '发送失败' }, data: null }), { status: 200 });
      return new Response(JSON.stringify({ head: { code: '0', message: '成功' }, data: answer ?? null }), { status: 200 });
    },
  });
});
afterEach(() => {
  // Returns to the real clock even when the fake-timer test fails midway; later tests wait on real
  // timeouts.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const button = (name: string | RegExp) => screen.getByRole<HTMLButtonElement>('button', { name });
const type = (placeholder: string, value: string) => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
/**
 * The decoded bodies of the login requests, in the order they were sent.
 */
const logins = () => sent.filter((s) => s.path.endsWith('/loginByAccount')).map((s) => JSON.parse(s.body) as Record<string, unknown>);

describe('AccountLogin', () => {
  it('with the box unticked refuses and sends nothing', async () => {
    render(<AccountLogin onLoginSuccess={vi.fn()} onUserNameChanged={vi.fn()} isProtocolRead={false} />);
    type('用户名/手机号', 'zhaozhiqiang');
    type('密码', 'secret');
    fireEvent.click(button('登录'));
    // Lets pending promises settle first, since a request started asynchronously would otherwise
    // be missed by the check that nothing was sent.
    await act(async () => {});
    expect(MyToast.info).toHaveBeenCalledWith('请阅读并同意隐私政策及服务协议');
    expect(sent).toEqual([]);
  });

  it('enables only with both texts, shows "登录中..." while sending, and sends the digest and union id', async () => {
    const onUserNameChanged = vi.fn();
    const onLoginSuccess = vi.fn();
    answers = { '/loginByAccount': { token: 'T1', account: 'zhaozhiqiang', isNewDevices: 0 } };
    let release!: () => void;
    // The promise executor runs at once, so release is assigned before the form is rendered.
    hold = new Promise((r) => (release = r));
    render(<AccountLogin onLoginSuccess={onLoginSuccess} onUserNameChanged={onUserNameChanged} isProtocolRead pendingWxUnionId="wx-1" />);
    expect(button('登录').disabled).toBe(true);
    type('用户名/手机号', 'zhaozhiqiang');
    expect(onUserNameChanged).toHaveBeenLastCalledWith('zhaozhiqiang');
    expect(button('登录').disabled).toBe(true);
    // Three spaces are enough to enable the button, so the password is not trimmed before the
    // check.
    type('密码', '   ');
    expect(button('登录').disabled).toBe(false);
    fireEvent.click(button('登录'));
    // The reply is held at this point, so the sending state lasts until release is called.
    await waitFor(() => expect(button('登录中...').disabled).toBe(true));
    release();
    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalledTimes(1));
    const [body] = logins();
    expect(body).toMatchObject({ userLoginWay: 0, account: 'zhaozhiqiang', wxUnionId: 'wx-1' });
    // Checks the form of the digest, 32 uppercase hex digits, which the typed 'pw' text of three
    // spaces could not match.
    expect(body.pwd).toMatch(/^[0-9A-F]{32}$/);
    // The first attempt must leave the key out altogether, not send it empty.
    expect(body).not.toHaveProperty('loginValidCode');
    expect(button('登录').disabled).toBe(false);
  });
});

describe('AccountLoginState and the new-device check', () => {
  // Builds the state without React. The second constructor argument opens a check; here it records
  // a handle whose close sets the closed mark, so tests can see which checks were opened and which
  // were closed by the form.
  function makeForm(onLoginSuccess = vi.fn()) {
    const opened: Array<{ result: TavrelUserLoginDto; closed: boolean; close: () => void }> = [];
    const form = new AccountLoginState(
      () => ({ onLoginSuccess, onUserNameChanged: () => {}, isProtocolRead: true, pendingWxUnionId: 'wx-2' }),
      (result) => {
        const h = { result, closed: false, close: vi.fn(() => void (h.closed = true)) };
        opened.push(h);
        return h satisfies RiskCheckHandle;
      },
    );
    form.onAccountChanged('zhaozhiqiang');
    form.onPasswordChanged('pw');
    return { form, opened, onLoginSuccess };
  }

  // Three submits in a row: the first opens check 0, which is then marked as cancelled. The code
  // '111111' is again answered with a new device and opens check 1. The code '222222' brings a
  // token, which closes check 1 and reports success once.
  it('opens a new check over the old one and a success closes only the open one', async () => {
    const { form, opened, onLoginSuccess } = makeForm();
    answers = { '/loginByAccount': { account: 'zhaozhiqiang', mobileNoHide: '138****5678', isNewDevices: 1 } };
    await form.submit();
    opened[0].closed = true; // cancelled by the user
    await form.submit('111111');
    expect(opened).toHaveLength(2);
    answers = { '/loginByAccount': { token: 'T2', isNewDevices: 0 } };
    await form.submit('222222');
    // Check 0 was closed by the user, so the form must not close it a second time.
    expect(opened[0].close).not.toHaveBeenCalled();
    expect(opened[1].close).toHaveBeenCalledTimes(1);
    expect(form.openRiskCheck).toBeNull();
    expect(onLoginSuccess).toHaveBeenCalledTimes(1);
    // The union id goes with each attempt, while the code is missing from the first one.
    expect(logins().map((b) => [b.loginValidCode, b.wxUnionId])).toEqual([
      [undefined, 'wx-2'],
      ['111111', 'wx-2'],
      ['222222', 'wx-2'],
    ]);
  });

  it('a failed login leaves the open check as it is', async () => {
    const { form, opened, onLoginSuccess } = makeForm();
    answers = { '/loginByAccount': { account: 'zhaozhiqiang', isNewDevices: 1 } };
    await form.submit();
    answers = { '/loginByAccount': 'fail' };
    await form.submit('000000');
    expect(opened[0].close).not.toHaveBeenCalled();
    expect(onLoginSuccess).not.toHaveBeenCalled();
    // The sending mark has to fall after a failure too, or the user could not try another code.
    expect(form.getSnapshot().isSubmitting).toBe(false);
  });
});

describe('RiskChecking', () => {
  // Renders the dialog for a given login result. The form behind it has idle callbacks, because
  // these tests look at the dialog's own requests and at the code it hands to onSubmitCode.
  function renderCheck(result: TavrelUserLoginDto, onSubmitCode = vi.fn()) {
    const form = new AccountLoginState(
      () => ({ onLoginSuccess: () => {}, onUserNameChanged: () => {}, isProtocolRead: true, pendingWxUnionId: null }),
      () => ({ closed: false, close: () => {} }),
    );
    render(<RiskChecking result={result} typedAccount="typed-name" form={form} onSubmitCode={onSubmitCode} onCancel={() => {}} />);
    return onSubmitCode;
  }
  // The accounts for which a code was requested, one entry per request, so the list shows both the
  // number of sends and the name used.
  const codeSends = () => sent.filter((s) => s.path.endsWith('/sendLoginValidCodeByAccount')).map((s) => new URLSearchParams(s.body).get('account'));

  it('sends the code on open and counts down on a fake clock', async () => {
    // The fake clock has to be in place before rendering, because the countdown starts when the
    // dialog opens.
    vi.useFakeTimers();
    renderCheck(TavrelUserLoginDto.fromJson({ account: 'zhaozhiqiang', mobileNoHide: '138****5678', isNewDevices: 1 }));
    expect(screen.getByText('138****5678')).toBeTruthy();
    expect(screen.getByText('60s后重新获取')).toBeTruthy();
    await act(async () => {
      // The async variant also lets promises settle between timers, so the send can finish while
      // the clock moves. One second takes the label from 60s to 59s.
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText('59s后重新获取')).toBeTruthy();
    expect(codeSends()).toEqual(['zhaozhiqiang']);
  });

  // The result here has no account, so the name typed into the form is sent. After the refusal the
  // label goes back to '获取验证码', so the user can ask again without sitting out the minute.
  it('a failed send stops the countdown; a result without an account uses the typed name', async () => {
    answers = { '/sendLoginValidCodeByAccount': 'fail' };
    renderCheck(TavrelUserLoginDto.fromJson({ isNewDevices: 1 }));
    await waitFor(() => expect(screen.getByText('获取验证码')).toBeTruthy());
    expect(codeSends()).toEqual(['typed-name']);
  });

  // An empty code ends in a toast and does not reach onSubmitCode; the second tap, with a code
  // typed, passes it on as text.
  it('"提交" needs a code', async () => {
    const onSubmitCode = renderCheck(TavrelUserLoginDto.fromJson({ account: 'a', isNewDevices: 1 }));
    fireEvent.click(button('提交'));
    expect(MyToast.info).toHaveBeenCalledWith('请输入验证码');
    expect(onSubmitCode).not.toHaveBeenCalled();
    // past the button's double-tap guard
    await act(() => new Promise((r) => setTimeout(r, TAP_DEBOUNCE_MS + 50)));
    type('请输入验证码', '123456');
    fireEvent.click(button('提交'));
    expect(onSubmitCode).toHaveBeenCalledWith('123456');
  });
});
