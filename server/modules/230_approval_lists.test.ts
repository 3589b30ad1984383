import { describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { todayText } from '../core/clock.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

type Json = Record<string, any>;

let s: StartedStandIn;
withStandIn((started) => (s = started));

const WANG = () => tokenFor(1001, 201);
const call = (path: string, token: string, json?: unknown, query?: Record<string, string>) => signedCall<any>(s, `${ERP_BASE}${path}`, { json, query, token });
/**
 * Leaving mySubmit out drops the key from the body, which asks for the list without a sub-tab.
 * Just the first page of 100 rows is read, so a bill beyond row 100 would look absent.
 */
const list = async (token: string, type: number, mySubmit?: number) =>
  (await call('/derez/apiseller/approve/selectList', token, { type, pageIndex: 0, pageSize: 100, searchText: '', ...(mySubmit === undefined ? {} : { mySubmit }) })).data as Json[];
/** Which 我提交的 tabs (审批中, 待付款, 已通过, 已拒绝) hold the bill. */
const tabsHolding = async (billType: string, billId: number) => {
  const out: number[] = [];
  // The result follows the order 0, 4, 2, 1 and not numeric order; a bill found on no tab gives an
  // empty array.
  for (const sub of [0, 4, 2, 1]) if ((await list(WANG(), 3, sub)).some((r) => r.billType === billType && r.billId === billId)) out.push(sub);
  return out;
};

describe('the approval centre lists', () => {
  it('a request paid keeps its place among 我提交的 under 已通过, as one paid before does', async () => {
    // The bill has to start on the waiting-for-payment tab, or the move to another tab below would
    // prove nothing.
    expect(await tabsHolding('TKSQ', 680002)).toEqual([4]);
    const paid = await call('/derez/pay/handPay', tokenFor(1003, 201), { billIds: '680002', billType: 'TKSQ', payDate: todayText(), paymentRegisterList: [{ paymentType: '转账', money: '35500.00' }] });
    expect(paid.head.code, paid.head.message).toBe('0');
    const row = (await list(WANG(), 3)).find((r) => r.billType === 'TKSQ' && r.billId === 680002)!;
    // Row status and tab number are separate codes: the paid bill has status 5 and yet is found
    // under tab 2.
    expect(row.status).toBe(5);
    expect(await tabsHolding('TKSQ', 680002)).toEqual([2]);
    // every submitted bill but a voided one is on exactly one tab
    for (const r of await list(WANG(), 3)) {
      if (r.status === 3) continue;
      // The title stands on both sides so that a failure names the bill that sits on no tab or on
      // several.
      expect([r.title, (await tabsHolding(r.billType, r.billId)).length]).toEqual([r.title, 1]);
    }
  });

  it('a 已办 row keeps the title its approver decided it under after the document changes', async () => {
    const sun = tokenFor(1004, 201);
    const serial = (await call('/derez/apiseller/pushOrder/getOrderSerialNumber', sun)).data;
    // The amount is weight times price: 4.900 × 4600 = 22540.00, the figure looked for in the
    // title below.
    const line = { operationType: 1, itmName: '热轧卷板', specification: '5.75*1500*C', material: 'Q235B', qty: '2', mqty: '4.900', taxPrice: '4600', taxAmount: '22540.00', priceMode: 2, taxRate: '0.13' };
    const saved = await call('/derez/order/insert', sun, { entId: 840001, entName: '上海宝申钢材贸易有限公司', serialNumber: serial, detailList: [line] });
    expect(saved.head.code, saved.head.message).toBe('0');
    const id = saved.data.id as number;
    const bill = (await call('/derez/workbench/approvalBill', WANG(), undefined, { billType: 'ORDER', billId: String(id) })).data;
    // Kept before the approval is sent, as the title the handled row is compared with at the end.
    const decidedUnder = bill.approveTitle as string;
    expect(decidedUnder).toContain('¥22,540.00');
    expect((await call('/derez/apiseller/approve/approve', WANG(), { advice: '', approveAction: 1, billType: 'ORDER', billId: id, empId: 3101, version: bill.version })).head.code).toBe('0');

    const order = (await call('/derez/order/searchDetail', WANG(), undefined, { billId: String(id) })).data;
    const lineId = (order.detailList as Json[])[0].id;
    // Settling at 5.000 instead of 4.900 gives 5.000 × 4600 = 23000.00, so the bill's own title
    // changes while the handled row must not.
    const settled = await call('/derez/order/outStockAndSettle', WANG(), { id, version: order.version, settleBsnDt: todayText(), detailList: [{ id: lineId, operationType: 3, settleMQty: '5.000', settleTaxAmount: '23000.00' }] });
    expect(settled.head.code, settled.head.message).toBe('0');
    const now = (await call('/derez/workbench/approvalBill', WANG(), undefined, { billType: 'ORDER', billId: String(id) })).data.approveTitle as string;
    expect(now).toContain('¥23,000.00');
    const handled = (await list(WANG(), 2)).find((r) => r.billType === 'ORDER' && r.billId === id)!;
    expect(handled.title).toBe(decidedUnder);
  });
});
