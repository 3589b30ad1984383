/*
 * Tests the submit rules directly, then the security screens through a scripted transport and a
 * scripted biometric adapter. `answers` chooses the reply for a path, `sent` keeps the form fields
 * of each request, and the stubbed navigator records which screen would open or close. The user
 * store, the local storage and the holder of the adapter outlive a render, so the setup and
 * cleanup around each test put them back; a test that needs another state sets it before
 * rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { APPLocalStorage } from '@/store/local_storage';
import { UserInfoStore } from '@/store/user_info_store';
import { HttpHelper } from '@/utils/http';
import type { HttpUi } from '@/utils/http/http_ui';
import { MyToast } from '@/utils/my_toast';
import { BiometricAdapterHolder, ScriptedBiometricAdapter } from '@/utils/sdk/biometric_adapter';
import { passwordSubmitEnabled, phoneSubmitEnabled } from './security_forms';
import { SecurityEditPassword } from './security_edit_password';
import { SecurityEditPhone } from './security_edit_phone';
import { SecuritySettingPage } from './security_setting_page';
import { testIdentity } from '@/test/test_identity';

const identity = testIdentity;
const ui = { toast: vi.fn(), toastWithLinks: vi.fn(), ask: vi.fn(async () => false), hideLoading: vi.fn(), openBillDetail: vi.fn() };

/**
 * The function form lets a test decide when the reply comes, by resolving its promise later.
 */
type Answer = 'no-answer' | { code: string; message?: string; data?: unknown } | (() => Promise<unknown>);
let answers: Record<string, Answer> = {};
let sent: Array<{ path: string; body: URLSearchParams }> = [];

beforeEach(() => {
  answers = {};
  sent = [];
  ui.toast.mockClear();
  HttpHelper.configure({
    identity,
    ui: ui as unknown as HttpUi,
    transport: async (url, init) => {
      const path = new URL(url, 'http://standin.test').pathname;
      // These endpoints post form fields, so the body is parsed as URLSearchParams and a test can
      // compare it as a plain object.
      sent.push({ path, body: new URLSearchParams(typeof init.body === 'string' ? init.body : '') });
      // The first entry whose key ends the path is taken; with none the request is accepted with
      // null data.
      const found = Object.entries(answers).find(([k]) => path.endsWith(k))?.[1] ?? { code: '0' };
      if (found === 'no-answer') throw new TypeError('Failed to fetch');
      // Awaiting here holds the whole response back until the test releases it.
      const answer = typeof found === 'function' ? await found() : found;
      const { code, message = '成功', data = null } = answer as { code: string; message?: string; data?: unknown };
      return new Response(JSON.stringify({ head: { code, message }, data }), { status: 200 });
    },
  });
  UserInfoStore.setDataForTest(new LoginBaseDataDto({ userId: 1001, orgId: 201, mobileNo: '13812345678', name: '王建国' }));
  // Drops a number set by an earlier test through the phone screen, so that the store gives
  // 13812345678 again.
  UserInfoStore.instance.getState().updateUserMobileNo(null);
  vi.spyOn(MyToast, 'info').mockImplementation(() => {});
});
afterEach(async () => {
  HttpHelper.resetForTest();
  BiometricAdapterHolder.set(null);
  navigatorKey.current = null;
  // The setting lives in storage, not in the component, so a test that switched it on would change
  // the start of the next.
  await APPLocalStorage.setAuthenticationEnable(false);
  vi.restoreAllMocks();
});

function withNavigator() {
  const nav = new AppNavigator({ history: null, window: null });
  navigatorKey.current = nav;
  return { push: vi.spyOn(nav, 'push').mockResolvedValue(undefined), pop: vi.spyOn(nav, 'pop').mockReturnValue(true) };
}

const button = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });
/**
 * Replaces the whole value in one change event, so fields see '13511112222' at once and no partial
 * number.
 */
const type = (placeholder: string, value: string) => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
const posted = (suffix: string) => sent.filter((s) => s.path.endsWith(suffix));

describe('submit buttons', () => {
  // Each row is entries, busy, expected. The first one has different passwords and is still
  // enabled, because the mismatch is told on the tap; the last one is complete and off only for
  // being busy.
  it.each([
    [{ newPassword: 'a', confirmPassword: 'b', smsCode: '1' }, false, true],
    [{ newPassword: '', confirmPassword: 'b', smsCode: '1' }, false, false],
    [{ newPassword: 'a', confirmPassword: null, smsCode: '1' }, false, false],
    [{ newPassword: 'a', confirmPassword: 'a', smsCode: '' }, false, false],
    [{ newPassword: 'a', confirmPassword: 'a', smsCode: '1' }, true, false],
  ])('password %o busy=%s → %s', (entries, busy, enabled) => {
    expect(passwordSubmitEnabled(entries, busy)).toBe(enabled);
  });

  // A number of '1' is enough here: the button asks for filled fields and leaves the format alone.
  it.each([
    [{ newMobileNo: '1', smsCode: '1' }, false, true],
    [{ newMobileNo: '', smsCode: '1' }, false, false],
    [{ newMobileNo: '13511112222', smsCode: null }, false, false],
    [{ newMobileNo: '13511112222', smsCode: '1' }, true, false],
  ])('phone %o busy=%s → %s', (entries, busy, enabled) => {
    expect(phoneSubmitEnabled(entries, busy)).toBe(enabled);
  });
});

describe('SecuritySettingPage', () => {
  const authSwitch = () => screen.getByRole('switch');

  // The adapter and the stored setting have to be in place before the render, as the page takes
  // its first state from them.
  async function open(adapter: ScriptedBiometricAdapter, stored = false) {
    BiometricAdapterHolder.set(adapter);
    await APPLocalStorage.setAuthenticationEnable(stored);
    const nav = withNavigator();
    render(<SecuritySettingPage />);
    // An empty async act lets promises started by the render settle, so the switch row is there,
    // or known to be absent, before the checks.
    await act(async () => {});
    return nav;
  }

  it('opens the check of the current number and the password screen', async () => {
    const { push } = await open(new ScriptedBiometricAdapter([]));
    expect(screen.getByText('138****5678')).toBeTruthy();
    fireEvent.click(screen.getByText('手机号'));
    expect(push.mock.calls[0][0]).toBe('VerifyPhonePage');
    // The number screen is not opened directly: its name travels as nextRoute, to be opened after
    // the check of the current number.
    expect(push.mock.calls[0][1]).toMatchObject({ title: '修改手机号', nextRoute: 'SecurityEditPhone', purposeType: '2' });
    // The stubbed push left the settings on screen, so the second row can be tapped in the same
    // render.
    fireEvent.click(screen.getByText('登录密码'));
    expect(push.mock.calls[1][0]).toBe('SecurityEditPassword');
  });

  it.each([
    ['no biometrics', [] as const],
    ['only weak biometrics', ['weak'] as const],
  ])('with %s the switch row is absent', async (_, kinds) => {
    await open(new ScriptedBiometricAdapter([...kinds]));
    // queryBy returns null for a missing element where getBy would throw.
    expect(screen.queryByText('认证解锁')).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it.each([
    ['a passed check stores true', true, true],
    ['a failed check stores nothing', false, false],
  ])('switching on: %s', async (_, outcome, stored) => {
    const adapter = new ScriptedBiometricAdapter(['fingerprint'], outcome);
    await open(adapter);
    expect(screen.getByText('仅本机有效，认证方式为指纹或面部识别。')).toBeTruthy();
    expect(authSwitch().getAttribute('aria-checked')).toBe('false');
    fireEvent.click(authSwitch());
    // Lets the scripted biometric check answer and the setting be stored before either is read.
    await act(async () => {});
    expect(adapter.calls).toHaveLength(1);
    expect(APPLocalStorage.getAuthenticationEnable()).toBe(stored);
    // Switch and storage are compared with the same value, so a switch that turns on after a
    // failed check is caught too.
    expect(authSwitch().getAttribute('aria-checked')).toBe(String(stored));
  });

  // Each row is the tapped button and the setting expected after it: '取消' keeps true, '确定' stores
  // false.
  it.each([
    ['取消', true],
    ['确定', false],
  ])('switching off asks first; "%s" leaves it %s', async (choice, stays) => {
    const adapter = new ScriptedBiometricAdapter(['face'], true);
    await open(adapter, true);
    expect(authSwitch().getAttribute('aria-checked')).toBe('true');
    fireEvent.click(authSwitch());
    expect(await screen.findByText('确定关闭认证解锁吗')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: choice })));
    expect(screen.queryByText('确定关闭认证解锁吗')).toBeNull();
    expect(APPLocalStorage.getAuthenticationEnable()).toBe(stays);
    expect(authSwitch().getAttribute('aria-checked')).toBe(String(stays));
    // Switching off is settled by the question alone; no biometric check is asked for.
    expect(adapter.calls).toHaveLength(0);
  });

  it('shows the new number masked as soon as the number screen succeeds, before the reload ends', async () => {
    BiometricAdapterHolder.set(new ScriptedBiometricAdapter([]));
    let release!: () => void;
    // `release` gets its value only when the reload request arrives, so it may be called only
    // after that; until then the reload stays pending.
    answers['/findLoginBaseData'] = () =>
      new Promise((r) => (release = () => r({ code: '0', data: { userId: 1001, orgId: 201, mobileNo: '13511112222' } })));
    const { pop } = withNavigator();
    // Both screens are rendered together so that the settings row can be seen following the store
    // while the number screen writes to it.
    render(
      <>
        <SecuritySettingPage />
        <SecurityEditPhone />
      </>,
    );
    type('请输入手机号', '13511112222');
    type('请输入短信验证码', '246810');
    fireEvent.click(button('提交'));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // 13511112222 is shown with its first three and last four digits. The reload is still held
    // here, so the number can only come from the direct store update.
    expect(screen.getByText('135****2222')).toBeTruthy();
    expect(posted('/findLoginBaseData')).toHaveLength(1);
    expect(MyToast.info).not.toHaveBeenCalled();
    // Ends the held reload inside act, so its state updates do not spill over into the next test.
    await act(async () => release());
  });
});

describe('SecurityEditPassword', () => {
  it('different passwords give the toast and send nothing', async () => {
    render(<SecurityEditPassword />);
    type('请输入新密码', 'Xin#Mima2027');
    type('请输入确认密码', 'Xin#Mima2028');
    type('请输入短信验证码', '135790');
    fireEvent.click(button('提交'));
    expect(MyToast.info).toHaveBeenCalledWith('两次输入密码不一致');
    expect(posted('/updateCurrentPassword')).toHaveLength(0);
  });

  it('the code button is enabled at once and sends without a number', async () => {
    render(<SecurityEditPassword />);
    expect(screen.getByText('请输入 138****5678 收到的短信验证码')).toBeTruthy();
    expect(button('获取验证码').disabled).toBe(false);
    fireEvent.click(button('获取验证码'));
    await waitFor(() => expect(posted('/pubUser/sendVerificationCode')).toHaveLength(1));
    // An exact comparison: a mobileNo field in the body would fail it, which shows that the
    // request carries no number.
    expect(Object.fromEntries(posted('/pubUser/sendVerificationCode')[0].body)).toEqual({ purposeType: '3' });
  });

  it('sends the digest, never the text, and closes with "修改成功" only after an accepted change', async () => {
    const { pop } = withNavigator();
    render(<SecurityEditPassword />);
    type('请输入新密码', '123456');
    type('请输入确认密码', '123456');
    type('请输入短信验证码', '135790');
    fireEvent.click(button('提交'));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(MyToast.info).toHaveBeenCalledWith('修改成功');
    const body = Object.fromEntries(posted('/updateCurrentPassword')[0].body);
    // The entry '123456' appears nowhere in the body; the number comes from the user store, as the
    // form has no field for it.
    expect(body).toEqual({ mobileNo: '13812345678', newPassword: 'E10ADC3949BA59ABBE56E057F20F883E', purposeType: '3', code: '135790' });
  });

  it('a change whose answer was lost is never sent again: its code may be spent, and nothing reads a password back', async () => {
    const { pop } = withNavigator();
    answers['/updateCurrentPassword'] = 'no-answer';
    render(<SecurityEditPassword />);
    type('请输入新密码', '123456');
    type('请输入确认密码', '123456');
    type('请输入短信验证码', '135790');
    fireEvent.click(button('提交'));
    // Read right after the tap, while the request is still open.
    expect(button('提交').disabled).toBe(true);
    await waitFor(() => expect(button('提交').disabled).toBe(false));
    expect((screen.getByPlaceholderText('请输入新密码') as HTMLInputElement).value).toBe('123456');

    // From here a second request would be accepted, so the single one counted below proves that
    // the screen held it back and not that the server refused it.
    answers['/updateCurrentPassword'] = { code: '0' };
    await new Promise((r) => setTimeout(r, 350));
    fireEvent.click(button('提交'));
    // The second tap gets this toast instead of a request, and neither the success text nor a pop
    // follows.
    await waitFor(() => expect(MyToast.info).toHaveBeenCalledWith('网络超时，请刷新后确认是否已保存'));
    expect(posted('/updateCurrentPassword')).toHaveLength(1);
    expect(pop).not.toHaveBeenCalled();
    expect(MyToast.info).not.toHaveBeenCalledWith('修改成功');
  });
});

describe('SecurityEditPhone', () => {
  it('the code button waits for a valid new number and sends to it', async () => {
    render(<SecurityEditPhone />);
    expect(button('获取验证码').disabled).toBe(true);
    // Ten digits starting with 2 keep the code button off; the eleven digits starting with 1 below
    // turn it on.
    type('请输入手机号', '2351111222');
    expect(button('获取验证码').disabled).toBe(true);
    type('请输入手机号', '13511112222');
    expect(button('获取验证码').disabled).toBe(false);
    fireEvent.click(button('获取验证码'));
    await waitFor(() => expect(posted('/pubUser/sendVerificationCode')).toHaveLength(1));
    // The number in the body is the typed one, not the 13812345678 of the logged-in user.
    expect(Object.fromEntries(posted('/pubUser/sendVerificationCode')[0].body)).toEqual({ purposeType: '1', mobileNo: '13511112222' });
  });

  it.each([
    ['no answer', 'no-answer' as const],
    ['a refusal', { code: 'E1003', message: '验证码错误或已失效' }],
  ])('%s keeps the screen open with its entries and the old number', async (_, answer) => {
    const { pop } = withNavigator();
    answers['/updateCurrentMobileNo'] = answer;
    render(<SecurityEditPhone />);
    type('请输入手机号', '13511112222');
    type('请输入短信验证码', '111111');
    fireEvent.click(button('提交'));
    await waitFor(() => expect(posted('/updateCurrentMobileNo')).toHaveLength(1));
    // A recorded request only shows that it was sent; the button coming back on marks the end of
    // the attempt, after which the state can be checked.
    await waitFor(() => expect(button('提交').disabled).toBe(false));
    expect(pop).not.toHaveBeenCalled();
    expect(ui.toast).toHaveBeenCalled();
    // The store is written only after an accepted change, so the old number still stands.
    expect(UserInfoStore.instance.getState().userMobileNo).toBe('13812345678');
    expect((screen.getByPlaceholderText('请输入手机号') as HTMLInputElement).value).toBe('13511112222');
    expect(Object.fromEntries(posted('/updateCurrentMobileNo')[0].body)).toEqual({ mobileNo: '13511112222', code: '111111', purposeType: '1' });
  });
});
