import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import * as api from '@/api/message/message_api';
import { MessageGroupDto } from '@/datas/dtos/message/message_group_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { NotificationSDK } from '@/services/notification_sdk';
import { MessageHomePage } from './message_home_page';
import { MessageListPageArguments } from './message_list_page_arguments';
import { reply } from './message_test_kit';

vi.mock('@/api/message/message_api', async (original) => ({
  ...(await original<typeof import('@/api/message/message_api')>()),
  getMessageListByGroupApi: vi.fn(),
  changeMessageReadStatusApi: vi.fn(),
  deleteMessageApi: vi.fn(),
}));

const groups = (names: Array<[string | null, number | null]>) =>
  names.map(([typeStr, newCount]) => new MessageGroupDto({ typeStr, newCount, headStr: typeStr?.slice(0, 2) ?? null, messageContent: `${typeStr ?? ''}的最新消息` }));

const FIVE = groups([
  ['审批提醒', 12],
  ['付款提醒', 0],
  ['订单付款', 120],
  [null, 3],
  ['物流提醒', null],
  ['系统提醒', 7],
]);

let nav: AppNavigator;

beforeEach(() => {
  nav = new AppNavigator({ history: null, window: null });
  navigatorKey.current = nav;
  vi.mocked(api.getMessageListByGroupApi).mockResolvedValue(reply(FIVE));
  vi.mocked(api.changeMessageReadStatusApi).mockResolvedValue(reply(null));
  vi.mocked(api.deleteMessageApi).mockResolvedValue(reply(null));
});
afterEach(() => {
  navigatorKey.current = null;
  vi.clearAllMocks();
});

const tap = (text: string) => act(() => fireEvent.click(screen.getByText(text)));
const rowOf = (name: string) => screen.getByText(name).closest('.message-home-row') as HTMLElement;
const tick = (name: string) => act(() => fireEvent.click(within(rowOf(name)).getByRole('checkbox')));
const bottomBar = () => document.querySelector('.message-bottom-bar') as HTMLElement;

async function shown() {
  render(<MessageHomePage />);
  await screen.findByText('审批提醒');
}

describe('MessageHomePage', () => {
  it('draws named groups only, in their colours, with badges by count', async () => {
    await shown();
    expect(document.querySelectorAll('.message-home-row')).toHaveLength(5);
    const circle = (name: string) => (rowOf(name).querySelector('.message-group-circle') as HTMLElement).style.backgroundColor;
    expect(circle('订单付款')).toBe('#FF536B');
    expect(circle('物流提醒')).toBe('#999999');
    const badge = (name: string) => within(rowOf(name)).queryByTestId('message-group-badge')?.textContent ?? null;
    expect([badge('审批提醒'), badge('付款提醒'), badge('订单付款'), badge('物流提醒')]).toEqual(['12', null, '99', null]);
  });

  it('shows the empty view when no group has a name', async () => {
    vi.mocked(api.getMessageListByGroupApi).mockResolvedValue(reply(groups([[null, 1]])));
    render(<MessageHomePage />);
    await waitFor(() => expect(api.getMessageListByGroupApi).toHaveBeenCalled());
    expect(await screen.findByText('暂无数据')).toBeTruthy();
  });

  it('labels the bottom bar by selection and sends the groups in ticking order', async () => {
    await shown();
    tap('编辑');
    expect(within(bottomBar()).getByText('全部已读')).toBeTruthy();
    expect(within(bottomBar()).getByText('全部删除')).toBeTruthy();
    tick('审批提醒');
    expect(screen.getByText('已选消息(1)')).toBeTruthy();
    expect(within(bottomBar()).getByText('标记为已读')).toBeTruthy();
    expect(within(bottomBar()).getByText('删除')).toBeTruthy();
    tick('订单付款');
    tick('审批提醒');
    expect(screen.getByText('已选消息(1)')).toBeTruthy();
    act(() => fireEvent.click(within(bottomBar()).getByText('标记为已读')));
    await waitFor(() => expect(api.changeMessageReadStatusApi).toHaveBeenCalledWith({ typeStr: ['订单付款'] }));
    // success reloads and leaves edit mode
    await waitFor(() => expect(screen.getByText('消息')).toBeTruthy());
    expect(bottomBar()).toBeNull();
    expect(api.getMessageListByGroupApi).toHaveBeenCalledTimes(2);
  });

  it('keeps edit mode and the selection when marking read fails', async () => {
    vi.mocked(api.changeMessageReadStatusApi).mockResolvedValue(undefined);
    await shown();
    tap('编辑');
    tick('系统提醒');
    act(() => fireEvent.click(within(bottomBar()).getByText('标记为已读')));
    await waitFor(() => expect(api.changeMessageReadStatusApi).toHaveBeenCalled());
    expect(screen.getByText('已选消息(1)')).toBeTruthy();
    expect(api.getMessageListByGroupApi).toHaveBeenCalledTimes(1);
  });

  it('"全部已读" in the app bar marks everything, also in edit mode, and leaves it', async () => {
    await shown();
    tap('编辑');
    tick('审批提醒');
    act(() => fireEvent.click(document.querySelector('.message-app-actions')!.querySelector('button')!));
    await waitFor(() => expect(api.changeMessageReadStatusApi).toHaveBeenCalledWith({ allType: true }));
    await waitFor(() => expect(screen.getByText('编辑')).toBeTruthy());
    expect(screen.queryByText('已选消息(1)')).toBeNull();
  });

  it('asks before deleting, then keeps edit mode with the selection cleared', async () => {
    await shown();
    tap('编辑');
    tick('审批提醒');
    tick('系统提醒');
    act(() => fireEvent.click(within(bottomBar()).getByText('删除')));
    await screen.findByText('删除后无法恢复，是否确认删除？');
    expect(api.deleteMessageApi).not.toHaveBeenCalled();
    tap('确定');
    await waitFor(() => expect(api.deleteMessageApi).toHaveBeenCalledWith({ typeStr: ['审批提醒', '系统提醒'] }));
    await waitFor(() => expect(screen.getByText('消息')).toBeTruthy());
    expect(screen.getByText('取消')).toBeTruthy();
    expect(within(bottomBar()).getByText('全部删除')).toBeTruthy();
  });

  it('opens a group from edit mode without touching the ticks, and clears its notifications', async () => {
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    const clear = vi.spyOn(NotificationSDK, 'removeNotificationByTitle').mockResolvedValue();
    await shown();
    tap('编辑');
    tick('审批提醒');
    act(() => fireEvent.click(rowOf('付款提醒').querySelector('.message-group-item')!));
    expect(push).toHaveBeenCalledWith('MessageListPage', new MessageListPageArguments('付款提醒'));
    expect(clear).toHaveBeenCalledWith('付款提醒');
    expect(screen.getByText('已选消息(1)')).toBeTruthy();
  });
});
