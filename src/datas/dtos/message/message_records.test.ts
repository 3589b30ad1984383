import { MessageDto } from './message_dto';
import { MessageGroupDto } from './message_group_dto';
import { MessageNotDisturbDto } from './message_not_disturb_dto';
import { MessageNotifyClassDto } from './message_notify_class_dto';

describe('MessageGroupDto.unReadNumFormatted', () => {
  it.each<[number | null, string]>([
    [null, ''],
    [0, ''],
    [7, '7'],
    [99, '99'],
    [100, '99'],
    [250, '99'],
  ])('%s → "%s"', (newCount, text) => {
    expect(new MessageGroupDto({ newCount }).unReadNumFormatted).toBe(text);
  });
});

describe('MessageNotDisturbDto', () => {
  it.each<[string | null, string | null, boolean, string]>([
    ['08:00', '08:00', false, '08:00 ~  08:00'],
    ['21:00', '08:00', true, '21:00 ~ 次日 08:00'],
    ['08:00', '21:00', false, '08:00 ~  21:00'],
    ['12:00', '14:00', false, '12:00 ~  14:00'],
    ['22:30', '06:00', true, '22:30 ~ 次日 06:00'],
    [null, '08:00', false, ''],
    ['', '08:00', false, ''],
    ['21:00', null, false, '21:00 ~  '],
    ['21:00', '', false, '21:00 ~  '],
  ])('%s to %s: isEndBeforeStart %s, summary "%s"', (disturbStartTime, disturbEndTime, before, summary) => {
    const r = new MessageNotDisturbDto({ disturbStartTime, disturbEndTime });
    expect(r.isEndBeforeStart).toBe(before);
    expect(r.disturbStartTimeAsString).toBe(summary);
    expect(r.disturbStartTimeAsString).not.toContain('null');
  });
});

describe('the writers', () => {
  it('write every key of groups and messages, nulls included, in declared order', () => {
    expect(MessageGroupDto.fromJson({ typeStr: '审批提醒' }).toJson()).toEqual({
      headStr: null,
      newCount: null,
      newMessageContent: null,
      messageTimeStr: null,
      messageDateTime: null,
      messageContent: null,
      totalCount: null,
      typeStr: '审批提醒',
    });
    const message = MessageDto.fromJson({ id: 12.7, title: '订单审批' });
    expect(Object.keys(message.toJson())).toEqual([
      'id', 'isClick', 'isResult', 'billId', 'billType', 'readStatus', 'title', 'message', 'crtDate', 'version',
    ]);
    expect(message.id).toBe(12);
    // absent readStatus is null, which counts as read
    expect(message.readStatus).toBeNull();
    expect(message.isUnread).toBe(false);
  });

  it('leave null fields out of the do-not-disturb record and the switch', () => {
    expect(new MessageNotDisturbDto({ isEnableDisturb: 1, disturbStartTime: '21:00', disturbEndTime: '08:00' }).toJson()).toEqual({
      isEnableDisturb: 1,
      disturbStartTime: '21:00',
      disturbEndTime: '08:00',
    });
    expect(new MessageNotifyClassDto({ groupCode: 'APPROVE', isOpen: 0 }).toJson()).toEqual({ groupCode: 'APPROVE', isOpen: 0 });
  });

  it('refuse a title that is not text', () => {
    expect(() => MessageDto.fromJson({ id: 1, title: 5 })).toThrow(/title/);
  });
});
