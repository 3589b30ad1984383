/*
 * Renders the home screen's menu tiles, common menu card, to-do card and sales overview, and
 * drives them by clicks and keys as a user would. Navigation goes to a real navigator without
 * browser history, so a test reads the pages opened from its stack. User, menus and navigator live
 * in shared stores, which are set before each test and cleared after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { HomeMenuItemDto } from '@/datas/dtos/home/home_menu_item_dto';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { TodayYesterday } from '@/datas/dtos/home/today_yesterday';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { HomeMenuStore } from '@/store/home_menu_store';
import { APPLocalStorage } from '@/store/local_storage';
import { UserInfoStore } from '@/store/user_info_store';
import { MyToast } from '@/utils/my_toast';
import { NotificationSDK } from '@/services/notification_sdk';
import { CommonMenus } from './common_menus';
import { MenuItem } from './menu_item';
import { Overview } from './overview';
import { TodoThings } from './todo_things';

let nav: AppNavigator;
/**
 * The root page '/' is always first in this list, so an untouched stack reads ['/'].
 */
const names = () => nav.stack.map((e) => e.name);

/**
 * Without `onTap` the callback is null, so an entry with a null route as well has nothing to open.
 */
function entry(name: string, routeName: string | null, onTap: HomeMenuItemDto['callback'] = null): HomeMenuItemDto {
  const e = new HomeMenuItemDto({ name, menuKey: name });
  e.image = 'examine';
  e.route = routeName;
  e.callback = onTap;
  return e;
}

// The tiles are rendered without a route around them and so fall back to `navigatorKey.current`.
// The user has an organisation, since a user without a company gets a toast instead of a page.
beforeEach(() => {
  nav = new AppNavigator({ history: null, window: null });
  navigatorKey.current = nav;
  UserInfoStore.setDataForTest(new LoginBaseDataDto({ userId: 1001, orgId: 201 }));
});
// Restoring the spies keeps a stubbed toast or storage call from leaking into the next test.
afterEach(() => {
  navigatorKey.current = null;
  UserInfoStore.clear();
  HomeMenuStore.clear();
  vi.restoreAllMocks();
});

describe('MenuItem', () => {
  // Zero and negative counts both fail the tile's `number > 0` test; null here means that no badge
  // element exists.
  it.each<[number, string | null]>([
    [0, null],
    [-3, null],
    [123, '123'],
  ])('badge for %s: %s', (number, text) => {
    render(<MenuItem item={entry('审批', 'ApproveHomePage')} number={number} />);
    expect(screen.queryByTestId('menu-item-badge')?.textContent ?? null).toBe(text);
    // the name holds what the tile shows, the count too
    expect(screen.getByRole('button', { name: text === null ? '审批' : `审批 ${text}` })).toBeTruthy();
  });

  it('opens its route, else runs its callback, else does nothing', () => {
    const tapped = vi.fn();
    render(
      <>
        <MenuItem item={entry('审批', 'ApproveHomePage')} />
        <MenuItem item={entry('往来单位', null, tapped)} />
        <MenuItem item={entry('空白', null)} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '审批' }));
    fireEvent.click(screen.getByRole('button', { name: '往来单位' }));
    fireEvent.click(screen.getByRole('button', { name: '空白' }));
    // Only the first of the three taps adds a page. The second entry has no route, so its callback
    // runs, and the blank one changes nothing.
    expect(names()).toEqual(['/', 'ApproveHomePage']);
    // The callback is handed the navigator, so an entry without a route can still open pages
    // itself.
    expect(tapped).toHaveBeenCalledWith(nav);
  });

  it('in operate mode shows no badge, never opens, and runs onOperate from the tile and the button', () => {
    const operate = vi.fn();
    // The count of 5 would give a badge on a normal tile, so its absence comes from operate mode
    // alone.
    render(<MenuItem item={entry('审批', 'ApproveHomePage')} isEdit isAdd number={5} onOperate={operate} />);
    expect(screen.queryByTestId('menu-item-badge')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '审批' }));
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    expect(operate).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(['/']);
  });

  it.each([
    [true, '添加'],
    [false, '移除'],
  ])('in operate mode (adding: %s) the tile and its "%s" button are two buttons side by side, each in the Tab order', (isAdd, text) => {
    const operate = vi.fn();
    render(<MenuItem item={entry('审批', 'ApproveHomePage')} isEdit isAdd={isAdd} onOperate={operate} />);
    const [tile, button] = [screen.getByRole('button', { name: '审批' }), screen.getByRole('button', { name: text })];
    expect(tile.contains(button)).toBe(false);
    // The search starts at the parent because `closest` also tests the element it is called on,
    // and the button would find itself.
    expect(button.parentElement?.closest('[role="button"]')).toBeNull();
    expect([tile.tabIndex, button.tabIndex]).toEqual([0, 0]);
    // Were the button inside the tile, its click would bubble up and run `onOperate` a second
    // time; one call shows they are separate.
    fireEvent.keyDown(button, { key: 'Enter' });
    expect(operate).toHaveBeenCalledTimes(1);
  });

  it('a glyph entry (a chart module) shows its first character on its name’s colour, not a glyph no font draws', () => {
    // The entry has a code point but no picture name, which is the case where the tile falls back
    // to a letter.
    const chart = new HomeMenuItemDto({ name: 'abc', iconFontCodePoint: 0xe632 });
    render(<MenuItem item={chart} />);
    const letter = document.querySelector('.menu-item-letter') as HTMLElement;
    // The letter sits in a data attribute, so it is read from there and not from the text. The
    // colour is the one the name 'abc' hashes to.
    expect([letter.dataset.letter, letter.style.background]).toEqual(['a', 'rgb(154, 204, 204)']);
    expect(screen.getByRole('button', { name: 'abc' }).textContent).not.toContain(String.fromCodePoint(0xe632));
  });
});

describe('CommonMenus', () => {
  it('ends with "更多"; an empty home menu gives only that tile', () => {
    const { unmount } = render(<CommonMenus />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['更多']);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(names()).toEqual(['/', 'HomeCommonEditPage']);
    // The first card has to go before the second is rendered, or the role query below would
    // collect the buttons of both.
    unmount();

    HomeMenuStore.instance.setState({ userHomeMenus: [entry('审批', 'ApproveHomePage'), entry('支付查询', 'PaymentInquiryPage')] });
    render(<CommonMenus />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['审批', '支付查询', '更多']);
  });

  it('follows the store', () => {
    render(<CommonMenus />);
    // `act` lets React apply the store's change before the query. The card redraws because
    // `drawChanges` defaults to true.
    act(() => HomeMenuStore.instance.setState({ userHomeMenus: [entry('审批', 'ApproveHomePage')] }));
    expect(screen.getByRole('button', { name: '审批' })).toBeTruthy();
  });

  it('answers a user without a company with the toast on every tile, "更多" included', () => {
    // Leaving out `orgId` makes this a user without a company, replacing the one set before each
    // test.
    UserInfoStore.setDataForTest(new LoginBaseDataDto({ userId: 1002 }));
    const toast = vi.spyOn(MyToast, 'info').mockImplementation(() => undefined as never);
    HomeMenuStore.instance.setState({ userHomeMenus: [entry('审批', 'ApproveHomePage')] });
    render(<CommonMenus />);
    fireEvent.click(screen.getByRole('button', { name: '审批' }));
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    // One toast for each tap, and the stack stays at the root: the fixed last tile goes through
    // the same company check as the entries from the store.
    expect(toast.mock.calls).toEqual([['请加入公司后使用此功能'], ['请加入公司后使用此功能']]);
    expect(names()).toEqual(['/']);
  });
});

describe('TodoThings', () => {
  it('badges only counts above 0, opens the to-do lists and clears their notifications', () => {
    const cleared = vi.spyOn(NotificationSDK, 'removeNotificationByTitle').mockResolvedValue();
    // A null count gives no badge and also leaves the number out of the button's name, hence '待付款'
    // alone below.
    render(<TodoThings approveWaitCount={3} payWaitCount={null} />);
    const badge = (name: string) => within(screen.getByRole('button', { name })).queryByTestId('menu-item-badge')?.textContent ?? null;
    expect([badge('待审批 3'), badge('待付款')]).toEqual(['3', null]);
    fireEvent.click(screen.getByRole('button', { name: '待审批 3' }));
    fireEvent.click(screen.getByRole('button', { name: '待付款' }));
    // The root page is cut off, leaving the two opened pages with the arguments that select their
    // to-do lists.
    expect(nav.stack.slice(1).map((e) => [e.name, e.args])).toEqual([
      ['ApproveHomePage', { openHandledTab: true }],
      ['PaymentInquiryPage', { isTodo: true }],
    ]);
    expect(cleared.mock.calls).toEqual([['审批提醒'], ['付款提醒']]);
  });
});

describe('Overview', () => {
  // Today's weight of 12.5 against yesterday's 10 is what the rising trend below rests on. The
  // amount comes as text and must still be shown as a number.
  const record = TodayYesterday.fromJson({ todaySaleNum: 3, todaySaleWeight: 12.5, todaySaleAmount: '1865420.5', yesterdaySaleWeight: 10 });

  it('shows loading bars until the record arrives', () => {
    const { rerender } = render(<Overview todayYesterday={null} />);
    expect(screen.getAllByTestId('overview-loading')).toHaveLength(6);
    rerender(<Overview todayYesterday={record} />);
    expect(screen.queryAllByTestId('overview-loading')).toHaveLength(0);
  });

  it('starts from the stored switch and stores every flip', () => {
    const stored = vi.spyOn(APPLocalStorage, 'setOverviewShowAmount').mockResolvedValue(true);
    // The stored value true makes the overview open on amounts, so the single flip below leads to
    // quantity and weight and stores false.
    vi.spyOn(APPLocalStorage, 'getOverviewShowAmount').mockReturnValue(true);
    render(<Overview todayYesterday={record} />);
    expect(screen.getByText('单位：元')).toBeTruthy();
    // A function, so that the element is looked up again after the switch has redrawn the figures.
    const first = () => document.querySelector('.overview-item-value')!.textContent;
    // Anchored only at the start, so anything shown after the amount does not matter; 1865420.5 is
    // grouped and padded to two decimals.
    expect(first()).toMatch(/^1,865,420\.50/);
    fireEvent.click(screen.getByRole('switch'));
    expect(screen.getByText('单位：数量 / 重量')).toBeTruthy();
    expect(first()).toBe('3 / 12.500');
    expect(document.querySelector('.overview-item-trend')?.getAttribute('aria-label')).toBe('上升');
    expect(stored).toHaveBeenCalledWith(false);
  });

  it('opens today’s sales, and the daily report without a company check', () => {
    UserInfoStore.setDataForTest(new LoginBaseDataDto({ userId: 1001, orgId: 201 }));
    render(<Overview todayYesterday={record} />);
    // named by what it shows, the figures with the label
    const tile = screen.getByRole('button', { name: /^今日销售/ });
    expect(tile.textContent).toMatch(/^今日销售3 \/ 12\.500/);
    // An `aria-label` would replace the tile's content as its name and hide the figures from a
    // screen reader.
    expect(tile.hasAttribute('aria-label')).toBe(false);
    fireEvent.keyDown(tile, { key: 'Enter' });
    fireEvent.click(screen.getByText('经营日报'));
    // Both pages lie on one stack in the order of the taps, the first opened by the Enter key and
    // the second by a click on its text.
    expect(names()).toEqual(['/', 'OrderListPage', 'TodayStatisticsPage']);
  });
});
