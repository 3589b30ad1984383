import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { getApproveListApi, getWaitingCountApi } from '@/api/approve/approve_api';
import { ApproveInfoDto } from '@/datas/dtos/approve/approve_info_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { RoutePopData } from '@/router/route_pop_data';
import { Response, ResponseHead } from '@/utils/http';
import { approveDetailChangedEventBus } from '@/utils/event_bus';
import { ApproveHomePage } from './approve_home_page';
import type { ApproveHomeArgument } from './approve_home_arguments';

vi.mock('@/api/approve/approve_api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/approve/approve_api')>()),
  getApproveListApi: vi.fn(),
  getWaitingCountApi: vi.fn(),
}));

const listApi = vi.mocked(getApproveListApi);
const countApi = vi.mocked(getWaitingCountApi);
const head = () => ResponseHead.fromJson({ head: { code: '0' } });
const rowsOf = (type: number, search: string) =>
  Array.from({ length: 3 }, (_, i) => ApproveInfoDto.fromJson({ billId: type * 100 + i, billType: 'JJJS', title: `单据${type}-${i}${search}`, currentApproveName: '赵志强', refuseName: i === 0 ? null : '孙海涛' }));

/** Every list request so far as [type, sub-kind, search]. */
const requests = () => listApi.mock.calls.map(([, type, search, sub]) => [type.code, sub?.code ?? null, search ?? '']);

let nav: AppNavigator;

function mount(args?: ApproveHomeArgument) {
  nav = new AppNavigator({ history: null, window: null });
  navigatorKey.current = nav;
  render(<NavigatorView navigator={nav} onGenerateRoute={(name) => (name === 'home' ? <ApproveHomePage args={args} /> : <div>搜索页</div>)} />);
  act(() => void nav.push('home' as never));
}

const shown = () => document.querySelector('.approve-home-tab:not([hidden]) .approve-sub-list:not([hidden])')!;
const tap = (label: string) => fireEvent.click(screen.getByText(label, { selector: '.approve-home-bar-label' }));
const tapSub = (label: string) => fireEvent.click([...document.querySelectorAll('.approve-home-tab:not([hidden]) .approve-sub-tab')].find((b) => b.textContent === label)!);

async function search(text: string) {
  fireEvent.click(document.querySelector('.approve-home-tab:not([hidden]) .my-page-search-box .my-text-field')!);
  await waitFor(() => expect(nav.top.name).toBe('MyPageSearchPage'));
  await act(async () => nav.pop(new RoutePopData({ data: { text, fromHistory: false } })));
}

beforeEach(() => {
  listApi.mockReset().mockImplementation(async (_, type, search) => new Response({ head: head(), data: rowsOf(type.code, search ?? '') }));
  countApi.mockReset().mockResolvedValue(new Response({ head: head(), data: 120 }));
});
afterEach(() => {
  navigatorKey.current = null;
});

describe('ApproveHomePage', () => {
  it('starts on 新申请 without an argument and asks for no list until a tab is visited', async () => {
    mount();
    await waitFor(() => expect(countApi).toHaveBeenCalledTimes(1));
    expect(screen.getByText('费用报销')).toBeTruthy();
    expect(listApi).not.toHaveBeenCalled();
    expect(screen.getByTestId('approve-badge').textContent).toBe('120');
    tap('我提交的');
    await waitFor(() => expect(requests()).toEqual([[3, 0, '']]));
  });

  it('starts on 我审批的 with an argument; visited tabs and sub-lists keep their rows and scroll without asking again', async () => {
    mount({ openHandledTab: false });
    await waitFor(() => expect(shown().textContent).toContain('单据1-0'));
    tapSub('已办');
    await waitFor(() => expect(shown().textContent).toContain('单据2-0'));
    tapSub('待办');
    expect(shown().textContent).toContain('单据1-0');
    const scroller = document.querySelector<HTMLElement>('[data-home-tab="handled"] .approve-list-tab')!;
    scroller.scrollTop = 120;
    tap('与我相关');
    await waitFor(() => expect(shown().textContent).toContain('当前审批人：赵志强'));
    tap('我审批的');
    expect(document.querySelector('[data-home-tab="handled"] .approve-list-tab')).toBe(scroller);
    expect(scroller.scrollTop).toBe(120);
    expect(shown().textContent).toContain('单据1-0');
    expect(requests()).toEqual([
      [1, null, ''],
      [2, null, ''],
      [4, null, ''],
    ]);
  });

  it('a search on 已办 reloads 已办 only; 待办 reloads with the text at its next show', async () => {
    mount({ openHandledTab: true });
    await waitFor(() => expect(requests()).toEqual([[1, null, '']]));
    tapSub('已办');
    await waitFor(() => expect(requests()).toHaveLength(2));
    await search('奖金');
    await waitFor(() => expect(shown().textContent).toContain('单据2-0奖金'));
    expect(requests().slice(2)).toEqual([[2, null, '奖金']]);
    tapSub('待办');
    await waitFor(() => expect(requests().slice(3)).toEqual([[1, null, '奖金']]));
  });

  it('an approval change reloads 待办 then 已办 of 我审批的 and the shown list of 我提交的, never 与我相关', async () => {
    mount({ openHandledTab: true });
    await waitFor(() => expect(requests()).toHaveLength(1));
    tap('我提交的');
    tap('与我相关');
    await waitFor(() => expect(requests()).toHaveLength(3));
    listApi.mockClear();
    act(() => approveDetailChangedEventBus.trigger());
    await waitFor(() => expect(requests()).toHaveLength(3));
    expect(requests()).toEqual([
      [1, null, ''],
      [2, null, ''],
      [3, 0, ''],
    ]);
  });

  it('each tab bar is one Tab stop on its selected tab: the arrows walk the bar round, Enter selects', async () => {
    mount({ openHandledTab: false });
    await waitFor(() => expect(shown().textContent).toContain('单据1-0'));
    const bar = () => document.querySelector<HTMLElement>('.approve-home-bar')!;
    const subBar = () => document.querySelector<HTMLElement>('.approve-home-tab:not([hidden]) .approve-sub-tab-bar')!;
    const tabsOf = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('[role="tab"]')];
    const stops = (el: HTMLElement) => tabsOf(el).map((t) => [t.textContent, t.tabIndex, t.getAttribute('aria-selected')]);
    expect(bar().getAttribute('role')).toBe('tablist');
    expect(stops(bar())).toEqual([
      ['新申请', -1, 'false'],
      ['120我审批的', 0, 'true'],
      ['我提交的', -1, 'false'],
      ['与我相关', -1, 'false'],
    ]);
    expect(stops(subBar())).toEqual([
      ['待办', 0, 'true'],
      ['已办', -1, 'false'],
    ]);

    const [, handled, submitted, aboutMe] = tabsOf(bar());
    handled.focus();
    fireEvent.keyDown(handled, { key: 'ArrowRight' });
    expect(document.activeElement).toBe(submitted);
    fireEvent.keyDown(submitted, { key: 'End' });
    expect(document.activeElement).toBe(aboutMe);
    fireEvent.keyDown(aboutMe, { key: 'ArrowRight' });
    expect(document.activeElement).toBe(tabsOf(bar())[0]);
    fireEvent.keyDown(tabsOf(bar())[0], { key: 'ArrowLeft' });
    fireEvent.keyDown(aboutMe, { key: 'ArrowLeft' });
    // moving focus selects nothing
    expect(document.activeElement).toBe(submitted);
    expect(document.querySelector('.approve-home-bar-item.active')).toBe(handled);
    fireEvent.keyDown(submitted, { key: 'Enter' });
    expect(stops(bar()).map(([, stop]) => stop)).toEqual([-1, -1, 0, -1]);
    expect(document.querySelector('[data-home-tab="submitted"]')?.hasAttribute('hidden')).toBe(false);

    // the sub-tabs of 我提交的
    const [waiting, toPay] = tabsOf(subBar());
    waiting.focus();
    fireEvent.keyDown(waiting, { key: 'ArrowRight' });
    expect(document.activeElement).toBe(toPay);
    fireEvent.keyDown(toPay, { key: ' ' });
    expect(stops(subBar())).toEqual([
      ['审批中', -1, 'false'],
      ['待付款', 0, 'true'],
      ['已通过', -1, 'false'],
      ['已拒绝', -1, 'false'],
    ]);
  });

  it('keeps the badge when a later count fails and hides it at 0', async () => {
    mount({ openHandledTab: true });
    await waitFor(() => expect(screen.getByTestId('approve-badge').textContent).toBe('120'));
    countApi.mockResolvedValueOnce(undefined);
    act(() => void nav.push('other' as never));
    await act(async () => nav.pop());
    await waitFor(() => expect(countApi).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('approve-badge').textContent).toBe('120');
    countApi.mockResolvedValueOnce(new Response({ head: head(), data: null }));
    act(() => void nav.push('other' as never));
    await act(async () => nav.pop());
    await waitFor(() => expect(screen.queryByTestId('approve-badge')).toBeNull());
  });
});
