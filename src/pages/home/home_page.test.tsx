/*
 * Tests the home page with faked dependencies, from the unread badge and partial redraws to
 * reloading on return. mount() puts the page at the bottom of a real navigator, so opened screens
 * can be read from its stack, and settle() lets the first answers arrive before anything is
 * asserted. A user without a company needs two settings that go together: noCompany() for the
 * stored user and a didNotJoinAnyCompany dependency that returns true.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { OrderCount } from '@/datas/dtos/home/order_count';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { OrgInfoDto } from '@/datas/dtos/login/org_info_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { routeObserver } from '@/router/route_observer';
import { MessageStore } from '@/store/message_store';
import { UserInfoStore } from '@/store/user_info_store';
import type { Response } from '@/utils/http';
import { SpecialRight } from '@/services/zudod_ezazeze_assistant';
import { MyToast } from '@/utils/my_toast';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { showModalBottomSheet, useSheet } from '@/widgets/sheets';
import { HomePage, LIFECYCLE_EVENTS } from './home_page';
import { deferred, fakeDeps, homeData, reply } from './home_test_kit';

/**
 * Closes the sheet it is drawn in with the result 'closed', which the promise from
 * showModalBottomSheet then resolves to.
 */
function CloseButton() {
  const sheet = useSheet();
  return <button onClick={() => void sheet?.close('closed')}>关闭</button>;
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, so fakes that answer at
 * once are done by then; act applies the state updates they cause.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

function member() {
  UserInfoStore.setDataForTest(
    new LoginBaseDataDto({ userId: 1001, orgId: 201, name: '王建国', orgList: [new OrgInfoDto({ id: 201, orgName: '沪申钢铁贸易有限公司' })] }),
  );
}

/**
 * Replaces the member set in beforeEach, so it has to run before the page is mounted.
 */
function noCompany() {
  UserInfoStore.setDataForTest(new LoginBaseDataDto({ userId: 1002, name: '李晓梅' }));
}

/** The home page as the main route's screen, so that closing a screen above it counts as a return. */
function mount(page: () => ReactNode) {
  // Without a history or window object the navigator works on its own stack and leaves the test
  // environment's browser history alone.
  const nav = new AppNavigator({ history: null, window: null, observer: routeObserver });
  navigatorKey.current = nav;
  const generate = (name: string) => (name === '/' ? page() : <div data-testid="opened">{name}</div>);
  render(<NavigatorView navigator={nav} onGenerateRoute={generate} />);
  return nav;
}

beforeEach(() => {
  // The unread count lives in a shared store; disposing of it keeps one test's number out of the
  // next.
  MessageStore.dispose();
  member();
});
afterEach(() => {
  navigatorKey.current = null;
  UserInfoStore.clear();
  vi.restoreAllMocks();
});

describe('the unread badge', () => {
  // The limit lies between 99, still shown in full, and 100, shown as "99+". Here null means that
  // there is no badge element at all, as for a count of 0.
  it.each<[number, string | null]>([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [1234, '99+'],
  ])('%s unread shows %s', async (count, text) => {
    mount(() => <HomePage deps={fakeDeps()} />);
    await settle();
    act(() => MessageStore.instance.getState().setUnReadNum(count));
    const badge = screen.queryByTestId('home-unread-badge');
    expect(badge?.textContent ?? null).toBe(text);
  });

  it('a user without a company gets the toast from the message image and nothing opens', async () => {
    noCompany();
    const toast = vi.spyOn(MyToast, 'info').mockImplementation(() => undefined as never);
    const nav = mount(() => <HomePage deps={fakeDeps({ didNotJoinAnyCompany: vi.fn(() => true) })} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '消息' }));
    expect(toast).toHaveBeenCalledWith('请加入公司后使用此功能');
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
    // The same user can still open the settings, so the missing company holds back the messages
    // but not the whole top bar.
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    expect(nav.top.name).toBe('SettingHomePage');
  });

  it('a member opens the message home', async () => {
    const nav = mount(() => <HomePage deps={fakeDeps()} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '消息' }));
    expect(nav.top.name).toBe('MessageHomePage');
  });
});

describe('the answers', () => {
  it('each redraws only the blocks it feeds', async () => {
    // Held open by hand, so that the figures are on the screen before the order counts arrive.
    const counts = deferred<Response<OrderCount[]> | undefined>();
    const figures = homeData({ todayYesterdayDto: { todaySaleNum: 3, todaySaleWeight: 12.5 } });
    mount(() => <HomePage deps={fakeDeps({ getHomeData: vi.fn(async () => reply(figures)), getOrderCounts: vi.fn(() => counts.promise) })} />);
    // the figures wait a moment for the order counts, then come without them
    await waitFor(() => expect(document.querySelector('.overview-item-value')?.textContent).toMatch(/^3 \/ 12\.5/));
    // The spy is set only after the figures have been drawn. Any call from here on would mean that
    // the arriving counts had the figures formatted again.
    const formatted = vi.spyOn(MyFormatter, 'formatByType');
    await act(async () => counts.resolve(reply([new OrderCount({ orderStatus: '0', statusName: '待审批', count: 4 })])));
    expect(document.querySelector('.order-item-count')?.textContent).toBe('4');
    expect(formatted).not.toHaveBeenCalled();
  });
});

describe('the top bar', () => {
  it('shows avatar and name only once the list has scrolled past the head', async () => {
    mount(() => <HomePage deps={fakeDeps()} />);
    await settle();
    const list = document.querySelector('.home-scroll') as HTMLElement;
    const head = document.querySelector('.home-head') as HTMLElement;
    // happy-dom lays nothing out: give the head its height
    Object.defineProperty(head, 'offsetHeight', { configurable: true, value: 98 });
    // Sets the position and fires the scroll event by hand, since the page reacts to the event.
    const scrollTo = (y: number) => {
      list.scrollTop = y;
      fireEvent.scroll(list);
    };
    const shown = () => screen.getByTestId('home-top-user').getAttribute('aria-hidden') === 'false';
    // The name is in the DOM even before scrolling, so its visibility is read from aria-hidden and
    // not from its presence.
    expect(screen.getByTestId('home-top-user').textContent).toBe('王建国');
    scrollTo(30);
    expect(shown()).toBe(false);
    // With a head 98 high the switch lies between 74 and 75. Going back to 74 hides the name
    // again, so it follows the position and does not stay on once shown.
    scrollTo(75);
    expect(shown()).toBe(true);
    scrollTo(74);
    expect(shown()).toBe(false);
  });
});

describe('returning to the home screen', () => {
  it('reloads when a screen above closes, not when a sheet closes', async () => {
    const deps = fakeDeps();
    const nav = mount(() => <HomePage deps={deps} />);
    await settle();
    expect(deps.getHomeData).toHaveBeenCalledTimes(1);

    const sheet = showModalBottomSheet(<CloseButton />);
    await settle();
    fireEvent.click(await screen.findByText('关闭'));
    // Waiting for the result inside act makes sure the sheet has really closed, with its updates
    // applied, before the load count is checked.
    await act(async () => {
      expect(await sheet).toBe('closed');
    });
    expect(screen.queryByText('关闭')).toBeNull();
    // Still the one load from mounting: a closing sheet does not count as a return.
    expect(deps.getHomeData).toHaveBeenCalledTimes(1);

    // The push covers the home screen and the pop uncovers it; together they cause the second
    // load.
    act(() => void nav.push('SettingHomePage'));
    act(() => nav.pop());
    await settle();
    expect(deps.getHomeData).toHaveBeenCalledTimes(2);
  });
});

describe('app lifecycle', () => {
  // The cases come from the page's own list, so an event added there is tested here as well.
  it.each(LIFECYCLE_EVENTS.map(([where, type]) => [`${where} ${type}`, where, type] as const))(
    '%s clears the special right and reloads nothing',
    async (_, where, type) => {
      const deps = fakeDeps();
      mount(() => <HomePage deps={deps} />);
      await settle();
      // The flag is shared and static. It is set just before the event and checked right after it,
      // so the handler has to clear it synchronously.
      SpecialRight.granted = true;
      (where === 'document' ? document : window).dispatchEvent(new Event(type));
      expect(SpecialRight.granted).toBe(false);
      expect(deps.getHomeData).toHaveBeenCalledTimes(1);
    },
  );

  it('stops listening once the screen is gone', async () => {
    const { unmount } = render(<HomePage deps={fakeDeps()} />);
    await settle();
    unmount();
    SpecialRight.granted = true;
    document.dispatchEvent(new Event('visibilitychange'));
    // The flag is still set, which shows that no listener of the removed page ran.
    expect(SpecialRight.granted).toBe(true);
    // Put back by hand, as the flag would otherwise stay set for the tests that follow.
    SpecialRight.granted = false;
  });
});

describe('the dashboard without a company', () => {
  it('shows "-" everywhere, no badges, and the way to join', async () => {
    noCompany();
    mount(() => <HomePage deps={fakeDeps({ didNotJoinAnyCompany: vi.fn(() => true) })} />);
    await settle();
    expect(screen.getByText('点击此处加入新公司')).toBeTruthy();
    // A dash is the final value here, so no block may still be waiting for an answer.
    expect(screen.queryAllByTestId('overview-loading')).toHaveLength(0);
    const counts = [...document.querySelectorAll('.order-item-count')].map((e) => e.textContent);
    expect(counts).toEqual(['-', '-', '-', '-', '-', '-']);
    expect(screen.queryAllByTestId('menu-item-badge')).toHaveLength(0);
    const values = [...document.querySelectorAll('.overview-item-value')].map((e) => e.textContent);
    // Four blocks show a pair of values and two a single one, and each value has its own dash.
    expect(values).toEqual(['- / -', '- / -', '- / -', '- / -', '-', '-']);
  });
});
