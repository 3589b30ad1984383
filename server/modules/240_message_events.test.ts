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
const SUN = () => tokenFor(1004, 201);
const ZHAO = () => tokenFor(1003, 201);

const call = (path: string, token: string, o: { json?: unknown; query?: Record<string, string> } = {}) => signedCall<any>(s, `${ERP_BASE}${path}`, { ...o, token });
const notices = async (token: string, typeStr: string) =>
  (await signedCall<Json[]>(s, LIST_PATH, { query: { pageCount: '1', pageIndex: '0', pageSize: '100', typeStr }, token })).data;
const newest = async (token: string, typeStr: string) => (await notices(token, typeStr))[0];

async function newOrder(token: string) {
  const serial = (await call('/derez/apiseller/pushOrder/getOrderSerialNumber', token)).data;
  const saved = await call('/derez/order/insert', token, { json: { entId: 840001, entName: '上海宝申钢材贸易有限公司', serialNumber: serial, detailList: [] } });
  expect(saved.head.code).toBe('0');
  return (await call('/derez/order/searchDetail', token, { query: { billId: String(saved.data.id) } })).data as Json;
}

async function decide(billType: string, billId: number, approveAction: 1 | 2 | 4, transmitEmpId?: number) {
  const bill = (await call('/derez/workbench/approvalBill', WANG(), { query: { billType, billId: String(billId) } })).data;
  const reply = await call('/derez/apiseller/approve/approve', WANG(), {
    json: { advice: approveAction === 1 ? '' : '请复核', approveAction, billType, billId, empId: 3101, version: bill.version, ...(transmitEmpId ? { transmitEmpId } : {}) },
  });
  expect(reply.head.code).toBe('0');
}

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
    expect((await notices(SUN(), '审批结果')).some((m) => m.billId === handed.id)).toBe(false);
  });

  it('a request paid by registration tells its submitter, dated now', async () => {
    // 王建国's approved prepayment waits for its money
    const before = (await notices(WANG(), '付款结果')).length;
    const paid = await call('/derez/pay/handPay', ZHAO(), {
      json: { billIds: '680001', billType: 'FKSQ', payDate: todayText(), paymentRegisterList: [{ paymentType: '转账', money: '268000.00' }] },
    });
    expect(paid.head.code, paid.head.message).toBe('0');
    const all = await notices(WANG(), '付款结果');
    expect(all.length).toBe(before + 1);
    expect(all[0]).toMatchObject({ billType: 'FKSQ', billId: 680001, isResult: 1 });
    expect(all[0].message).toMatch(/^付款申请 \S+ 已付款。$/);
    stampedNow(all[0]);
  });

  it("a receipt made from an order tells the order's salesman his customer paid", async () => {
    const rows = (await (await fetch(`${s.url}/__standin/documents/order/rows`)).json()) as Json[];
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
          const approval = (await call('/derez/workbench/approvalBill', token, { query: { billType: m.billType, billId: String(m.billId) } })).data as Json | null;
          if (typeStr === '审批提醒') expect(approval?.canApprove, who).toBe(true);
          if (typeStr === '付款结果' || typeStr === '退款结果') expect(approval?.status, who).toBe(5);
          if (typeStr === '付款提醒') expect(approval?.displayStt, who).toBe(2);
          if (m.billType === 'ORDER') {
            const order = (await call('/derez/order/searchDetail', token, { query: { billId: String(m.billId) } })).data as Json;
            expect(order.billNo, who).toBeDefined();
            expect(m.message, who).toContain(order.billNo);
            if (typeStr === '审批结果') expect(['已审核', '已结算', '待开票', '已申请开票', '已开票'], who).toContain(order.billSttName);
            if (typeStr === '订单付款') expect(Number(order.payMoney), who).toBeGreaterThan(0);
            if (typeof order.bsnDt === 'string') expect(order.bsnDt.slice(0, 10) <= String(m.crtDate).slice(0, 10), who).toBe(true);
          }
        }
      }
    }
  });
});
