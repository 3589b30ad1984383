/*
 * Exercises the three account screens and the special-right sheet through the rendered DOM, with
 * the API modules mocked. Pages are mounted by pushing them on a real navigator above a plain home
 * screen, so closing a page shows up as a change of the top route. The setup before each test
 * resets the mocks and the shared static state, and the teardown closes sheets and dialogs, which
 * live outside the rendered tree. Countdown tests run on fake timers; the others wait in real
 * time.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { UserDetailDto } from '@/datas/dtos/login/user_detail_dto';
import { AppNavigator } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { routeObserver } from '@/router/route_observer';
import { UserInfoStore } from '@/store/user_info_store';
import { loginOutEventBus } from '@/utils/event_bus';
import { Response, ResponseHead } from '@/utils/http/response';
import { SpecialRight } from '@/services/zudod_ezazeze_assistant';
import { MyToast } from '@/utils/my_toast';
import { TAP_DEBOUNCE_MS } from '@/utils/tap_debounce';
import { AccountCancelPage, cancelButtonLabel } from './account_cancel_page';
import { AccountEditUserNameArguments } from './account_edit_user_name_arguments';
import { AccountEditUserNamePage } from './account_edit_user_name_page';
import { AccountSettingPage } from './account_setting_page';
import { INVALID_SPECIAL_RIGHT_CODE, showInputSpecialRight } from './input_special_right';

/**
 * vi.mock is moved above the imports, so the object it returns must be created by vi.hoisted; an
 * ordinary const would not be initialised yet.
 */
const userApi = vi.hoisted(() => ({ getUserDetailInfo: vi.fn(), updateJobStatusApi: vi.fn(), uploadHadeImgApi: vi.fn(), findLoginBaseData: vi.fn() }));
vi.mock('@/api/login/user_api', () => userApi);
const codeApi = vi.hoisted(() => ({ validCode: vi.fn() }));
vi.mock('@/api/common/verification_code_api', () => codeApi);
const settingApi = vi.hoisted(() => ({ updateAccountApi: vi.fn() }));
vi.mock('@/api/setting/account_setting_api', () => settingApi);

/**
 * Code '0' makes a successful response, and the E-codes used below make refused ones. A lost
 * answer is written as undefined instead.
 */
const answer = <T,>(code: string, data?: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code } }), data });

/** A navigator over "/" with the page under test pushed on it. */
function mount(page: () => ReactNode) {
  const nav = new AppNavigator({ history: null, window: null, observer: routeObserver });
  const screens: Record<string, () => ReactNode> = { '/': () => <div>首页</div>, page };
  // A name without a screen renders as its own text, so pushing 'other' or a real page name works
  // without registering that page.
  const generate = (name: string) => (screens[name] ?? (() => <div data-testid="opened">{name}</div>))();
  render(<NavigatorView navigator={nav} onGenerateRoute={generate} />);
  act(() => void nav.push('page' as never));
  return nav;
}

/**
 * Goes from the title up to its row and down to the value. A missing row throws, while a row
 * without a value element gives undefined.
 */
const valueOf = (title: string) =>
  screen.getByText(title).closest('.my-title-box-row')!.querySelector('.my-info-button-value')?.textContent;
/**
 * Waits in real time, so it must not be called while the clock is fake.
 */
const pastDebounce = () => act(() => new Promise((r) => setTimeout(r, TAP_DEBOUNCE_MS + 20)));

let toast: MockInstance<typeof MyToast.info>;
beforeEach(() => {
  toast = vi.spyOn(MyToast, 'info').mockImplementation(() => {});
  // mockReset drops both the recorded calls and the queued one-time answers, so call counts start
  // at zero in each test.
  for (const api of [userApi, codeApi, settingApi]) for (const fn of Object.values(api)) fn.mockReset();
  // The right is a static flag that outlives a test; without this, the case that grants it would
  // leak into the following ones.
  SpecialRight.granted = false;
  UserInfoStore.setDataForTest(new LoginBaseDataDto({ userId: 1001, account: 'wangjianguo' }));
});
afterEach(async () => {
  // Comes first because the wait below needs a running clock, and a countdown test may have left
  // it fake.
  vi.useRealTimers();
  // a sheet or a dialog lives outside the rendered tree: close what a test left open
  for (const mask of document.querySelectorAll<HTMLElement>('.my-modal-sheet-mask, .adm-mask-aria-button')) fireEvent.click(mask);
  // The sheet's host is removed some time after the click on its mask, so the next test must not
  // start before it is gone.
  await waitFor(() => expect(document.querySelector('.my-modal-sheet-host')).toBeNull());
});

describe('AccountSettingPage', () => {
  it('keeps the shown detail when a reload on return gets no answer', async () => {
    // This answers the first load only; the reload takes the undefined queued further down.
    userApi.getUserDetailInfo.mockResolvedValueOnce(answer('0', new UserDetailDto({ lstLoginTime: '2026-12-20 08:30:00' })));
    const nav = mount(() => <AccountSettingPage />);
    await waitFor(() => expect(valueOf('上次登录时间')).toBe('2026-12-20 08:30:00'));
    expect(valueOf('用户名')).toBe('wangjianguo');

    userApi.getUserDetailInfo.mockResolvedValueOnce(undefined);
    // Covering the page and uncovering it again triggers its onResume, which loads the detail a
    // second time.
    act(() => void nav.push('other' as never));
    act(() => void nav.pop());
    await waitFor(() => expect(userApi.getUserDetailInfo).toHaveBeenCalledTimes(2));
    // The wait above ends as soon as the second call is made. This lets the page handle that
    // call's answer before the value is checked.
    await act(async () => {});
    expect(valueOf('上次登录时间')).toBe('2026-12-20 08:30:00');
  });

  it('five quick taps on the last login open the special-right sheet once', async () => {
    userApi.getUserDetailInfo.mockResolvedValue(answer('0', new UserDetailDto({ lstLoginTime: '2026-12-20 08:30:00' })));
    mount(() => <AccountSettingPage />);
    const row = await screen.findByText('上次登录时间');
    // Four taps must open nothing; the fifth, sent without a pause, opens the sheet.
    for (let i = 0; i < 4; i++) fireEvent.click(row);
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull();
    fireEvent.click(row);
    expect(await screen.findAllByRole('button', { name: '确认' })).toHaveLength(1);
  });

  it('the user name row opens its screen with the current name', async () => {
    userApi.getUserDetailInfo.mockResolvedValue(undefined);
    const nav = mount(() => <AccountSettingPage />);
    fireEvent.click(screen.getByText('用户名'));
    expect(nav.top.name).toBe('AccountEditUserNamePage');
    expect((nav.top.args as AccountEditUserNameArguments).account).toBe('wangjianguo');
  });
});

describe('the special-right sheet', () => {
  const type = (code: string) => fireEvent.change(screen.getByLabelText('验证码'), { target: { value: code } });
  const confirm = () => screen.getByRole('button', { name: '确认' }) as HTMLButtonElement;

  // Goes from three characters to four and back to two, so the button is shown to lock again as
  // well as to unlock.
  it('enables "确认" with four characters only', async () => {
    void showInputSpecialRight();
    await screen.findByLabelText('验证码');
    type('246');
    expect(confirm().disabled).toBe(true);
    type('2468');
    expect(confirm().disabled).toBe(false);
    type('24');
    expect(confirm().disabled).toBe(true);
  });

  // The columns are the case name, the reply, whether the sheet closes, whether the right is
  // granted, and the toast. Closing and granting are separate: a successful reply carrying false
  // closes the sheet without granting anything.
  it.each([
    ['an accepted code grants the right', answer('0', true), true, true, null],
    ['a code answered false grants nothing and says so', answer('0', false), true, false, INVALID_SPECIAL_RIGHT_CODE],
    ['a refused check keeps the sheet open', answer('E1070'), false, false, null],
    ['no answer keeps the sheet open', undefined, false, false, null],
  ])('%s', async (_, reply, closes, granted, message) => {
    codeApi.validCode.mockResolvedValue(reply);
    let closed = false;
    // The promise settles when the sheet is closed, so this flag records closing without looking
    // at the DOM.
    void showInputSpecialRight().then(() => (closed = true));
    await screen.findByLabelText('验证码');
    type('2468');
    fireEvent.click(confirm());
    await waitFor(() => expect(codeApi.validCode).toHaveBeenCalledWith('2468'));
    // the sheet closes without an animation under test, and is taken away in a task of its own
    if (closes) await waitFor(() => expect(closed).toBe(true));
    else {
      // Staying open can't be waited for, so the test gives the sheet 30 ms in which it could have
      // closed and then looks.
      await act(() => new Promise((r) => setTimeout(r, 30)));
      expect(closed).toBe(false);
    }
    expect(SpecialRight.granted).toBe(granted);
    // Comparing the whole list also proves that no toast appeared where none is expected.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(message ? [message] : []);
  });
});

describe('AccountEditUserNamePage', () => {
  it('"提交" is disabled while the name is empty', () => {
    mount(() => <AccountEditUserNamePage />);
    expect((screen.getByRole('button', { name: '提交' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('a name breaking the rule is not sent', () => {
    // The name isn't empty, so the button is enabled and the refusal has to come from the check
    // made on submit.
    mount(() => <AccountEditUserNamePage args={new AccountEditUserNameArguments('王建国')} />);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(toast).toHaveBeenCalledWith('用户名格式不正确');
    expect(settingApi.updateAccountApi).not.toHaveBeenCalled();
  });

  it.each([
    ['an accepted name reloads the user and closes', answer('0'), true],
    ['a refused name keeps the screen with the name typed', answer('E1021'), false],
  ])('%s', async (_, reply, closes) => {
    settingApi.updateAccountApi.mockResolvedValue(reply);
    // The user read back still has the old name, so it can't be taken for proof that 'wang_jg' is
    // already stored.
    userApi.findLoginBaseData.mockResolvedValue(answer('0', new LoginBaseDataDto({ userId: 1001, account: 'wangjianguo' })));
    // Stubbed so that the reload can be counted without running.
    const reload = vi.spyOn(UserInfoStore.instance.getState(), 'init').mockResolvedValue(true);
    const nav = mount(() => <AccountEditUserNamePage args={new AccountEditUserNameArguments('wangjianguo')} />);
    fireEvent.change(screen.getByPlaceholderText('请输入用户名'), { target: { value: 'wang_jg' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(settingApi.updateAccountApi).toHaveBeenCalledWith('wang_jg'));
    await act(async () => {});
    // The home screen lies under the page, so '/' on top means the page popped itself.
    expect(nav.top.name).toBe(closes ? '/' : 'page');
    expect(reload).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});

describe('AccountCancelPage', () => {
  it.each([
    [true, 10, '确认注销账户(10)'],
    [true, 1, '确认注销账户(1)'],
    [false, 0, '确认注销账户'],
  ])('the label while counting %s with %i left is %s', (counting, left, label) => {
    expect(cancelButtonLabel(counting, left)).toBe(label);
  });

  it('counts ten seconds down before the button can be used', () => {
    // The clock has to be faked before mounting, because the page starts its interval in an effect
    // on mount.
    vi.useFakeTimers();
    mount(() => <AccountCancelPage />);
    // Matching only the start of the label finds the button both with and without the seconds in
    // brackets.
    const button = () => screen.getByRole('button', { name: /^确认注销账户/ }) as HTMLButtonElement;
    expect([button().textContent, button().disabled]).toEqual(['确认注销账户(10)', true]);
    // Nine ticks take 10 down to 1, which still blocks the button. The tenth reaches 0, enables it
    // and clears the interval, hence no timers at the end.
    act(() => vi.advanceTimersByTime(9000));
    expect([button().textContent, button().disabled]).toEqual(['确认注销账户(1)', true]);
    act(() => vi.advanceTimersByTime(1000));
    expect([button().textContent, button().disabled]).toEqual(['确认注销账户', false]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaving during the countdown leaves no timer running', () => {
    vi.useFakeTimers();
    const nav = mount(() => <AccountCancelPage />);
    act(() => vi.advanceTimersByTime(3000));
    act(() => void nav.pop());
    // One-shot timers run out here, but an interval would be armed again after firing and still be
    // counted below.
    act(() => vi.runOnlyPendingTimers());
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the second confirmation stays open on a refusal and signs out on success', async () => {
    // The fake clock also moves along with real time here, and the ten seconds are skipped by
    // hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const signOut = vi.fn();
    loginOutEventBus.on(signOut);
    try {
      mount(() => <AccountCancelPage />);
      act(() => vi.advanceTimersByTime(10_000));
      // The countdown is over, and the waits that follow, pastDebounce among them, depend on real
      // timers.
      vi.useRealTimers();
      fireEvent.click(screen.getByRole('button', { name: '确认注销账户' }));
      await screen.findByText('请您再次确认是否要注销您的账号？');

      userApi.updateJobStatusApi.mockResolvedValueOnce(answer('E1060'));
      fireEvent.click(screen.getByText('确定'));
      await waitFor(() => expect(userApi.updateJobStatusApi).toHaveBeenCalledWith(1001));
      // Puts more than the debounce time between the two taps on 确定, and gives the dialog time to
      // close if the refusal were taken for success.
      await pastDebounce();
      expect(screen.getByText('请您再次确认是否要注销您的账号？')).toBeTruthy();
      expect(signOut).not.toHaveBeenCalled();

      // A refusal is a definite answer, so the next 确定 sends the request again and can succeed.
      userApi.updateJobStatusApi.mockResolvedValueOnce(answer('0'));
      fireEvent.click(screen.getByText('确定'));
      await waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
      await waitFor(() => expect(screen.queryByText('请您再次确认是否要注销您的账号？')).toBeNull());
    } finally {
      // The bus is shared by the whole module, so the listener is removed even when an expectation
      // above throws.
      loginOutEventBus.off(signOut);
    }
  });
});
