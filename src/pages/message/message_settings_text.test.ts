/*
 * Table tests for the pure functions behind the message settings screens: do-not-disturb wording,
 * the time picker's text conversion and the webhook rules. No component is rendered and no API is
 * mocked, so each case passes plain values or a DTO and compares the result. The texts are
 * compared whitespace and all, and the webhook cases rely on the fallback robot hosts, so
 * configuring other hosts changes their outcome.
 */
import { MessageNotDisturbDto } from '@/datas/dtos/message/message_not_disturb_dto';
import { endTimeText, withDefaultTimes } from './message_not_disturb_page';
import { notDisturbSummary } from './message_setting_page';
import { pickedTimeText, timeOfText } from './message_time_text';
import { canSendTest, helpFrame, webhookAddressProblem, webhookHint } from './webhook_platforms';

/**
 * Leaves `id` out, as for settings that were never stored; the cases that need an id build the DTO
 * themselves.
 */
const record = (isEnableDisturb: number | null, disturbStartTime: string | null, disturbEndTime: string | null) =>
  new MessageNotDisturbDto({ isEnableDisturb, disturbStartTime, disturbEndTime });

describe('the do-not-disturb texts', () => {
  // An end earlier than the start counts as the next day: 22:30 to 06:00 gains 次日, while 09:00 to
  // 17:00 has a second space in its place. An enabled record with no start gives '' and not
  // undefined, which is kept for the switched-off state.
  it.each<[string, MessageNotDisturbDto | null, string, string | undefined]>([
    ['no record', null, '勿扰模式（未开启）', undefined],
    ['off', record(0, '21:00', '08:00'), '勿扰模式（未开启）', undefined],
    ['on, past midnight', record(1, '22:30', '06:00'), '勿扰模式（已开启）', '22:30 ~ 次日 06:00'],
    ['on, within the day', record(1, '09:00', '17:00'), '勿扰模式（已开启）', '09:00 ~  17:00'],
    ['on without a start', record(1, '', '17:00'), '勿扰模式（已开启）', ''],
  ])('summary: %s', (_, r, title, value) => {
    expect(notDisturbSummary(r)).toEqual({ title, value });
  });

  // The end row has its own spacing, two spaces before the time and one after, unlike the summary.
  // A missing end gives an empty text even when a start is set.
  it.each<[MessageNotDisturbDto, string]>([
    [record(1, '22:30', '06:00'), '次日  06:00 '],
    [record(1, '09:00', '17:00'), '  17:00 '],
    [record(1, '09:00', null), ''],
  ])('end row %#', (r, text) => {
    expect(endTimeText(r)).toBe(text);
  });

  it('fills empty and missing times with 21:00 and 08:00 and keeps the rest', () => {
    // Only the empty start is replaced; the id, the flag and the stored 17:00 must survive,
    // because the filled record is what gets saved.
    const filled = withDefaultTimes(new MessageNotDisturbDto({ id: 7002, isEnableDisturb: 1, disturbStartTime: '', disturbEndTime: '17:00' }));
    expect(filled.toJson()).toEqual({ id: 7002, isEnableDisturb: 1, disturbStartTime: '21:00', disturbEndTime: '17:00' });
    expect(withDefaultTimes(new MessageNotDisturbDto()).toJson()).toEqual({ disturbStartTime: '21:00', disturbEndTime: '08:00' });
  });
});

describe('the time text of the picker', () => {
  // The picker's value goes through total minutes: 7 h 5 min is 425, which splits back into 7 and
  // 5 and is padded to 07:05.
  it.each<[number, number, string]>([
    [7, 5, '07:05'],
    [0, 0, '00:00'],
    [23, 59, '23:59'],
    [21, 0, '21:00'],
  ])('%s h %s min → %s', (hours, minutes, text) => {
    expect(pickedTimeText({ hours, minutes })).toBe(text);
  });

  // Unpadded hours are accepted, and a part that doesn't parse as a number becomes 0, so null, ''
  // and 'ab:cd' all start the wheel at midnight.
  it.each<[string | null, number, number]>([
    ['22:30', 22, 30],
    ['7:05', 7, 5],
    [null, 0, 0],
    ['', 0, 0],
    ['ab:cd', 0, 0],
  ])('"%s" starts the wheel at %s:%s', (text, hours, minutes) => {
    expect(timeOfText(text)).toEqual({ hours, minutes });
  });
});

describe('the webhook screen', () => {
  // the test goes to the address the back end holds, so an edit since the save withdraws it
  it.each<[string | null, boolean, boolean]>([
    [null, false, false],
    [null, true, false],
    ['', true, false],
    ['https://robot-dingtalk.standin.test/robot/send?access_token=x', false, false],
    ['https://robot-dingtalk.standin.test/robot/send?access_token=x', true, true],
  ])('address %s, saved %s → test enabled %s', (address, saved, enabled) => {
    expect(canSendTest(address, saved)).toBe(enabled);
  });

  // An empty address passes before the platform is looked up, since it means no webhook. Any other
  // must match protocol, host and path exactly: a longer host that merely begins with the right
  // one fails, as does a user name before it. A platform without a robot entry, such as feishu,
  // refuses every non-empty address.
  it.each<[string | null, string | null, boolean]>([
    ['', 'dingtalk', true],
    [null, 'workweixin', true],
    ['https://robot-dingtalk.standin.test/robot/send?access_token=abc', 'dingtalk', true],
    ['https://robot-workweixin.standin.test/cgi-bin/webhook/send?key=abc', 'workweixin', true],
    ['https://robot-dingtalk.standin.test/robot/send?access_token=abc', 'workweixin', false],
    ['http://robot-dingtalk.standin.test/robot/send?access_token=abc', 'dingtalk', false],
    ['https://robot-dingtalk.standin.test.example.net/robot/send', 'dingtalk', false],
    ['https://user@robot-dingtalk.standin.test/robot/send', 'dingtalk', false],
    ['javascript:alert(1)', 'dingtalk', false],
    ['https://robot-dingtalk.standin.test/robot/send', 'feishu', false],
  ])('"%s" for %s may be saved: %s', (address, platform, ok) => {
    expect(webhookAddressProblem(address, platform) === null).toBe(ok);
  });

  it('gives the 企业微信 example to every code but dingtalk', () => {
    expect(webhookHint('dingtalk')).toMatch(/^钉钉回调地址，例如：\n https:\/\//);
    expect(webhookHint('workweixin')).toMatch(/^微信回调地址，例如：\n https:\/\//);
    expect(webhookHint('feishu')).toBe(webhookHint('workweixin'));
  });

  it('frames the help page without the app’s origin and refuses what is not a web page', () => {
    expect(helpFrame('https://static.example.com/dingding_help.html', 'https://app.example.com/')).toEqual({
      src: 'https://static.example.com/dingding_help.html',
      sandbox: 'allow-scripts allow-same-origin',
    });
    // A relative address resolves to the app's own origin, so `allow-same-origin` is dropped;
    // together with `allow-scripts` it would let the framed page reach the app and lift its own
    // sandbox.
    expect(helpFrame('/dingding_help.html', 'https://app.example.com/')?.sandbox).toBe('allow-scripts');
    expect(helpFrame('javascript:alert(1)', 'https://app.example.com/')).toBeNull();
    expect(helpFrame(undefined, 'https://app.example.com/')).toBeNull();
  });
});
