import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import * as api from '@/api/message/message_api';
import { AccountConfigDto } from '@/datas/dtos/common/account_config_dto';
import { MessageNotDisturbDto } from '@/datas/dtos/message/message_not_disturb_dto';
import { MessageNotifyClassDto } from '@/datas/dtos/message/message_notify_class_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { MyToast } from '@/utils/my_toast';
import { MessageDingDingArguments } from './message_ding_ding_arguments';
import { MessageDingDingPage } from './message_ding_ding_page';
import { MessageNotDisturbPage } from './message_not_disturb_page';
import { MessageSettingPage } from './message_setting_page';
import { reply } from './message_test_kit';

vi.mock('@/api/message/message_api', async (original) => ({
  ...(await original<typeof import('@/api/message/message_api')>()),
  selectConfigApi: vi.fn(),
  messageNotDisturbGetDetailApi: vi.fn(),
  messageNotDisturbUpdateApi: vi.fn(),
  selectEmpConfigApi: vi.fn(),
  changeEmpConfigApi: vi.fn(),
  setDingDingHookApi: vi.fn(),
  testDingDingHookApi: vi.fn(),
}));

const switches = () => screen.getAllByRole('switch').map((s) => s.getAttribute('aria-checked'));
const button = (text: string) => screen.getByText(text).closest('button') as HTMLButtonElement;

beforeEach(() => {
  navigatorKey.current = new AppNavigator({ history: null, window: null });
  vi.mocked(api.selectConfigApi).mockResolvedValue(reply(new AccountConfigDto({ messageWebHook: '', messagePlatform: 'dingtalk' })));
  vi.mocked(api.messageNotDisturbGetDetailApi).mockResolvedValue(reply(new MessageNotDisturbDto()));
  vi.mocked(api.messageNotDisturbUpdateApi).mockImplementation(async (r) => reply(r));
  vi.mocked(api.selectEmpConfigApi).mockResolvedValue(
    reply([
      new MessageNotifyClassDto({ empId: 3101, groupCode: 'APPROVE_REMIND', groupName: '审批提醒', isOpen: 1 }),
      new MessageNotifyClassDto({ empId: 3101, groupCode: 'DELIVERY_REMIND', groupName: '发货提醒', isOpen: 1 }),
    ]),
  );
  vi.mocked(api.changeEmpConfigApi).mockImplementation(async (r) => reply(r));
  vi.mocked(api.setDingDingHookApi).mockResolvedValue(reply(null));
  vi.mocked(api.testDingDingHookApi).mockResolvedValue(reply(null));
});
afterEach(() => {
  navigatorKey.current = null;
  vi.clearAllMocks();
});

describe('MessageSettingPage', () => {
  it('summarises a stored period and an empty webhook', async () => {
    vi.mocked(api.messageNotDisturbGetDetailApi).mockResolvedValue(
      reply(new MessageNotDisturbDto({ id: 7001, isEnableDisturb: 1, disturbStartTime: '22:30', disturbEndTime: '06:00' })),
    );
    render(<MessageSettingPage />);
    expect(await screen.findByText('勿扰模式（已开启）')).toBeTruthy();
    expect(screen.getByText('22:30 ~ 次日 06:00')).toBeTruthy();
    expect(screen.getByText('第三方消息通知（未开启）')).toBeTruthy();
  });

  it('sends a switched group at once, and puts the switch back when the save fails', async () => {
    render(<MessageSettingPage />);
    await screen.findByText('发货提醒');
    act(() => fireEvent.click(screen.getAllByRole('switch')[1]));
    expect(switches()).toEqual(['true', 'false']);
    await waitFor(() => expect(api.changeEmpConfigApi).toHaveBeenCalledTimes(1));
    expect(vi.mocked(api.changeEmpConfigApi).mock.calls[0][0].toJson()).toEqual({ empId: 3101, groupCode: 'DELIVERY_REMIND', groupName: '发货提醒', isOpen: 0 });
    expect(switches()).toEqual(['true', 'false']);

    vi.mocked(api.changeEmpConfigApi).mockResolvedValue(undefined);
    act(() => fireEvent.click(screen.getAllByRole('switch')[0]));
    expect(switches()).toEqual(['false', 'false']);
    await waitFor(() => expect(switches()).toEqual(['true', 'false']));
  });
});

describe('MessageNotDisturbPage', () => {
  it('with nothing stored, switching on shows and saves 21:00 to 08:00', async () => {
    render(<MessageNotDisturbPage />);
    await waitFor(() => expect(api.messageNotDisturbGetDetailApi).toHaveBeenCalled());
    expect(screen.queryByText('开始时间')).toBeNull();
    act(() => fireEvent.click(screen.getByRole('switch')));
    expect(screen.getByText('21:00')).toBeTruthy();
    expect(screen.getByText('次日  08:00 ', { normalizer: (t) => t })).toBeTruthy();
    await waitFor(() => expect(api.messageNotDisturbUpdateApi).toHaveBeenCalledTimes(1));
    expect(vi.mocked(api.messageNotDisturbUpdateApi).mock.calls[0][0].toJson()).toEqual({
      isEnableDisturb: 1,
      disturbStartTime: '21:00',
      disturbEndTime: '08:00',
    });
  });

  it('puts the switch back when the save fails', async () => {
    vi.mocked(api.messageNotDisturbUpdateApi).mockResolvedValue(reply<MessageNotDisturbDto>(undefined, false));
    render(<MessageNotDisturbPage />);
    await waitFor(() => expect(api.messageNotDisturbGetDetailApi).toHaveBeenCalled());
    act(() => fireEvent.click(screen.getByRole('switch')));
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    await waitFor(() => expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false'));
    expect(screen.queryByText('开始时间')).toBeNull();
  });

  it('saves a stored record with an empty start as 21:00 at the next change', async () => {
    vi.mocked(api.messageNotDisturbGetDetailApi).mockResolvedValue(
      reply(new MessageNotDisturbDto({ id: 7002, isEnableDisturb: 1, disturbStartTime: '', disturbEndTime: '17:00' })),
    );
    render(<MessageNotDisturbPage />);
    expect(await screen.findByText('21:00')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('开始时间')));
    act(() => fireEvent.click(screen.getByText('完成')));
    await waitFor(() => expect(api.messageNotDisturbUpdateApi).toHaveBeenCalledTimes(1));
    expect(vi.mocked(api.messageNotDisturbUpdateApi).mock.calls[0][0].toJson()).toEqual({
      id: 7002,
      isEnableDisturb: 1,
      disturbStartTime: '21:00',
      disturbEndTime: '17:00',
    });
  });
});

describe('MessageDingDingPage', () => {
  const type = (text: string) => act(() => fireEvent.change(screen.getByPlaceholderText('请输入 Webhook 地址'), { target: { value: text } }));
  const checked = () => screen.getAllByRole('radio').map((r) => (r as HTMLInputElement).checked);

  it('opens on 钉钉 with the help page; saving a typed address enables the test at once', async () => {
    const toast = vi.spyOn(MyToast, 'info').mockImplementation(() => {});
    render(<MessageDingDingPage />);
    expect(checked()).toEqual([true, false]);
    expect(button('发送测试消息').disabled).toBe(true);
    expect(document.querySelector('iframe.message-hook-help')?.getAttribute('sandbox')).toContain('allow-scripts');
    const address = 'https://robot-dingtalk.standin.test/robot/send?access_token=0123';
    type(address);
    act(() => fireEvent.click(button('保存')));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('保存成功！'));
    expect(api.setDingDingHookApi).toHaveBeenCalledWith(address, 'dingtalk');
    expect(button('发送测试消息').disabled).toBe(false);
    act(() => fireEvent.click(button('发送测试消息')));
    await waitFor(() => expect(api.testDingDingHookApi).toHaveBeenCalledWith('dingtalk'));
    // an edit withdraws the test until the next save
    type(`${address}9`);
    expect(button('发送测试消息').disabled).toBe(true);
  });

  it('refuses an address of another host before sending it', async () => {
    const toast = vi.spyOn(MyToast, 'info').mockImplementation(() => {});
    render(<MessageDingDingPage />);
    type('https://robots.example.net/robot/send?access_token=1');
    act(() => fireEvent.click(button('保存')));
    expect(toast).toHaveBeenCalledWith(expect.stringContaining('钉钉机器人'));
    expect(api.setDingDingHookApi).not.toHaveBeenCalled();
  });

  it.each<[string, string, boolean[], boolean, boolean]>([
    ['a saved 企业微信 address', 'workweixin', [false, true], false, true],
    ['an unknown code', 'feishu', [false, false], false, true],
  ])('%s: radios, no help page, 企业微信 hint', (_, platform, radios, help, testEnabled) => {
    render(<MessageDingDingPage args={new MessageDingDingArguments('https://robot-workweixin.standin.test/cgi-bin/webhook/send?key=1', platform)} />);
    expect(checked()).toEqual(radios);
    expect(document.querySelector('iframe') !== null).toBe(help);
    expect(screen.getByText(/^微信回调地址/)).toBeTruthy();
    expect(button('发送测试消息').disabled).toBe(!testEnabled);
  });

  it('hides the help page when 企业微信 is chosen', () => {
    render(<MessageDingDingPage />);
    act(() => fireEvent.click(screen.getByText('企业微信')));
    expect(screen.queryByText('钉钉操作视频指引')).toBeNull();
    expect(document.querySelector('iframe')).toBeNull();
  });
});
