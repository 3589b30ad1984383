/*
 * Mounts MyPage as a pushed screen of a real AppNavigator and checks what its props lead to: the
 * app bar, the change-log action, back handling, the bottom bar and the document title. Only the
 * change-log request is mocked, so its reply still passes through the page's own loader. That
 * loader reaches the request through a dynamic import, so a test must wait after mounting, with
 * nextTask or a findBy query, before it judges the action row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { VersionChangeLogDto } from '@/datas/dtos/common/version_change_log_dto';
import { VersionChangeLogsArguments } from '@/router/arguments/version_change_logs_arguments';
import { AppNavigator } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { RouteObserver, routeObserver } from '@/router/route_observer';
import { Response, ResponseHead } from '@/utils/http';
import { searchVersionChangeLogs } from '@/api/sale/sale_contract_api';
import { MyPage, type MyPageProps } from './my_page';
import { scenes } from './my_page.scene';

// Vitest hoists this above the imports, and it also covers the loader's later dynamic import of
// the same module.
vi.mock('@/api/sale/sale_contract_api', () => ({ searchVersionChangeLogs: vi.fn() }));
const search = vi.mocked(searchVersionChangeLogs);

const reply = (logs: VersionChangeLogDto[]) =>
  new Response({ head: ResponseHead.fromJson({ head: { code: '0', message: '成功' } }), data: logs });
const oneLog = [new VersionChangeLogDto({ id: 70013, version: 3 })];

/** A navigator whose screens are given by name; "page" is the page under test. */
function mount(page: () => ReactNode, observer = new RouteObserver()) {
  // By default each mount gets an observer of its own; the test on covering passes the shared
  // routeObserver instead.
  const nav = new AppNavigator({ history: null, window: null, observer });
  const screens: Record<string, () => ReactNode> = { '/': () => <div>首页</div>, page, other: () => <div>下一页</div> };
  // A name without a screen here draws just that name, so the log screen can be opened without its
  // real page.
  const generate = (name: string) => (screens[name] ?? (() => <div data-testid="opened">{name}</div>))();
  render(<NavigatorView navigator={nav} onGenerateRoute={generate} />);
  // The page sits above "/", never at the root: the chevron is drawn and closing has a screen to
  // return to.
  act(() => void nav.push('page' as never));
  return nav;
}

/**
 * Timers of equal delay run in order, so a zero-delay onBack queued earlier has run once this
 * resolves.
 */
const nextTask = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
const top = (nav: AppNavigator) => nav.top.name;
const bar = () => document.querySelector('section.app-route-top .my-page-app-bar');

// Clears recorded calls as well as replies; a test that sets no reply gets undefined, which leaves
// the list absent.
beforeEach(() => search.mockReset());

describe('MyPage', () => {
  // The bar depends on `title != null || isSearch`, so an empty string still counts as a title. In
  // the last row the log does load, but without a bar there is nowhere to show it or the given
  // action.
  it.each<[string, boolean, Partial<MyPageProps>]>([
    ['a title', true, { title: '报价单详情' }],
    ['search mode', true, { isSearch: true }],
    ['an empty title', true, { title: '' }],
    ['neither, though with an action and a bill', false, { action: <span>添加</span>, billId: 7001, billType: 'BJD' }],
  ])('with %s: app bar %s', async (_name, shown, props) => {
    search.mockResolvedValue(reply(oneLog));
    mount(() => <MyPage body={<p>内容</p>} {...props} />);
    await nextTask();
    expect(bar() !== null).toBe(shown);
    expect(screen.queryByText('变更记录')).toBeNull();
  });

  // The loader needs both halves of the bill's key and returns before fetching when either is
  // missing.
  it.each<[string, Partial<MyPageProps>]>([
    ['a bill id without a bill type', { billId: 7001 }],
    ['a bill type without a bill id', { billType: 'BJD' }],
  ])('with %s it never asks for the change log', async (_name, props) => {
    mount(() => <MyPage title="报价单详情" body={null} {...props} />);
    await nextTask();
    expect(search).not.toHaveBeenCalled();
    expect(screen.queryByText('变更记录')).toBeNull();
  });

  it('an empty change log shows no action', async () => {
    search.mockResolvedValue(reply([]));
    mount(() => <MyPage title="报价单详情" billType="BJD" billId={7002} body={null} />);
    await nextTask();
    // Proves the request went out, so the missing action below comes from the empty list and not
    // from a skipped load.
    expect(search).toHaveBeenCalledWith(7002, 'BJD');
    expect(screen.queryByText('变更记录')).toBeNull();
  });

  it('one entry shows "变更记录", which opens the log screen with the bill and its list', async () => {
    search.mockResolvedValue(reply(oneLog));
    const nav = mount(() => <MyPage title="报价单详情" billType="BJD" billId={7001} billNo="BJ2026-0412" version={3} body={null} />);
    // Spying starts after mount has pushed the page, so calls[0] is the push made by the tap.
    const push = vi.spyOn(nav, 'push');
    fireEvent.click(await screen.findByText('变更记录'));
    expect(top(nav)).toBe('VersionChangeLogsPage');
    const args = push.mock.calls[0][1] as VersionChangeLogsArguments;
    expect(args).toBeInstanceOf(VersionChangeLogsArguments);
    expect([args.title, args.billId, args.billNo, args.logs?.map((l) => l.version)]).toEqual([
      '变更记录',
      7001,
      'BJ2026-0412',
      [3],
    ]);
  });

  it('the action row holds the given action first, then "变更记录"', async () => {
    search.mockResolvedValue(reply(oneLog));
    mount(() => <MyPage title="报价单详情" billType="BJD" billId={7001} action={<span>打印</span>} body={null} />);
    await screen.findByText('变更记录');
    // textContent joins the texts in document order, so one string checks both presence and order.
    expect(document.querySelector('.my-page-app-bar-actions')?.textContent).toBe('打印变更记录');
  });

  it('with onBack, a back action never closes the screen and calls it once per back', async () => {
    const onBack = vi.fn();
    const nav = mount(() => <MyPage title="编辑" onBack={onBack} body={null} />);
    // The interceptor returns false at once and leaves onBack to a timer, hence the wait before
    // counting.
    expect(await act(() => nav.maybePop())).toBe(false);
    await nextTask();
    expect(onBack).toHaveBeenCalledTimes(1);
    // The chevron calls onBack directly, without maybePop, so the interceptor does not run too and
    // the count goes from 1 to 2, not 3.
    fireEvent.click(screen.getByLabelText('返回'));
    await nextTask();
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(top(nav)).toBe('page');
  });

  it('without onBack, the chevron closes the screen', async () => {
    const nav = mount(() => <MyPage title="详情" body={null} />);
    // With no onBack there is no interceptor, so the chevron's maybePop goes through.
    fireEvent.click(screen.getByLabelText('返回'));
    await nextTask();
    expect(top(nav)).toBe('/');
  });

  it('bottomSheet wins over the navigation bar', () => {
    mount(scenes.BottomBars);
    expect(document.querySelector('.my-page-bottom')?.textContent).toBe('提交');
    // The root screen says "首页" as well, so the search stays within the top screen's section.
    expect(document.querySelector('section.app-route-top')?.textContent).not.toContain('首页');
  });

  it('the navigation bar shows when there is no bottomSheet', () => {
    mount(() => <MyPage body={null} bottomNavigationBar={<div>标签栏</div>} />);
    expect(screen.getByText('标签栏')).toBeTruthy();
  });

  it('tells the screen when another one covers it and when it is visible again', () => {
    const events: string[] = [];
    const nav = mount(
      () => <MyPage title="首页" onPushNext={() => events.push('pushNext')} onResume={() => events.push('resume')} body={null} />,
      routeObserver,
    );
    act(() => void nav.push('other' as never));
    act(() => void nav.pop());
    // The exact list also shows that opening the page itself reports neither event.
    expect(events).toEqual(['pushNext', 'resume']);
  });

  it('names the page after the bar of the screen on top, in a banner, and the app after a screen without a bar', () => {
    const nav = mount(() => <MyPage title="报价单详情" body={null} />);
    expect(document.title).toBe('报价单详情');
    expect(screen.getByRole('banner').textContent).toContain('报价单详情');
    act(() => void nav.push('other' as never));
    // The other screen registers no title, and the covered page's title must not linger.
    expect(document.title).toBe('澄舟供应链');
    act(() => void nav.pop());
    expect(document.title).toBe('报价单详情');
  });
});
