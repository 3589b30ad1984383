import { describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { todayText } from '../core/clock.ts';
import { MESSAGE_GROUP_NAMES } from '../fixtures/messages.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { LIST_PATH } from './240_message.ts';

type Json = Record<string, any>;

let s: StartedStandIn;
withStandIn((started) => (s = started));

// 王建国 decides the business documents; 孙海鹰 sells; 赵志强 pays
const WANG = () => tokenFor(1001, 201);
/**
 * These are functions, so a token is made when a test asks for it. The three differ in the user
 * but share organisation 201.
 */
const SUN = () => tokenFor(1004, 201);
const ZHAO = () => tokenFor(1003, 201);

const call = (path: string, token: string, o: { json?: unknown; query?: Record<string, string> } = {}) => signedCall<any>(s, `${ERP_BASE}${path}`, { ...o, token });
/**
 * 100 is the largest page the list accepts. A count before and after an event shows a new notice
 * only while the group stays below that size.
 */
const notices = async (token: string, typeStr: string) =>
  (await signedCall<Json[]>(s, LIST_PATH, { query: { pageCount: '1', pageIndex: '0', pageSize: '100', typeStr }, token })).data;
/**
 * A new notice gets the highest id, so it leads even when another was stamped at the same moment.
 * An empty group gives undefined.
 */
const newest = async (token: string, typeStr: string) => (await notices(token, typeStr))[0];

/**
 * The serial number is fetched first because the insert carries it. The insert reply is used only
 * for its id; the second read brings the bill number that the notices are compared with.
 */
async function newOrder(token: string) {
  const serial = (await call('/derez/apiseller/pushOrder/getOrderSerialNumber', token)).data;
  const saved = await call('/derez/order/insert', token, { json: { entId: 840001, entName: '上海宝申钢材贸易有限公司', serialNumber: serial, detailList: [] } });
  expect(saved.head.code).toBe('0');
  return (await call('/derez/order/searchDetail', token, { query: { billId: String(saved.data.id) } })).data as Json;
}

/**
 * Decides as the first user, employee 3101: action 1 approves, 2 refuses and 4 hands the approval
 * to transmitEmpId, which is sent only when given. The version is read from the bill just before,
 * so each decision carries the current one.
 */
async function decide(billType: string, billId: number, approveAction: 1 | 2 | 4, transmitEmpId?: number) {
  const bill = (await call('/derez/workbench/approvalBill', WANG(), { query: { billType, billId: String(billId) } })).data;
  const reply = await call('/derez/apiseller/approve/approve', WANG(), {
    json: { advice: approveAction === 1 ? '' : '请复核', approveAction, billType, billId, empId: 3101, version: bill.version, ...(transmitEmpId ? { transmitEmpId } : {}) },
  });
  expect(reply.head.code).toBe('0');
}

/**
 * Only the day is compared, so the moments between event and check do not count.
 */
const stampedNow = (m: Json) => expect(String(m.crtDate).slice(0, 10)).toBe(todayText());

describe('notices written when their event happens', () => {
  it('a saved order reminds its approver; its approval tells the clerk, whose notice opens it 已审核', async () => {
    const order = await newOrder(SUN());
    const reminder = await newest(WANG(), '审批提醒');
    expect(reminder).toMatchObject({ billType: 'ORDER', billId: order.id, isClick: 1, isResult: 0, readStatus: 0, title: '待审批：销售订单' });
    expect(reminder.message).toContain(order.billNo);
    stampedNow(reminder);
    // nothing is told the clerk while the approval decides
    expect((await notices(SUN(), '审批结果')).some((m) => m.billId === order.id)).toBe(false);

    await decide('ORDER', order.id, 1);
    const result = await newest(SUN(), '审批结果');
    expect(result).toMatchObject({ billType: 'ORDER', billId: order.id, isClick: 1, isResult: 1, message: `您提交的销售订单 ${order.billNo} 已审批通过。` });
    stampedNow(result);
    const opened = (await call('/derez/order/searchDetail', SUN(), { query: { billId: String(result.billId) } })).data;
    expect(opened.billSttName).toBe('已审核');
  });

  it('a refusal tells the clerk it was refused; a hand-over reminds the one it goes to', async () => {
    const refused = await newOrder(SUN());
    await decide('ORDER', refused.id, 2);
    expect((await newest(SUN(), '审批结果')).message).toBe(`您提交的销售订单 ${refused.billNo} 已被拒绝。`);

    const handed = await newOrder(SUN());
    // 赵志强 (employee 3102) takes it over
    await decide('ORDER', handed.id, 4, 3102);
    const reminder = await newest(ZHAO(), '审批提醒');
    expect(reminder).toMatchObject({ billType: 'ORDER', billId: handed.id, isResult: 0 });
    // A hand-over leaves the approval open, so no result may reach the clerk yet.
    expect((await notices(SUN(), '审批结果')).some((m) => m.billId === handed.id)).toBe(false);
  });

  it('a request paid by registration tells its submitter, dated now', async () => {
    // 王建国's approved prepayment waits for its money
    const before = (await notices(WANG(), '付款结果')).length;
    // The pay call takes the ids as text, while the notice below holds the same id as a number.
    const paid = await call('/derez/pay/handPay', ZHAO(), {
      json: { billIds: '680001', billType: 'FKSQ', payDate: todayText(), paymentRegisterList: [{ paymentType: '转账', money: '268000.00' }] },
    });
    expect(paid.head.code, paid.head.message).toBe('0');
    const all = await notices(WANG(), '付款结果');
    // The rise by one shows that exactly one notice was added, which a look at all[0] alone would
    // not.
    expect(all.length).toBe(before + 1);
    expect(all[0]).toMatchObject({ billType: 'FKSQ', billId: 680001, isResult: 1 });
    expect(all[0].message).toMatch(/^付款申请 \S+ 已付款。$/);
    stampedNow(all[0]);
  });

  it("a receipt made from an order tells the order's salesman his customer paid", async () => {
    const rows = (await (await fetch(`${s.url}/__standin/documents/order/rows`)).json()) as Json[];
    // The rows are narrowed to organisation 201, which the tokens belong to, and to salesman 3101,
    // because his notices are the ones read below.
    const order = rows.find((o) => o.orgId === 201 && [3, 5, 6].includes(o.billStt) && o.busiManId === 3101)!;
    const saved = await call('/derez/financeReceive/saveReceiveBySaleOrder', WANG(), {
      json: {
        fromId: order.id, entId: order.entId, entName: order.entName, bsnDt: todayText(), receiveMoney: '1000.00', moneyType: '货款', receiveType: '电汇', deptId: 41, deptName: '销售一部', busiMan: 3101,
        currencyId: 1, currencyName: '人民币', exchangeRate: '1', isAutoBind: 0,
      },
    });
    expect(saved.head.code, saved.head.message).toBe('0');
    const paid = await newest(WANG(), '订单付款');
    expect(paid).toMatchObject({ billType: 'ORDER', billId: order.id, isResult: 1, message: `销售订单 ${String(order.billNo)} 已收到客户付款。` });
    stampedNow(paid);
  });

  it('no seeded notice names a document in a state other than the one its text tells, nor one made after it', async () => {
    const READERS = [
      [1001, 201],
      [1001, 202],
      [1004, 201],
      [1003, 201],
    ] as const;
    for (const [userId, orgId] of READERS) {
      const token = tokenFor(userId, orgId);
      for (const typeStr of MESSAGE_GROUP_NAMES) {
        for (const m of await notices(token, typeStr)) {
          if (m.billId === null) continue;
          const who = `${userId}:${orgId} ${typeStr} ${String(m.message)}`;
          // Asked with the reader's own token, since canApprove depends on who asks. A null reply
          // makes the ?. reads undefined, which fails the checks below with the who label instead
          // of throwing.
          const approval = (await call('/derez/workbench/approvalBill', token, { query: { billType: m.billType, billId: String(m.billId) } })).data as Json | null;
          if (typeStr === '审批提醒') expect(approval?.canApprove, who).toBe(true);
          if (typeStr === '付款结果' || typeStr === '退款结果') expect(approval?.status, who).toBe(5);
          if (typeStr === '付款提醒') expect(approval?.displayStt, who).toBe(2);
          if (m.billType === 'ORDER') {
            const order = (await call('/derez/order/searchDetail', token, { query: { billId: String(m.billId) } })).data as Json;
            expect(order.billNo, who).toBeDefined();
            expect(m.message, who).toContain(order.billNo);
            // An approved order may have moved on since, so the later states count as well as 已审核.
            if (typeStr === '审批结果') expect(['已审核', '已结算', '待开票', '已申请开票', '已开票'], who).toContain(order.billSttName);
            if (typeStr === '订单付款') expect(Number(order.payMoney), who).toBeGreaterThan(0);
            // Both sides are cut to the day and compared as text, so an order dated the same day
            // as its notice passes.
            if (typeof order.bsnDt === 'string') expect(order.bsnDt.slice(0, 10) <= String(m.crtDate).slice(0, 10), who).toBe(true);
          }
        }
      }
    }
  });
});

describe('the notice of a processing acceptance', () => {
  const task = (path: string, query: string) => call(`/derez/machiningTask/${path}`, WANG(), { query: { billId: query } });
  // Loads the acceptance form of the task and sends it back completed. change is spread last, so a
  // test can override any field, such as version with -1 for an outdated form.
  const accept = async (billId: number, change: Json = {}) => {
    const got = (await task('toFinish', String(billId))).data as Json;
    return call('/derez/machiningTask/finish', WANG(), { json: { ...got, rkWhId: 501, finishDate: todayText(), finishRemark: '', ...change } });
  };
  const acceptances = (token: string) => notices(token, '验收提醒');

  it("tells the task's salesman, once, with the task it opens 已验收 and the moment it was accepted", async () => {
    const before = (await acceptances(WANG())).length;
    const accepted = await accept(7170010);
    expect(accepted.head.code, accepted.head.message).toBe('0');
    const mine = await acceptances(WANG());
    expect(mine).toHaveLength(before + 1);
    const shown = (await task('searchDetail', '7170010')).data as Json;
    expect(mine[0]).toMatchObject({ billType: 'JGYS', billId: 7170010, isClick: 1, isResult: 1, readStatus: 0, title: '验收提醒' });
    expect(mine[0].message).toBe(`加工单 ${String(shown.billNo)} 已验收。`);
    expect(shown.billSttName).toBe('已验收');
    stampedNow(mine[0]);

    // an edit of the acceptance is no new event
    const edited = await accept(7170010, { finishRemark: '复验' });
    expect(edited.head.code, edited.head.message).toBe('0');
    expect(await acceptances(WANG())).toHaveLength(before + 1);
  });

  it('reaches the salesman the task names, whoever accepts it; a salesman without an account and a refused acceptance hear nothing', async () => {
    // The task is given to salesman 3103 before it is accepted, so the user who accepts and the
    // user who is told are two different people.
    const draft = (await task('toUpdate', '7170012')).data as Json;
    const moved = await call('/derez/machiningTask/update', WANG(), { json: { ...draft, busiMan: 3103, busiManName: '孙海鹰' } });
    expect(moved.head.code, moved.head.message).toBe('0');
    const wangBefore = (await acceptances(WANG())).length;
    expect(await acceptances(SUN())).toHaveLength(0);
    expect((await accept(7170012)).head.code).toBe('0');
    expect((await acceptances(SUN())).map((m) => m.billId)).toEqual([7170012]);

    // 刘海 has no account
    expect((await accept(7170011)).head.code).toBe('0');
    const stale = await accept(7170014, { version: -1 });
    expect(stale.head.code).not.toBe('0');
    // One count covers three calls: the task of another salesman, the one whose salesman has no
    // account and the refused one.
    expect(await acceptances(WANG())).toHaveLength(wangBefore);
    expect((await task('searchDetail', '7170014')).data.billSttName).not.toBe('已验收');
  });

  it('no acceptance notice names a task in another state than the one its text tells', async () => {
    // Accepting one task first makes sure the loop meets at least one notice written by an event.
    expect((await accept(7170016)).head.code).toBe('0');
    const all = await acceptances(WANG());
    expect(all.some((m) => m.billId === 7170016)).toBe(true);
    for (const m of all) {
      const shown = (await task('searchDetail', String(m.billId))).data as Json;
      expect(m.message, String(m.id)).toContain(String(shown.billNo));
      // A notice tells either that the task is accepted or that it waits for acceptance; the
      // second kind must belong to a task with isFinish 1 that is still at 已提交. The message is
      // part of that compared list so that a failure shows it.
      if (String(m.message).includes('已验收')) expect(shown.billSttName).toBe('已验收');
      else expect([m.message, shown.isFinish, shown.billSttName]).toEqual([expect.stringContaining('等待验收'), 1, '已提交']);
    }
  });
});

describe('the notice of a lading', () => {
  it("tells the salesman of the order that its goods went out once the lading is registered, and opens the lading 已实提", async () => {
    const stock = (await call('/derez/wmsSum/searchDetailList', SUN(), { query: { pageIndex: '0', pageSize: '50' } })).data as Json[];
    const line = stock.find((l) => Number(l.kqty) >= 2 && Number(l.mqty) > 0)!;
    // The order takes a qty of 2 and its share of the line's mqty: with mqty 6.000 for qty 4 the
    // unit is 1.5, so mqty becomes 3.000 and taxAmount 3 times 4000, or 12000.00.
    const unit = Number(line.mqty) / Number(line.qty);
    const mqty = (unit * 2).toFixed(3);
    const saved = await call('/derez/order/insert', SUN(), {
      json: {
        entId: 840001, entName: '上海宝申钢材贸易有限公司', bsnDt: todayText(), deptId: line.dptId, whId: line.whId, busiManId: 3103, busiManName: '孙海鹰',
        detailList: [{ operationType: 1, itmName: line.itmName, wmsSumDtlId: line.id, qty: '2', mqty, taxPrice: '4000.00', taxAmount: (Number(mqty) * 4000).toFixed(2), msrMode: 0, priceMode: 0 }],
      },
    });
    expect(saved.head.code, saved.head.message).toBe('0');
    const orderId = Number(saved.data.id);
    // The order is approved first; then its open lines are fetched and become the lines of the
    // lading.
    await decide('ORDER', orderId, 1);
    const open = await call('/derez/saleOrderLading/addDtlByOrderId', SUN(), { query: { orderId: String(orderId) } });
    expect(open.head.code, open.head.message).toBe('0');
    const lading = await call('/derez/saleOrderLading/insert', SUN(), { json: { orderId, bsnDt: todayText(), detailList: (open.data as Json[]).map((l) => ({ ...l, operationType: 1 })) } });
    expect(lading.head.code, lading.head.message).toBe('0');
    const ladingId = Number(lading.data.id);
    // saved is not yet out
    expect((await notices(SUN(), '发货提醒')).some((m) => m.billId === ladingId)).toBe(false);

    const registered = await call('/derez/saleOrderLading/registerLading', SUN(), { json: { id: ladingId, detailList: [] } });
    expect(registered.head.code, registered.head.message).toBe('0');
    // Filtered by the lading's id, so the length of 1 means one notice for this lading, whatever
    // else the group holds.
    const told = (await notices(SUN(), '发货提醒')).filter((m) => m.billId === ladingId);
    expect(told).toHaveLength(1);
    const shown = (await call('/derez/saleOrderLading/searchDetail', SUN(), { query: { billId: String(ladingId) } })).data as Json;
    expect(told[0]).toMatchObject({ billType: 'XSTHD', isClick: 1, isResult: 1, readStatus: 0, title: '发货提醒', message: `提单 ${String(shown.billNo)} 已出库。` });
    expect(shown.billSttName).toBe('已实提');
    stampedNow(told[0]);
    // the one who approved the order is not its salesman
    expect((await notices(WANG(), '发货提醒')).some((m) => m.billId === ladingId)).toBe(false);
  });
});
