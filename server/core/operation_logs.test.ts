import { describe, expect, it } from 'vitest';
import { ERP_BASE } from './contract.ts';
import { approvalRemark, logOperation, voidRemark } from './operation_logs.ts';
import { signedCall, tokenFor, withStandIn, type Reply, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
withStandIn((started) => (s = started));

type Row = Record<string, unknown>;
type Call = (path: string, o?: { query?: string; json?: unknown; form?: Record<string, string>; get?: boolean }) => Promise<Reply<Row>>;

function as(userId: number, orgId: number): Call {
  const token = tokenFor(userId, orgId);
  return (path, o = {}) =>
    signedCall<Row>(s, `${ERP_BASE}/derez/${path}`, { method: o.get || (!o.json && !o.form) ? 'GET' : 'POST', query: o.query, json: o.json, form: o.form, token });
}

const wang = () => as(1001, 201);
const detail = async (call: Call, segment: string, billId: unknown) => (await call(`${segment}/searchDetail`, { query: `billId=${String(billId)}` })).data;
const entries = (bill: Row) => ((bill.trackList as Row[] | undefined) ?? []).map((e) => [e.remark, e.oprName]);
const done = (r: Reply) => expect(r.head.code, r.head.message).toBe('0');

/** The first stored bill of the caller's organisation whose detail grants the flag. */
async function firstWith(call: Call, segment: string, flag: string, orgId = 201, also: (d: Row) => boolean = () => true): Promise<Row> {
  const rows = (await (await fetch(`${s.url}/__standin/documents/${segment}/rows`)).json()) as Row[];
  for (const r of rows.filter((x) => x.orgId === orgId)) {
    const d = await detail(call, segment, r.id);
    if (d?.[flag] === 1 && also(d)) return d;
  }
  throw new Error(`no ${segment} with ${flag}`);
}

interface LogCase {
  write: string;
  /** Does the write; answers where its entry is read back. */
  run: () => Promise<{ call: Call; segment: string; billId: unknown }>;
  remark: string;
  by: string;
}

const CASES: LogCase[] = [
  {
    write: 'an edit of an order',
    run: async () => {
      const call = wang();
      const o = await firstWith(call, 'order', 'canUpdate');
      done(await call('order/update', { json: { id: o.id, version: o.version, remark: '改备注', validStock: 0, validReferPrice: 0 } }));
      return { call, segment: 'order', billId: o.id };
    },
    remark: '修改',
    by: '王建国',
  },
  {
    write: 'a void of an order, with its reason',
    run: async () => {
      const call = wang();
      // an order whose ladings stand is not voided
      const o = await firstWith(call, 'order', 'canCancel', 201, (d) => (d.landingDetailList as unknown[]).length === 0);
      done(await call('order/cancel', { form: { billId: String(o.id), version: String(o.version), cancelReason: '客户取消' } }));
      return { call, segment: 'order', billId: o.id };
    },
    remark: '作废：客户取消',
    by: '王建国',
  },
  {
    write: 'an out-stock settlement',
    run: async () => {
      const call = wang();
      const prepared = (await call('order/outStockBy', { query: 'billId=9010' })).data;
      done(await call('order/outStockAndSettle', { json: { ...prepared, detailList: [] } }));
      return { call, segment: 'order', billId: 9010 };
    },
    remark: '出库结算',
    by: '王建国',
  },
  {
    write: 'a settlement adjustment from a sales order: on the order',
    run: async () => {
      const call = wang();
      const draft = (await call('order/toSettleAdjust', { query: 'id=9014' })).data;
      done(await call('order/settleAdjust', { json: { ...draft, detailList: (draft.detailList as Row[]).map((l) => ({ ...l, operationType: 1 })) } }));
      return { call, segment: 'order', billId: 9014 };
    },
    remark: '结算调整',
    by: '王建国',
  },
  {
    write: 'a settlement adjustment from a sales order: on the adjustment',
    run: async () => {
      const call = wang();
      const draft = (await call('order/toSettleAdjust', { query: 'id=9014' })).data;
      const saved = await call('order/settleAdjust', { json: { ...draft, detailList: (draft.detailList as Row[]).map((l) => ({ ...l, operationType: 1 })) } });
      done(saved);
      return { call, segment: 'saleSettleAdjustBill', billId: saved.data.id };
    },
    remark: '由订单结算调整新增',
    by: '王建国',
  },
  {
    write: 'a receipt and settlement of a purchase order',
    run: async () => {
      const call = wang();
      const order = (await call('purchaseOrder/inStockBy', { query: 'billId=761001' })).data;
      done(await call('purchaseOrder/stockInAndSettle', { json: { ...order, whId: 504, detailList: (order.detailList as Row[]).map((l) => ({ ...l, operationType: 3 })) } }));
      return { call, segment: 'purchaseOrder', billId: 761001 };
    },
    remark: '入库结算',
    by: '王建国',
  },
  {
    write: 'an edit of a sales invoice',
    run: async () => {
      const call = wang();
      const inv = await firstWith(call, 'saleInvoice', 'canUpdate');
      done(await call('saleInvoice/update', { json: { id: inv.id, version: inv.version, entId: inv.entId, bsnDt: inv.bsnDt, remark: '改备注' } }));
      return { call, segment: 'saleInvoice', billId: inv.id };
    },
    remark: '修改',
    by: '王建国',
  },
  {
    write: 'an edit of a payment',
    run: async () => {
      const call = wang();
      const pay = await firstWith(call, 'financePayment', 'canUpdate');
      const edit = (await call('financePayment/toUpdate', { query: `billId=${String(pay.id)}` })).data;
      done(await call('financePayment/update', { json: { ...edit, remark: '改备注' } }));
      return { call, segment: 'financePayment', billId: pay.id };
    },
    remark: '修改',
    by: '王建国',
  },
  {
    write: 'a coil acceptance',
    run: async () => {
      const call = wang();
      const prepared = (await call('machiningRoll/toAccept', { form: { id: '180007' } })).data;
      done(await call('machiningRoll/acceptMachining', { json: { ...prepared, acceptBsnDt: '2026-12-27' } }));
      return { call, segment: 'machiningRoll', billId: 180007 };
    },
    remark: '验收',
    by: '王建国',
  },
  {
    write: 'a review of a production plan',
    run: async () => {
      const call = wang();
      const plan = await firstWith(call, 'machiningPlan', 'canReview');
      done(await call('machiningPlan/review', { json: { billId: plan.id, reviewAction: 1 } }));
      return { call, segment: 'machiningPlan', billId: plan.id };
    },
    remark: '复核',
    by: '王建国',
  },
  {
    write: 'a registration of finished goods',
    run: async () => {
      const call = wang();
      const record = (await call('machiningPlan/toRegister', { json: { id: '7190001' } })).data;
      done(await call('machiningPlan/register', { json: { id: 7190001, detailList: (record.detailList as Row[]).map((l) => ({ id: l.id, finishedQty: '1' })) } }));
      return { call, segment: 'machiningPlan', billId: 7190001 };
    },
    remark: '成品登记',
    by: '王建国',
  },
  {
    write: 'a pick-up registration of a delivery',
    run: async () => {
      const call = wang();
      const record = (await call('machiningDeliver/toDelivered', { query: 'billId=7400020', form: {} })).data;
      const lines = (record.detailList as Row[]).map((l) => ({ ...l, settleQty: l.qty, settleMqty: l.mqty, operationType: 3 }));
      done(await call('machiningDeliver/delivered', { json: { ...record, deliverMan: 3110, detailList: lines } }));
      return { call, segment: 'machiningDeliver', billId: 7400020 };
    },
    remark: '实提登记',
    by: '王建国',
  },
  {
    write: 'an acceptance of a processing task',
    run: async () => {
      const call = wang();
      const task = (await call('machiningTask/toFinish', { query: 'billId=7170006' })).data;
      done(await call('machiningTask/finish', { json: { ...task, rkWhId: 501, finishDate: '2026-12-27' } }));
      return { call, segment: 'machiningTask', billId: 7170006 };
    },
    remark: '验收',
    by: '王建国',
  },
  {
    write: 'a cancelled entrustment of a processing task',
    run: async () => {
      const call = wang();
      const task = await firstWith(call, 'machiningTask', 'canCancelEntrust');
      done(await call('machiningTask/cancelProcessEntrust', { query: `billId=${String(task.id)}` }));
      return { call, segment: 'machiningTask', billId: task.id };
    },
    remark: '取消委托',
    by: '王建国',
  },
  {
    write: 'an approval step in the approval centre',
    run: async () => {
      // 660001 is a processing task of 202 whose acceptance waits for 王建国 (employee 3201 there)
      const call = as(1001, 202);
      const bill = (await call('workbench/approvalBill', { query: 'billType=JGYS&billId=660001' })).data;
      done(await call('apiseller/approve/approve', { json: { advice: '同意验收', approveAction: 1, billType: 'JGYS', billId: 660001, crtDate: bill.crtDate, empId: 3201, version: bill.version } }));
      return { call, segment: 'machiningTask', billId: 660001 };
    },
    remark: '同意：同意验收',
    by: '王建国',
  },
];

describe('the operation log', () => {
  it.each(CASES.map((c) => [c.write, c] as const))('%s adds its entry, read back with the bill', async (_, c) => {
    const { call, segment, billId } = await c.run();
    const bill = await detail(call, segment, billId);
    const log = entries(bill);
    const last = log.at(-1);
    expect(last?.[1]).toBe(c.by);
    expect(last?.[0]).toBe(c.remark);
    const entry = (bill.trackList as Row[]).at(-1)!;
    expect([entry.billId, entry.billStt]).toEqual([bill.id, bill.billStt]);
    expect(String(entry.crtDate)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('a refused write adds nothing', async () => {
    const call = wang();
    const o = await firstWith(call, 'order', 'canCancel');
    const before = entries(o);
    expect((await call('order/cancel', { form: { billId: String(o.id), version: String(o.version), cancelReason: ' ' } })).head.code).not.toBe('0');
    expect((await call('order/update', { json: { id: o.id, version: Number(o.version) - 1, remark: 'x' } })).head.code).not.toBe('0');
    expect(entries(await detail(call, 'order', o.id))).toEqual(before);
  });
});

describe('the words and the writer of an entry', () => {
  it.each<[string, string, string]>([
    ['an approval with its opinion', approvalRemark(1, ' 同意验收 '), '同意：同意验收'],
    ['an approval without one', approvalRemark(1, '  '), '同意'],
    ['a refusal with its opinion', approvalRemark(2, '价格不对'), '拒绝：价格不对'],
    ['a refusal without one', approvalRemark(2), '拒绝'],
    ['a forward to a colleague', approvalRemark(3, '请复核', '孙海鹰'), '转审给孙海鹰：请复核'],
    ['a forward to nobody named', approvalRemark(3), '转审'],
    ['a void with its reason', voidRemark(' 客户取消 '), '作废：客户取消'],
    ['a void with a blank reason', voidRemark(' '), '作废'],
    ['a void with no reason', voidRemark(null), '作废'],
  ])('%s: %s', (_name, remark, expected) => expect(remark).toBe(expected));

  it('names whoever wrote each entry, keeps the bill as it then stood, and gives every entry its own id', () => {
    const first: Row = { id: 5, orgId: 201, billStt: 1, version: 3, trackList: [] };
    const second: Row = { id: 6, orgId: 201, billStt: 2, version: 1 };
    logOperation(first, 'XSDD', '修改', { userId: 1001 });
    first.billStt = 2;
    first.version = 4;
    logOperation(first, 'XSDD', '拒绝', { userId: 1004 });
    logOperation(first, 'XSDD', '作废', { userId: 1008 });
    logOperation(second, 'XSDD', '修改', { userId: 1003 });
    const log = first.trackList as Row[];
    expect(log.map((e) => [e.remark, e.oprName, e.opr, e.billStt, e.version])).toEqual([
      ['修改', '王建国', 1001, 1, 3],
      ['拒绝', '孙海鹰', 1004, 2, 4],
      ['作废', '陈静', 1008, 2, 4],
    ]);
    expect((second.trackList as Row[]).map((e) => [e.billId, e.oprName, e.billType])).toEqual([[6, '赵志强', 'XSDD']]);
    const ids = [...log, ...(second.trackList as Row[])].map((e) => e.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('leaves a log of another shape as it is', () => {
    const bill: Row = { id: 7, trackList: [{ id: 1, action: '提交' }] };
    logOperation(bill, 'XSDD', '修改', { userId: 1001 });
    expect(bill.trackList).toEqual([{ id: 1, action: '提交' }]);
  });
});
