/*
 * Renders the login page with injected effects and checks what the user sees in each privacy
 * state, in sign-up and in add-account mode. The flag given to the deps builder picks the starting
 * state: '1' begins with the forms, null or '0' with the privacy notice. Toasts are silenced and a
 * scripted WeChat client is installed before each test, and both are undone afterwards so that
 * nothing held by the SDK class reaches the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyToast } from '@/utils/my_toast';
import { TAP_DEBOUNCE_MS } from '@/utils/tap_debounce';
import { ScriptedWechatApi, WechatSDK } from '@/utils/sdk/wechat_sdk';
import { LoginPage } from './login_page';
import { LoginPageArguments } from './login_page_arguments';
import type { LoginPageDeps } from './login_page_state';

function deps(flag: string | null): LoginPageDeps {
  return {
    readPrivacyFlag: () => flag,
    storePrivacyFlag: vi.fn(),
    toast: vi.fn(),
    setLocalAuthPassed: vi.fn(),
    login: vi.fn(async () => {}),
    loginByAddAccount: vi.fn(async () => {}),
    appInit: vi.fn(async () => {}),
    popUntilRoot: vi.fn(),
    wechatInit: vi.fn(async () => true),
  };
}

beforeEach(() => {
  vi.spyOn(MyToast, 'info').mockImplementation(() => {});
  WechatSDK.setClientFactory(() => new ScriptedWechatApi());
});
afterEach(() => {
  vi.restoreAllMocks();
  WechatSDK.setClientFactory(null);
  WechatSDK.resetForTest();
});

/**
 * Both forms stay mounted once the policy is accepted, so finding a field proves nothing about
 * what is shown. This looks for a hidden ancestor instead, and throws if the field is missing
 * altogether.
 */
const visibleForm = (placeholder: string) => !screen.getByPlaceholderText(placeholder).closest('[hidden]');

describe('LoginPage', () => {
  it('a first start shows the dialog and no form; "同意" stores the flag and brings the forms', () => {
    const d = deps(null);
    const { container } = render(<LoginPage deps={d} />);
    expect(container.querySelector('iframe')?.getAttribute('sandbox')).toBe('allow-scripts');
    expect(screen.getByRole('dialog', { name: '隐私政策' })).toBeTruthy();
    expect(screen.queryByPlaceholderText('用户名/手机号')).toBeNull();
    expect(screen.getByRole('button', { name: '设置' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(d.storePrivacyFlag).toHaveBeenCalledTimes(1);
    expect(container.querySelector('iframe')).toBeNull();
    expect(visibleForm('用户名/手机号')).toBe(true);
  });

  it('the notice is modal: focus in it, the screen behind it inert; Escape declines and gives the screen back', () => {
    render(<LoginPage deps={deps(null)} />);
    const notice = screen.getByRole('dialog', { name: '隐私政策' });
    const gear = screen.getByRole('button', { name: '设置' });
    expect(notice.contains(document.activeElement)).toBe(true);
    // The gear is still in the DOM behind the notice, so the check is on an inert ancestor and not
    // on its absence.
    expect(gear.closest('[inert]')).not.toBeNull();
    fireEvent.keyDown(notice, { key: 'Escape' });
    expect(screen.queryByRole('dialog', { name: '隐私政策' })).toBeNull();
    expect(screen.getByRole('button', { name: '退出澄舟' })).toBeTruthy();
    expect(gear.closest('[inert]')).toBeNull();
  });

  it('"不同意" shows the exit bar; "阅读隐私协议" brings the dialog back', () => {
    const { container } = render(<LoginPage deps={deps('0')} />);
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.getByRole('button', { name: '退出澄舟' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '阅读隐私协议' }));
    expect(container.querySelector('iframe')).not.toBeNull();
  });

  it('sign-up shows the SMS form, keeps the switch space hidden and drops the WeChat button', async () => {
    const { container } = render(<LoginPage deps={deps('1')} />);
    expect(screen.getByText('微信登录')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '新用户注册' }));
    // A string placeholder is matched in full, so '手机号' finds the SMS field and not the account
    // field '用户名/手机号'.
    expect(visibleForm('手机号')).toBe(true);
    expect(visibleForm('用户名/手机号')).toBe(false);
    const sw = container.querySelector('.login-page-switch')!;
    expect(sw.classList.contains('keep-space')).toBe(true);
    expect(screen.queryByText('微信登录')).toBeNull();
    // past the button's double-tap guard
    await act(() => new Promise((r) => setTimeout(r, TAP_DEBOUNCE_MS + 50)));
    fireEvent.click(screen.getByRole('button', { name: '已注册登录' }));
    // Leaving sign-up does not return to the account form: the SMS form stays, and the switch
    // therefore offers the account login.
    expect(visibleForm('手机号')).toBe(true);
    expect(screen.getByText('微信登录')).toBeTruthy();
    expect(screen.getByRole('button', { name: '账户密码登录' })).toBeTruthy();
  });

  it('add-account mode has no sign-up row and no WeChat button', () => {
    // The mere presence of an arguments object turns on add-account mode, because the page tests
    // args against null.
    render(<LoginPage args={new LoginPageArguments()} deps={deps('1')} />);
    expect(screen.queryByText('新用户注册')).toBeNull();
    expect(screen.queryByText('遇到问题？')).toBeNull();
    expect(screen.queryByText('微信登录')).toBeNull();
  });

  it('ticking the box through its text starts the WeChat registration', () => {
    const d = deps('1');
    render(<LoginPage deps={d} />);
    // The text is a label tied to the checkbox by id, so the click ticks the box. The count of one
    // also shows that nothing was registered before the tick.
    fireEvent.click(screen.getByText('我已阅读并同意'));
    expect(d.wechatInit).toHaveBeenCalledTimes(1);
  });
});
