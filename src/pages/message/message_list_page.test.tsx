import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import * as api from '@/api/message/message_api';
import { MessageDto } from '@/datas/dtos/message/message_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { MessageStore } from '@/store/message_store';
import { MyToast } from '@/utils/my_toast';
import { TAP_DEBOUNCE_MS } from '@/utils/tap_debounce';
import { MessageListPage } from './message_list_page';
import { MessageListPageArguments } from './message_list_page_arguments';
import { reply } from './message_test_kit';

vi.mock('@/api/message/message_api', async (original) => ({
  ...(await original<typeof import('@/api/message/message_api')>()),
  getMessageListApi: vi.fn(),
  // the groups' counts: what a lost mark or deletion is looked up by
  getMessageListByGroupApi: vi.fn(),
  changeMessageReadStatusApi: vi.fn(),
  deleteMessageApi: vi.fn(),
}));

const message = (id: number, over: ConstructorParameters<typeof MessageDto>[0] = {}) =>
  new MessageDto({ id, isClick: 1, isResult: 0, billId: 500 + id, billType: 'ORDER', readStatus: 1, title: `消息${id}`, message: `内容${id}`, crtDate: '2026-12-26 09:00:00', ...over });
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => message(from + i));

let nav: AppNavigator;
const pagesAsked = () => vi.mocked(api.getMessageListApi).mock.calls.map((c) => c[0]);

beforeEach(() => {
  nav = new AppNavigator({ history: null, window: null });
  navigatorKey.current = nav;
  vi.mocked(api.getMessageListByGroupApi).mockResolvedValue(reply([]));
  vi.mocked(api.changeMessageReadStatusApi).mockResolvedValue(reply(null));
  vi.mocked(api.deleteMessageApi).mockResolvedValue(reply(null));
});
afterEach(() => {
  navigatorKey.current = null;
  MessageStore.dispose();
  vi.clearAllMocks();
});

const open = () => render(<MessageListPage args={new MessageListPageArguments('审批提醒')} />);
const card = (title: string) => screen.getByText(title).closest('.message-card') as HTMLElement;
const bottomBar = () => document.querySelector('.message-bottom-bar') as HTMLElement;
const tick = (title: string) =>
  act(() => fireEvent.click(within(card(title).closest('.message-row') as HTMLElement).getByRole('checkbox')));

describe('MessageListPage paging', () => {
  it('goes on after 40 rows, ends after 39, and asks the group by name', async () => {
    vi.mocked(api.getMessageListApi).mockImplementation(async (page) => reply(page === 0 ? rows(1, 40) : rows(41, 39)));
    open();
    await screen.findByText('已经全部加载完毕');
    expect(pagesAsked()).toEqual([0, 1]);
    expect(vi.mocked(api.getMessageListApi).mock.calls.every((c) => c[1] === '审批提醒')).toBe(true);
    expect(document.querySelectorAll('.message-card')).toHaveLength(79);
  });

  it('ends on an empty page after a full one and appends nothing', async () => {
    vi.mocked(api.getMessageListApi).mockImplementation(async (page) => reply(page === 0 ? rows(1, 40) : []));
    open();
    await screen.findByText('已经全部加载完毕');
    expect(pagesAsked()).toEqual([0, 1]);
    expect(document.querySelectorAll('.message-card')).toHaveLength(40);
  });

  it('asks for a failed page again, not the one after it', async () => {
    let failOnce = true;
    vi.mocked(api.getMessageListApi).mockImplementation(async (page) => {
      if (page === 1 && failOnce) {
        failOnce = false;
        return undefined;
      }
      return reply(page === 0 ? rows(1, 40) : rows(41, 5));
    });
    open();
    await screen.findByText('加载失败, 请稍后再试');
    expect(document.querySelectorAll('.message-card')).toHaveLength(40);
    act(() => fireEvent.scroll(document.querySelector('.my-list-view')!));
    await screen.findByText('已经全部加载完毕');
    expect(pagesAsked()).toEqual([0, 1, 1]);
    expect(document.querySelectorAll('.message-card')).toHaveLength(45);
  });
});

describe('MessageListPage opening a message', () => {
  it('marks an unread message read first, lowers the count and opens it for approval', async () => {
    MessageStore.instance.getState().setUnReadNum(5);
    vi.mocked(api.getMessageListApi).mockResolvedValue(reply([message(1, { readStatus: 0 })]));
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    open();
    await screen.findByText('消息1');
    expect(screen.getByTestId('message-unread-dot')).toBeTruthy();
    act(() => fireEvent.click(card('消息1')));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(api.changeMessageReadStatusApi).toHaveBeenCalledWith({ idList: [1] });
    expect(push.mock.calls[0][0]).toBe('OrderDetailPage');
    expect(push.mock.calls[0][1]).toMatchObject({ operateType: 'approve' });
    expect(screen.queryByTestId('message-unread-dot')).toBeNull();
    expect(MessageStore.instance.getState().unReadNum).toBe(4);
  });

  it('opens nothing and keeps the dot when the read call fails', async () => {
    vi.mocked(api.changeMessageReadStatusApi).mockResolvedValue(reply(null, false));
    vi.mocked(api.getMessageListApi).mockResolvedValue(reply([message(1, { readStatus: 0 })]));
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    open();
    await screen.findByText('消息1');
    act(() => fireEvent.click(card('消息1')));
    await waitFor(() => expect(api.changeMessageReadStatusApi).toHaveBeenCalled());
    await Promise.resolve();
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByTestId('message-unread-dot')).toBeTruthy();
  });

  it('opens a read result without a read call; an unknown code toasts; isClick 0 ignores taps', async () => {
    const toast = vi.spyOn(MyToast, 'info').mockImplementation(() => {});
    vi.mocked(api.getMessageListApi).mockResolvedValue(
      reply([message(1, { isResult: 1 }), message(2, { billType: 'ABC' }), message(3, { isClick: 0 })]),
    );
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    open();
    await screen.findByText('消息1');
    act(() => fireEvent.click(card('消息1')));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(push.mock.calls[0][1]).toMatchObject({ operateType: 'edit' });
    act(() => fireEvent.click(card('消息2')));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('不支持的 BillType = ABC'));
    act(() => fireEvent.click(card('消息3')));
    expect(card('消息3').tagName).toBe('DIV');
    await Promise.resolve();
    expect(push).toHaveBeenCalledTimes(1);
    expect(api.changeMessageReadStatusApi).not.toHaveBeenCalled();
  });
});

describe('MessageListPage edit mode', () => {
  it('"标记为已读" sends only the unread ids in ticking order, and with none just leaves edit mode', async () => {
    vi.mocked(api.getMessageListApi).mockResolvedValue(reply([message(1), message(2, { readStatus: 0 }), message(3, { readStatus: 0 })]));
    open();
    await screen.findByText('消息1');
    act(() => fireEvent.click(screen.getByText('编辑')));
    tick('消息1');
    expect(within(bottomBar()).getByText('标记为已读')).toBeTruthy();
    act(() => fireEvent.click(within(bottomBar()).getByText('标记为已读')));
    await waitFor(() => expect(bottomBar()).toBeNull());
    expect(api.changeMessageReadStatusApi).not.toHaveBeenCalled();

    // the edit button ignores a second tap within its debounce time
    await new Promise((r) => setTimeout(r, TAP_DEBOUNCE_MS + 50));
    act(() => fireEvent.click(screen.getByText('编辑')));
    tick('消息3');
    tick('消息1');
    tick('消息2');
    expect(screen.getByText('已选消息(3)')).toBeTruthy();
    act(() => fireEvent.click(within(bottomBar()).getByText('标记为已读')));
    await waitFor(() => expect(api.changeMessageReadStatusApi).toHaveBeenCalledWith({ idList: [3, 2] }));
    await waitFor(() => expect(pagesAsked()).toEqual([0, 0]));
    expect(screen.getByText('消息列表')).toBeTruthy();
  });

  it('"全部删除" asks first, then deletes the group by name', async () => {
    vi.mocked(api.getMessageListApi).mockResolvedValueOnce(reply([message(1)])).mockResolvedValue(reply([]));
    open();
    await screen.findByText('消息1');
    act(() => fireEvent.click(screen.getByText('编辑')));
    act(() => fireEvent.click(within(bottomBar()).getByText('全部删除')));
    await screen.findByText('删除后无法恢复，是否确认删除？');
    act(() => fireEvent.click(screen.getByText('确定')));
    await waitFor(() => expect(api.deleteMessageApi).toHaveBeenCalledWith({ typeStr: ['审批提醒'] }));
    expect(await screen.findByText('暂无数据')).toBeTruthy();
  });
});
