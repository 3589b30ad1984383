import { describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { MESSAGE_GROUP_NAMES } from '../fixtures/messages.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { LIST_PATH } from './240_message.ts';

let s: StartedStandIn;
withStandIn((started) => (s = started));

type Row = Record<string, unknown>;

/** Per bill type: the name a notice gives it and the read its detail screen makes. */
const OPENED_BY: Readonly<Record<string, { name: string; open: (billId: number, token: string) => Promise<{ head: { code: string; message: string }; data: Row }> }>> = {
  ORDER: { name: '销售订单', open: (id, token) => signedCall(s, `${ERP_BASE}/derez/order/searchDetail`, { query: { billId: String(id) }, token }) },
  SKD: { name: '收款单', open: (id, token) => signedCall(s, `${ERP_BASE}/derez/financeReceive/searchDetail`, { query: { billId: String(id) }, token }) },
  FKSQ: { name: '付款申请', open: (id, token) => signedCall(s, `${ERP_BASE}/derez/financePaymentApply/searchDetail`, { query: { billId: String(id) }, token }) },
  TKSQ: { name: '退款申请', open: (id, token) => signedCall(s, `${ERP_BASE}/derez/apiseller/refundApply/searchDetail`, { json: { id }, token }) },
  XSTHD: { name: '提单', open: (id, token) => signedCall(s, `${ERP_BASE}/derez/saleOrderLading/searchDetail`, { query: { billId: String(id) }, token }) },
  BJD: { name: '报价单', open: (id, token) => signedCall(s, `${ERP_BASE}/derez/quotation/searchDetail`, { query: { billId: String(id) }, token }) },
  JGYS: { name: '加工单', open: (id, token) => signedCall(s, `${ERP_BASE}/derez/machiningTask/searchDetail`, { query: { billId: String(id) }, token }) },
};
/**
 * The first two types have no detail read above, but a notice must not name them by mistake
 * either.
 */
const OTHER_NAMES = ['销售退货单', '采购入库单', ...Object.values(OPENED_BY).map((t) => t.name)];
/**
 * Two capitals or more, a digit, then at least three digits or hyphens: AB1234 counts as a bill
 * number, AB123 does not.
 */
const BILL_NUMBER = /[A-Z]{2,}\d[\d-]{3,}/;

const USERS_WITH_MESSAGES = [
  [1001, 201],
  [1001, 202],
  [1004, 201],
  [1003, 201],
] as const;

async function firstPages(): Promise<{ who: string; token: string; m: Row }[]> {
  const out: { who: string; token: string; m: Row }[] = [];
  for (const [userId, orgId] of USERS_WITH_MESSAGES) {
    const token = tokenFor(userId, orgId);
    for (const typeStr of MESSAGE_GROUP_NAMES) {
      // Only the newest 40 of a group are read, so older notices are outside these checks.
      const rows = (await signedCall<Row[]>(s, LIST_PATH, { query: { pageCount: '1', pageIndex: '0', pageSize: '40', typeStr }, token })).data;
      for (const m of rows) out.push({ who: `${userId}/${orgId} ${typeStr} #${String(m.id)}`, token, m });
    }
  }
  return out;
}

describe('the documents notices name', () => {
  it('every notice on a first page that names a bill opens it under its number, named as its type', async () => {
    const notices = await firstPages();
    const opened = new Set<string>();
    for (const { who, token, m } of notices) {
      const text = `${String(m.title)} ${String(m.message)}`;
      if (!BILL_NUMBER.test(String(m.message))) {
        expect(m.isClick, who).toBe(0);
        continue;
      }
      expect(m.isClick, `${who} names a bill and must open it`).toBe(1);
      const kind = OPENED_BY[String(m.billType)];
      // Has to come before the call of open, which would otherwise fail with a TypeError that
      // names no notice.
      expect(kind, `${who}: ${String(m.billType)}`).toBeDefined();
      const bill = await kind.open(Number(m.billId), token);
      expect(bill.head.code, `${who}: ${bill.head.message}`).toBe('0');
      expect(String(m.message), who).toContain(String(bill.data.billNo));
      expect(text, who).toContain(kind.name);
      // a notice names no other kind of bill than its own
      for (const other of OTHER_NAMES.filter((n) => !kind.name.includes(n) && !n.includes(kind.name))) expect(text, who).not.toContain(other);
      opened.add(String(m.billType));
    }
    // the seeded history holds no refund paid to its readers, so its 退款结果 names none
    expect([...opened].sort()).toEqual(Object.keys(OPENED_BY).filter((t) => t !== 'TKSQ').sort());
  });

  it('a result notice reads as its document list does, a reminder asks for approval', async () => {
    const notices = await firstPages();
    const reminders = notices.filter(({ m }) => m.isClick === 1 && String(m.title).startsWith('待审批'));
    // Without a lower bound the next check would pass on an empty list, since every holds for no
    // elements.
    expect(reminders.length).toBeGreaterThan(5);
    expect(reminders.every(({ m }) => m.isResult === 0)).toBe(true);
    // Matches the group name followed by a space in the who text, so that form in firstPages must
    // stay.
    const results = notices.filter(({ who }) => /(审批结果|付款结果|发货提醒|订单付款|退款结果) /.test(who));
    expect(results.length).toBeGreaterThan(0);
    // a result whose document is in no such state any more names none
    expect(results.every(({ m }) => m.isResult === 1 && (m.isClick === 1 || m.billId === null))).toBe(true);
    // the newest reminder of a request is one that waits for its reader
    const request = reminders.find(({ m }) => m.billType === 'FKSQ')!;
    // The request is the first match in the order of firstPages: the newest one of the first
    // reader who has any. It is opened with that reader's token because canApprove is about the
    // one who asks.
    const opened = await OPENED_BY.FKSQ.open(Number(request.m.billId), request.token);
    expect(opened.data.canApprove, request.who).toBe(1);
  });
});
