/*
 * Tests the settings hub through its rendered rows: which rows appear, what the receiving account
 * shows, where a tap leads and when the sign-out fires. The bank-account request is replaced by a
 * mock, while the user store, the navigator and the logout bus are the real ones. signIn puts a
 * user with or without a company into the store, and that choice decides whether the page asks for
 * an account at all. Since the store, the version flag and the bus are shared between cases, hooks
 * and a finally block put them back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { OrgInfoDto } from '@/datas/dtos/login/org_info_dto';
import { UserBankAccountDto } from '@/datas/dtos/login/user_bank_account_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { loginOutEventBus } from '@/utils/event_bus';
import { Response, ResponseHead } from '@/utils/http/response';
import { SharedDataHelper } from '@/utils/shared_data_helper';
import { UpgradeApp } from '@/pages/home/upgrade/upgrade_app';
import { AppNavigator } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { SettingHomePage } from './setting_home_page';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns must be created by
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getCurrentUserBankAccount: vi.fn() }));
vi.mock('@/api/login/user_api', () => api);

const ok = <T,>(data: T | undefined) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });

/**
 * Null signs in a user who belongs to no company: orgId is null and orgList is empty.
 */
function signIn(orgId: number | null) {
  UserInfoStore.setDataForTest(
    new LoginBaseDataDto({ userId: 1001, orgId, orgList: orgId === null ? [] : [new OrgInfoDto({ id: orgId, orgName: '沪申钢铁贸易有限公司' })] }),
  );
}

/**
 * Reads the titles in document order, so comparing them also checks the order of the rows.
 */
const titles = () => [...document.querySelectorAll('.my-title-box-title-text')].map((e) => e.textContent);
/**
 * Climbs from the title to its row and reads the value there; a row without a value gives
 * undefined.
 */
const valueOf = (title: string) =>
  screen.getByText(title).closest('.my-title-box-row')!.querySelector('.my-info-button-value')?.textContent;

// One case sets hasNewVersion and several count requests, so the flags and the mock's calls must
// start fresh.
beforeEach(() => {
  SharedDataHelper.resetForTest();
  api.getCurrentUserBankAccount.mockReset();
});
afterEach(() => {
  // Clearing the store can re-render a page that is still mounted, hence act.
  act(() => UserInfoStore.clear());
});

describe('the settings rows', () => {
  it('a company user sees the receiving account, "获取中..." until it arrives', async () => {
    signIn(201);
    // The promise's executor runs at once, so answer is assigned before the page renders. Holding
    // it back lets the test see the loading text first.
    let answer!: (r: unknown) => void;
    api.getCurrentUserBankAccount.mockReturnValue(new Promise((r) => (answer = r)));
    render(<SettingHomePage />);
    expect(titles()).toEqual(['账户信息', '账户安全', '收款账户', '切换账户', '注销账户', '其它设置', '加入新公司', '关于澄舟供应链']);
    expect(valueOf('收款账户')).toBe('获取中...');
    await act(async () => answer(ok(new UserBankAccountDto({ bankName: '中国工商银行', bankAccount: '6222021001045671234' }))));
    expect(valueOf('收款账户')).toBe('中国工商银行(****1234)');
  });

  it.each([
    ['an answer without a record shows an unbound account', () => ok(undefined), '未绑定'],
    ['a failed request keeps "获取中..."', () => undefined, '获取中...'],
  ])('%s', async (_, answer, shown) => {
    signIn(201);
    api.getCurrentUserBankAccount.mockResolvedValue(answer());
    render(<SettingHomePage />);
    await waitFor(() => expect(api.getCurrentUserBankAccount).toHaveBeenCalledTimes(1));
    // The request having been made does not mean its answer was handled. This flushes the pending
    // promise; without it the failed case would pass merely because nothing had arrived yet.
    await act(async () => {});
    expect(valueOf('收款账户')).toBe(shown);
  });

  it('a user without a company has no receiving-account row and sends nothing; joining brings it', async () => {
    signIn(null);
    api.getCurrentUserBankAccount.mockResolvedValue(ok(undefined));
    render(<SettingHomePage />);
    expect(titles()).not.toContain('收款账户');
    expect(api.getCurrentUserBankAccount).not.toHaveBeenCalled();
    // Changing the store under the mounted page must be enough to bring the row and send one
    // request, with no reopening.
    act(() => signIn(201));
    expect(titles()).toContain('收款账户');
    await waitFor(() => expect(api.getCurrentUserBankAccount).toHaveBeenCalledTimes(1));
  });

  it('"更新版本" shows only while a newer version is known, and checks from the settings', () => {
    signIn(null);
    const first = render(<SettingHomePage />);
    expect(screen.queryByText('更新版本')).toBeNull();
    // The page is rendered anew after the flag is set, because the flag is read during render and
    // changing it triggers none.
    first.unmount();
    SharedDataHelper.hasNewVersion = true;
    const check = vi.spyOn(UpgradeApp, 'checkVersion').mockResolvedValue();
    render(<SettingHomePage />);
    fireEvent.click(screen.getByText('更新版本'));
    // The first argument is null because the page is rendered here outside any navigator and so
    // has no route.
    expect(check).toHaveBeenCalledWith(null, { fromSetting: true });
  });
});

describe('the rows open their screens', () => {
  it.each([
    ['账户信息', 'AccountSettingPage'],
    ['账户安全', 'SecuritySettingPage'],
    ['收款账户', 'BankAccountPage'],
    ['切换账户', 'SwitchAccountPage'],
    ['注销账户', 'AccountCancelPage'],
    ['其它设置', 'OverseaSettingPage'],
    ['关于澄舟供应链', 'AboutOurPage'],
  ])('"%s" opens %s without arguments', (title, route) => {
    // A company is needed for the 收款账户 row to exist. The undefined answer below counts as a failed
    // load, and the row can still be tapped.
    signIn(201);
    api.getCurrentUserBankAccount.mockResolvedValue(undefined);
    const nav = new AppNavigator({ history: null, window: null });
    const screens: Record<string, () => ReactNode> = { '/': () => <div>首页</div>, page: () => <SettingHomePage /> };
    // Names missing from screens render as plain text, so a tap can open any target without
    // loading the real screen.
    render(<NavigatorView navigator={nav} onGenerateRoute={(name) => (screens[name] ?? (() => <div>{name}</div>))()} />);
    act(() => void nav.push('page' as never));
    fireEvent.click(screen.getByText(title));
    expect([nav.top.name, nav.top.args]).toEqual([route, undefined]);
  });
});

describe('logging out', () => {
  it.each([
    ['取消', 0],
    ['确定', 1],
  ])('"%s" in the dialog fires the sign-out %i times', async (button, times) => {
    signIn(null);
    const signOut = vi.fn();
    loginOutEventBus.on(signOut);
    try {
      render(<SettingHomePage />);
      fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
      expect(await screen.findByText('确定要退出?')).toBeTruthy();
      await act(async () => fireEvent.click(screen.getByText(button)));
      expect(screen.queryByText('确定要退出?')).toBeNull();
      expect(signOut).toHaveBeenCalledTimes(times);
    } finally {
      // Runs even when an assertion fails; otherwise the spy would stay on the shared bus and be
      // called by later sign-outs.
      loginOutEventBus.off(signOut);
    }
  });
});
