/*
 * Tests the message calls, first the pure builders of bodies and queries, then whole calls through
 * the test pipeline. The builder tests pin which selector wins and how ids and paging are written.
 * The others change state on the back end and read it again, so they check the stored effect as
 * well as the answer: read marks, deletions, do-not-disturb times, group switches and the robot
 * address. `as` comes first in these tests, and the counts they expect rest on seeded messages.
 */
import { MessageNotDisturbDto } from '@/datas/dtos/message/message_not_disturb_dto';
import { MessageNotifyClassDto } from '@/datas/dtos/message/message_notify_class_dto';
import { useStandInPipeline } from '@/test/stand_in_pipeline';
import {
  changeEmpConfigApi,
  changeMessageReadStatusApi,
  deleteMessageApi,
  getMessageListApi,
  getMessageListByGroupApi,
  messageListQuery,
  messageNotDisturbGetDetailApi,
  messageNotDisturbUpdateApi,
  messageSelectorBody,
  selectConfigApi,
  selectEmpConfigApi,
  setDingDingHookApi,
  testDingDingHookApi,
  type MessageSelector,
} from './message_api';

describe('the read and delete body', () => {
  // A row holds the test name, the selector and the exact body expected. The first two rows also
  // fill in the weaker fields, which must leave no trace in the body.
  it.each<[string, MessageSelector, Record<string, unknown>]>([
    ['everything wins over groups and ids', { allType: true, typeStr: ['审批提醒'], idList: [1, 2] }, { allType: 1 }],
    ['groups win over ids', { typeStr: ['审批提醒', '付款提醒'], idList: [1, 2] }, { allType: 1, typeStr: ['审批提醒', '付款提醒'] }],
    ['ids as one comma-joined text', { idList: [12, 15, 31] }, { ids: '12,15,31' }],
    ['an id beyond 2^53 keeps its digits', { idList: [9007199254740993n] }, { ids: '9007199254740993' }],
    ['allType false falls through to ids', { allType: false, idList: [7] }, { ids: '7' }],
    ['nothing', {}, { ids: null }],
  ])('%s', (_, selector, body) => {
    // toEqual treats an undefined key as missing but not a null one, so the empty selector really
    // has to give `ids: null`.
    expect(messageSelectorBody(selector)).toEqual(body);
  });
});

describe('the list query', () => {
  // The group with a space and an ampersand is expected back unchanged: the builder does not
  // encode it.
  it.each<[number, string]>([
    [0, '审批提醒'],
    [2, '付款 & 结果'],
  ])('page %s of %s', (pageIndex, group) => {
    expect(messageListQuery(pageIndex, group)).toEqual([
      ['pageIndex', String(pageIndex)],
      ['pageCount', '1'],
      ['pageSize', '40'],
      ['typeStr', group],
    ]);
  });
});

describe('against the stand-in', () => {
  const { control, as } = useStandInPipeline();



  // Asks the server anew on each call, so counts read after a change show the new state. Keyed by
  // group name for direct lookup.
  const groups = async () => {
    const res = await getMessageListByGroupApi();
    expect(res?.isSuccess).toBe(true);
    return new Map(res!.data!.map((g) => [g.typeStr, g]));
  };
  // Checks success before reading the data, so a refused call fails here with a clear cause and
  // not later on missing rows.
  const page = async (index: number, group = '审批提醒') => {
    const res = await getMessageListApi(index, group);
    expect(res?.isSuccess).toBe(true);
    return res!.data!;
  };


  it('pages the approval reminders 40, 40, 15, newest first, with every bill code', async () => {
    await as(1001, 201);
    const pages = [await page(0), await page(1), await page(2)];
    expect(pages.map((p) => p.length)).toEqual([40, 40, 15]);
    const rows = pages.flat();
    // A page past the end is a successful, empty list and not a failure.
    expect(await page(3)).toEqual([]);
    // 40 + 40 + 15 makes 95 rows; 95 different ids show that no message appears on two pages.
    expect(new Set(rows.map((r) => r.id)).size).toBe(95);
    const dates = rows.map((r) => r.crtDate!);
    // The copy is needed because sort and reverse change an array in place; without it `dates`
    // would be compared with itself. Sorting as text works as long as the dates are written from
    // year down to second.
    expect([...dates].sort().reverse()).toEqual(dates);
    // a reminder names a bill still waiting for him, and opens it; one whose bill waits no more names none
    const named = rows.filter((r) => r.isClick === 1);
    expect(named.length).toBeGreaterThan(0);
    expect(named.every((r) => r.billType !== null && r.billId !== null)).toBe(true);
    expect(rows.filter((r) => r.isClick !== 1).every((r) => r.billType === null && r.billId === null)).toBe(true);
    // Both states must occur, or the unread count compared below would hold for trivial reasons.
    expect(rows.some((r) => r.readStatus === 0) && rows.some((r) => r.readStatus === 1)).toBe(true);
    const g = (await groups()).get('审批提醒')!;
    // The group's counter covers its unread messages on all three pages, not just the first.
    expect(g.newCount).toBe(rows.filter((r) => r.readStatus === 0).length);
    // The group shows the text of its newest message, which is the first row of the first page.
    expect(g.messageContent).toBe(rows[0].message);
  });

  it('marks read by ids, by group and everything, and refuses another user’s ids', async () => {
    await as(1001, 201);
    const [first, second] = await page(0);
    expect((await changeMessageReadStatusApi({ idList: [first.id!, second.id!] }))?.isSuccess).toBe(true);
    const after = await page(0);
    expect(after.slice(0, 2).map((r) => r.readStatus)).toEqual([1, 1]);

    expect((await changeMessageReadStatusApi({ typeStr: ['审批提醒'] }))?.isSuccess).toBe(true);
    const g = await groups();
    expect(g.get('审批提醒')!.newCount).toBe(0);
    // Marking one group must leave the others alone: the payment group still has its 2 unread
    // messages.
    expect(g.get('付款提醒')!.newCount).toBe(2);
    expect((await changeMessageReadStatusApi({ allType: true }))?.isSuccess).toBe(true);
    expect([...(await groups()).values()].every((x) => x.newCount === 0)).toBe(true);

    // 孙海鹰's notices are 14001…
    const refused = await changeMessageReadStatusApi({ idList: [14001] });
    expect(refused?.isSuccess).toBe(false);
    // One id is the user's own and one is not. The whole call is refused, and the next line shows
    // that his own message was not deleted either.
    expect(await deleteMessageApi({ idList: [first.id!, 14001] })).toMatchObject({ isSuccess: false });
    expect((await page(0))[0].id).toBe(first.id);
  });

  it('deletes ids and whole groups', async () => {
    await as(1001, 201);
    const [first] = await page(0);
    expect((await deleteMessageApi({ idList: [first.id!] }))?.isSuccess).toBe(true);
    // With the newest message gone, another one must have moved to the top.
    expect((await page(0))[0].id).not.toBe(first.id);
    expect((await deleteMessageApi({ typeStr: ['审批提醒', '付款提醒'] }))?.isSuccess).toBe(true);
    const g = await groups();
    expect(g.get('审批提醒')!.totalCount).toBe(0);
    expect(g.get('付款提醒')!.totalCount).toBe(0);
    // The group that was not named keeps its 2 messages.
    expect(g.get('系统提醒')!.totalCount).toBe(2);
  });

  it('keeps do-not-disturb per user: none stored, then saved with an id', async () => {
    await as(1001, 201);
    const none = await messageNotDisturbGetDetailApi();
    expect(none?.isSuccess).toBe(true);
    // Folds undefined into null, so it makes no difference whether the data is absent or present
    // without a setting.
    expect(none?.data?.isEnableDisturb ?? null).toBeNull();
    const saved = await messageNotDisturbUpdateApi(new MessageNotDisturbDto({ isEnableDisturb: 1, disturbStartTime: '21:00', disturbEndTime: '08:00' }));
    expect(saved?.isSuccess).toBe(true);
    const back = (await messageNotDisturbGetDetailApi())!.data!;
    expect(back.id).not.toBeNull();
    // An end earlier than the start means the next day, and the text says so: 21:00 to 08:00 runs
    // overnight.
    expect(back.disturbStartTimeAsString).toBe('21:00 ~ 次日 08:00');

    // Another user still has his own stored times, so the save above did not reach beyond its
    // user.
    await as(1003, 201);
    expect((await messageNotDisturbGetDetailApi())!.data!.disturbStartTimeAsString).toBe('22:30 ~ 次日 06:00');
  });

  it('switches only the token’s employee’s groups', async () => {
    await as(1001, 201);
    const res = await selectEmpConfigApi();
    const rows = res!.data!;
    // The signed-in user 1001 is employee 3101. Comparing whole lists shows any wrong id in the
    // failure output.
    expect(rows.map((r) => r.empId)).toEqual(rows.map(() => 3101));
    // Changes a copy, so the fetched row stays as it was; the proof of the switch comes from
    // fetching the list again.
    const last = rows[rows.length - 1].copy();
    last.isOpen = 1;
    expect((await changeEmpConfigApi(last))?.isSuccess).toBe(true);
    expect((await selectEmpConfigApi())!.data!.at(-1)!.isOpen).toBe(1);
    // Names employee 3103 while 3101 is signed in; the employee in the record does not override
    // the session, and the call is refused.
    const other = new MessageNotifyClassDto({ empId: 3103, groupCode: 'APPROVE_REMIND', isOpen: 0 });
    expect((await changeEmpConfigApi(other))?.isSuccess).toBe(false);
  });

  it('saves robot addresses only, and records a test without sending it', async () => {
    await as(1001, 201);
    expect((await selectConfigApi())!.data!.messageWebHook).toBeNull();
    // Nothing is stored yet, so a test has no address to go to.
    expect((await testDingDingHookApi('dingtalk'))?.isSuccess).toBe(false);
    // The refused pairs cover a plain-http address, a host that merely begins like the accepted
    // one, a platform that does not match the host, a loopback host, and a further platform
    // mismatch.
    for (const [address, platform] of [
      ['http://robot-dingtalk.standin.test/robot/send?access_token=abc', 'dingtalk'],
      ['https://robot-dingtalk.standin.test.evil.test/robot/send?access_token=abc', 'dingtalk'],
      ['https://robot-dingtalk.standin.test/robot/send?access_token=abc', 'workweixin'],
      ['https://127.0.0.1/robot/send', 'dingtalk'],
      ['https://robot-dingtalk.standin.test/robot/send', 'feishu'],
    ]) {
      // The second argument names the address in the failure output, since one loop runs the five
      // cases.
      expect((await setDingDingHookApi(address, platform))?.isSuccess, address).toBe(false);
    }
    const address = 'https://robot-dingtalk.standin.test/robot/send?access_token=0123456789abcdef';
    expect((await setDingDingHookApi(address, 'dingtalk'))?.isSuccess).toBe(true);
    const config = (await selectConfigApi())!.data!;
    expect([config.messageWebHook, config.messagePlatform]).toEqual([address, 'dingtalk']);
    expect((await testDingDingHookApi('dingtalk'))?.isSuccess).toBe(true);
    const tests = await control<Array<{ platform: string; target: string }>>('/__standin/webhook-tests', undefined, 'GET');
    // Exactly one test is recorded: the refused attempt left no record. Its target is the address
    // without the query part, which holds the robot's key.
    expect(tests).toEqual([expect.objectContaining({ platform: 'dingtalk', target: 'https://robot-dingtalk.standin.test/robot/send' })]);
    // Searches the whole record as text, so the key would be found in any field.
    expect(JSON.stringify(tests)).not.toContain('0123456789abcdef');
    // clearing the address is allowed, and the test then has nowhere to go
    expect((await setDingDingHookApi('', 'dingtalk'))?.isSuccess).toBe(true);
    expect((await testDingDingHookApi('dingtalk'))?.isSuccess).toBe(false);
  });
});
