/*
 * Checks that a write to a bill adds one readable entry to the bill's trackList, with the right
 * words, writer, id, version and time. The first suite drives a started server over HTTP: each row
 * of CASES signs in as a user, does one write and answers where the bill is read back, and a
 * shared test compares the last entry there. A refused write is checked to leave the log alone.
 * The second suite calls the log functions directly on plain objects, and borrows the running
 * server's states to compare fresh ids with seeded ones.
 */
import { describe, expect, it } from 'vitest';
import { ERP_BASE } from './contract.ts';
import { nowText } from './clock.ts';
import { APPROVE_ACTION, approvalRemark, FIRST_WRITTEN_LOG_ID, logOperation, logSettleAdjust, voidRemark } from './operation_logs.ts';
import { signedCall, tokenFor, withStandIn, type Reply, type StartedStandIn } from '../test_helpers.ts';

/**
 * Filled in by the callback below once a server has started. The helpers read it at the moment of
 * a request, so nothing may make a call while the module is still loading.
 */
let s: StartedStandIn;
withStandIn((started) => (s = started));

/**
 * Replies differ in shape from one bill type to another, so fields stay unknown and are cast where
 * a test uses them.
 */
type Row = Record<string, unknown>;
type Call = (path: string, o?: { query?: string; json?: unknown; form?: Record<string, string>; get?: boolean }) => Promise<Reply<Row>>;

/**
 * The token fixes both the user and the organisation, so one person can act in two: user 1001
 * calls as a member of 201 in most cases and of 202 in the approval of 660001.
 */
function as(userId: number, orgId: number): Call {
  const token = tokenFor(userId, orgId);
  // The method follows from the body: without json or form the call is a GET. An empty form object
  // still counts as a body, so form: {} makes a POST whose parameters stay in the query.
  return (path, o = {}) =>
    signedCall<Row>(s, `${ERP_BASE}/derez/${path}`, { method: o.get || (!o.json && !o.form) ? 'GET' : 'POST', query: o.query, json: o.json, form: o.form, token });
}

/**
 * A function rather than a ready caller, so the token is made when a case runs and not when the
 * table of cases is built.
 */
const wang = () => as(1001, 201);
// 孙海鹰 and 赵志强 write too: an entry names whoever's token wrote it
const sun = () => as(1004, 201);
const zhao = () => as(1003, 201);
/**
 * Answers the data alone and does not check the reply's code, so a failed read shows up in
 * whatever the caller then looks for in the bill.
 */
const detail = async (call: Call, segment: string, billId: unknown) => (await call(`${segment}/searchDetail`, { query: `billId=${String(billId)}` })).data;
/**
 * Reduces a log to pairs of words and writer. A bill without a trackList gives an empty list,
 * which lets a test fail on its comparison instead of on a missing field.
 */
const entries = (bill: Row) => ((bill.trackList as Row[] | undefined) ?? []).map((e) => [e.remark, e.oprName]);
/**
 * Code '0' is success. The server's message is handed to expect as well, so a refused write
 * reports its reason and not just a differing code.
 */
const done = (r: Reply) => expect(r.head.code, r.head.message).toBe('0');

/** The first stored bill of the caller's organisation whose detail grants the flag. */
const storedRows = async (segment: string) => (await (await fetch(`${s.url}/__standin/documents/${segment}/rows`)).json()) as Row[];

/**
 * Finds a bill by what its detail allows rather than by a fixed id. The stored rows give the
 * candidates, but the flag is read from the detail as this caller sees it, at one request a row
 * until the first match.
 */
async function firstWith(call: Call, segment: string, flag: string, orgId = 201, also: (d: Row) => boolean = () => true): Promise<Row> {
  const rows = await storedRows(segment);
  // The rows are fetched without a token, so the organisation has to be filtered here. It defaults
  // to 201 and is not taken from the caller: a caller of another organisation must pass its own.
  for (const r of rows.filter((x) => x.orgId === orgId)) {
    const d = await detail(call, segment, r.id);
    // The flag must be the number 1; true would not match. The extra condition is given the
    // detail, so it can test fields the stored row may lack.
    if (d?.[flag] === 1 && also(d)) return d;
  }
  // Stops the case with the segment and flag named, instead of letting it go on with an undefined
  // bill.
  throw new Error(`no ${segment} with ${flag}`);
}

interface LogCase {
  /**
   * Becomes the start of the test's title, so it reads on into "adds its entry, read back with the
   * bill".
   */
  write: string;
  /** Does the write; answers where its entry is read back. */
  run: () => Promise<{ call: Call; segment: string; billId: unknown }>;
  /**
   * The whole text of the entry, compared exactly, including the full-width colon before a reason
   * or opinion.
   */
  remark: string;
  by: string;
}

/**
 * Building the table sends nothing: each run is a closure called inside its own test. A case that
 * needs only a permitted action looks for a bill by flag, while one that needs a bill in a
 * particular state names its id.
 */
const CASES: LogCase[] = [
  {
    write: 'an edit of an order',
    run: async () => {
      const call = wang();
      const o = await firstWith(call, 'order', 'canUpdate');
      // The version just read goes back with the edit. An update sent with a version one lower is
      // refused, as the test of refused writes below shows.
      done(await call('order/update', { json: { id: o.id, version: o.version, remark: '改备注', validStock: 0, validReferPrice: 0 } }));
      return { call, segment: 'order', billId: o.id };
    },
    remark: '修改',
    by: '王建国',
  },
  {
    write: 'a void of an order, with its reason',
    run: async () => {
      const call = sun();
      // an order whose ladings stand is not voided
      const o = await firstWith(call, 'order', 'canCancel', 201, (d) => (d.landingDetailList as unknown[]).length === 0);
      // Form fields are text, hence the String calls. The reason is needed: the same call with a
      // blank one is refused.
      done(await call('order/cancel', { form: { billId: String(o.id), version: String(o.version), cancelReason: '客户取消' } }));
      return { call, segment: 'order', billId: o.id };
    },
    remark: '作废：客户取消',
    by: '孙海鹰',
  },
  {
    write: 'an out-stock settlement',
    run: async () => {
      const call = wang();
      const prepared = (await call('order/outStockBy', { query: 'billId=9010' })).data;
      // The spread comes first so that the empty detailList replaces the prepared one.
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
      // The draft's lines go back unchanged except for operationType, set on each of them. The
      // entry is then looked for on order 9014 itself, not on the adjustment.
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
      // The same write as in the case before, read from its other end. The adjustment has no id
      // until it is saved, so the reply has to be kept to find it.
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
      // The edit starts from the form the server prepares, so the values it carries go back as
      // they were and only the remark differs.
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
      // Each line is sent with its id and a finished quantity of 1, nothing else of the prepared
      // record.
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
      // The id travels in the query, and the empty form is there to make the call a POST.
      const record = (await call('machiningDeliver/toDelivered', { query: 'billId=7400020', form: {} })).data;
      // Settled quantities copy the line's own, so a line of qty 5 is settled at 5 and the pick-up
      // shows no difference.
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
      // A write, yet sent as a GET, because the call has neither json nor form.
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
      // The step is made under the acceptance's type JGYS, with crtDate and version from the
      // approval just read. Its entry is expected on the processing task, so the case answers the
      // machiningTask segment.
      done(await call('apiseller/approve/approve', { json: { advice: '同意验收', approveAction: 1, billType: 'JGYS', billId: 660001, crtDate: bill.crtDate, empId: 3201, version: bill.version } }));
      return { call, segment: 'machiningTask', billId: 660001 };
    },
    remark: '同意：同意验收',
    by: '王建国',
  },
  {
    write: 'a submission of an order, by another clerk',
    run: async () => {
      const call = sun();
      const o = await firstWith(call, 'order', 'canSubmit');
      done(await call('order/submit', { form: { billId: String(o.id), version: String(o.version) } }));
      return { call, segment: 'order', billId: o.id };
    },
    remark: '提交',
    by: '孙海鹰',
  },
  {
    write: 'a refusal on the order itself',
    run: async () => {
      const call = sun();
      const o = await firstWith(call, 'order', 'canApprove');
      // Here the action is form text, '2' for a refusal, while the approval centre takes
      // APPROVE_ACTION in json. Both ways must lead to the same wording.
      done(await call('order/approve', { form: { billId: String(o.id), version: String(o.version), action: '2', advice: '价格不对' } }));
      return { call, segment: 'order', billId: o.id };
    },
    remark: '拒绝：价格不对',
    by: '孙海鹰',
  },
  {
    write: 'an agreement on the order itself',
    run: async () => {
      const call = sun();
      const o = await firstWith(call, 'order', 'canApprove');
      // With empty advice the entry is the bare word, without a trailing colon.
      done(await call('order/approve', { form: { billId: String(o.id), version: String(o.version), action: '1', advice: '' } }));
      return { call, segment: 'order', billId: o.id };
    },
    remark: '同意',
    by: '孙海鹰',
  },
  {
    write: 'a refusal in the approval centre',
    run: async () => {
      // purchase order 630001 waits for 赵志强 (employee 3102) first
      const call = zhao();
      const bill = (await call('workbench/approvalBill', { query: 'billType=CGD&billId=630001' })).data;
      done(await call('apiseller/approve/approve', { json: { advice: '单价偏高', approveAction: APPROVE_ACTION.refuse, billType: 'CGD', billId: 630001, empId: 3102, version: bill.version } }));
      return { call, segment: 'purchaseOrder', billId: 630001 };
    },
    remark: '拒绝：单价偏高',
    by: '赵志强',
  },
  {
    write: 'a forward in the approval centre',
    run: async () => {
      const call = zhao();
      const bill = (await call('workbench/approvalBill', { query: 'billType=CGD&billId=630001' })).data;
      // The colleague is given by employee number, 3108, but the entry has to name the person. The
      // entry's writer remains the one who forwards.
      const json = { advice: '请复核', approveAction: APPROVE_ACTION.forward, billType: 'CGD', billId: 630001, transmitEmpId: 3108, empId: 3102, version: bill.version };
      done(await call('apiseller/approve/approve', { json }));
      return { call, segment: 'purchaseOrder', billId: 630001 };
    },
    remark: '转审给周敏：请复核',
    by: '赵志强',
  },
  {
    write: 'a new sales contract',
    run: async () => {
      const call = sun();
      // The amounts agree with each other: 4.900 at a price of 4600 makes 22540.00.
      const line = { id: -1, operationType: 1, itmName: '冷轧板', qty: '2', mqty: '4.900', taxPrice: '4600', taxAmount: '22540.00', taxRate: '0.13' };
      const saved = await call('salesContract/insert', { json: { entId: 840003, fromWhere: 0, detailList: [line] } });
      done(saved);
      return { call, segment: 'salesContract', billId: saved.data.id };
    },
    remark: '新增',
    by: '孙海鹰',
  },
  {
    write: 'a new stock adjustment',
    run: async () => {
      const call = sun();
      // Two lines of the same stock detail with equal quantities and cost, differing only in type,
      // 0 and 1, and sharing the number 001.
      const pair = [0, 1].map((type) => ({ operationType: 1, type, adjustDtlNo: '001', wmsSumDtlId: 80001, adjustQty: '1', adjustMQty: '24.500', costPrice: '3650.250000000' }));
      const saved = await call('adjust/insert', { json: { bsnDt: '2026-12-27', adjustDptId: 41, adjustDptName: '销售一部', whId: 501, detailList: pair } });
      done(saved);
      return { call, segment: 'adjust', billId: saved.data.id };
    },
    remark: '新增库存调整单',
    by: '孙海鹰',
  },
  {
    write: 'an edit of a stock-taking',
    run: async () => {
      const call = sun();
      const bill = await firstWith(call, 'inventory', 'canUpdate');
      const edit = (await call('inventory/toUpdate', { query: `billId=${String(bill.id)}` })).data;
      // Stock adjustments and stock-takings name the bill in their entries, so this edit is
      // expected to read 修改库存盈亏单 where an order's edit reads just 修改.
      done(await call('inventory/update', { json: { ...edit, remark: '复盘', detailList: [] } }));
      return { call, segment: 'inventory', billId: bill.id };
    },
    remark: '修改库存盈亏单',
    by: '孙海鹰',
  },
];

describe('the operation log', () => {
  it.each(CASES.map((c) => [c.write, c] as const))('%s adds its entry, read back with the bill', async (_, c) => {
    // Taken before the write and again right after it, to bound the entry's time. The read-back
    // comes later, so a stamp made on reading could fall outside the bounds.
    const before = nowText();
    const { call, segment, billId } = await c.run();
    const after = nowText();
    const bill = await detail(call, segment, billId);
    const log = entries(bill);
    // New entries are expected at the end of the log. With an empty log this is undefined, and the
    // comparisons below fail without throwing.
    const last = log.at(-1);
    expect(last?.[1]).toBe(c.by);
    expect(last?.[0]).toBe(c.remark);
    const entry = (bill.trackList as Row[]).at(-1)!;
    // an id of the one sequence, none another entry of the bill has
    const ids = (bill.trackList as Row[]).map((e) => e.id);
    // Written entries number from this id upwards, which keeps them apart from the seeded ones.
    expect(entry.id).toBeGreaterThanOrEqual(FIRST_WRITTEN_LOG_ID);
    expect(new Set(ids).size).toBe(ids.length);
    // the version the bill was stored at (a detail waiting for an approval shows the approval's own)
    const stored = (await storedRows(segment)).find((r) => r.id === bill.id);
    // The entry must show the bill as the write left it. If it were logged before the new status
    // or version was set, it would carry the old values and fail here.
    expect([entry.billId, entry.orgId, entry.billStt, entry.version]).toEqual([bill.id, bill.orgId, bill.billStt, stored?.version]);
    // stamped when it was written, not when the bill was made
    expect(String(entry.crtDate)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Comparing text is enough, since zero-padded year-to-second stamps sort in time order. Both
    // ends are inclusive because a write often finishes within the second it began.
    expect(before <= String(entry.crtDate) && String(entry.crtDate) <= after).toBe(true);
  });

  it('a refused write adds nothing', async () => {
    const call = wang();
    const o = await firstWith(call, 'order', 'canCancel');
    const before = entries(o);
    // The reason is a single space, so this also shows that blanks do not count as a reason.
    expect((await call('order/cancel', { form: { billId: String(o.id), version: String(o.version), cancelReason: ' ' } })).head.code).not.toBe('0');
    expect((await call('order/update', { json: { id: o.id, version: Number(o.version) - 1, remark: 'x' } })).head.code).not.toBe('0');
    // Compares the whole log, so an entry added, lost or reworded by either refused call would
    // show.
    expect(entries(await detail(call, 'order', o.id))).toEqual(before);
  });
});

describe('the words and the writer of an entry', () => {
  const { agree, refuse, forward } = APPROVE_ACTION;
  // The remarks are worked out while the table is built, before its tests run. A call expected to
  // throw therefore cannot be a row here and has its own test below.
  it.each<[string, string, string]>([
    ['an approval with its opinion', approvalRemark(agree, ' 同意验收 '), '同意：同意验收'],
    ['an approval without one', approvalRemark(agree, '  '), '同意'],
    ['a refusal with its opinion', approvalRemark(refuse, '价格不对'), '拒绝：价格不对'],
    ['a refusal without one', approvalRemark(refuse), '拒绝'],
    ['a forward to a colleague', approvalRemark(forward, '请复核', '孙海鹰'), '转审给孙海鹰：请复核'],
    ['a forward to nobody named', approvalRemark(forward), '转审'],
    ['an agreement names no colleague', approvalRemark(agree, '', '孙海鹰'), '同意'],
    ['a void with its reason', voidRemark(' 客户取消 '), '作废：客户取消'],
    ['a void with a blank reason', voidRemark(' '), '作废'],
    ['a void with no reason', voidRemark(null), '作废'],
  ])('%s: %s', (_name, remark, expected) => expect(remark).toBe(expected));

  it('has no words for a move the approval does not know', () => {
    // The call is wrapped in a function so that expect can catch the error.
    expect(() => approvalRemark(3)).toThrow();
  });

  it('names whoever wrote each entry and keeps the bill as it then stood', () => {
    const first: Row = { id: 5, orgId: 201, billStt: 1, version: 3, crtDate: '2026-01-05 08:00:00', trackList: [] };
    // Has no trackList at all, so the log must be created by the first entry.
    const second: Row = { id: 6, orgId: 202, billStt: 2, version: 1 };
    logOperation(first, 'XSDD', '修改', { userId: 1001 });
    // The bill changes between entries. The first entry must keep status 1 and version 3, while
    // the two written afterwards show 2 and 4; an entry that pointed back to the bill would show
    // the latest values throughout.
    first.billStt = 2;
    first.version = 4;
    logOperation(first, 'XSDD', '拒绝', { userId: 1004 });
    logOperation(first, 'XSDD', '作废', { userId: 1008 });
    logOperation(second, 'CGD', '修改', { userId: 1003 });
    expect((first.trackList as Row[]).map((e) => [e.remark, e.oprName, e.opr, e.orgId, e.billId, e.billType, e.billStt, e.version])).toEqual([
      ['修改', '王建国', 1001, 201, 5, 'XSDD', 1, 3],
      ['拒绝', '孙海鹰', 1004, 201, 5, 'XSDD', 2, 4],
      ['作废', '陈静', 1008, 201, 5, 'XSDD', 2, 4],
    ]);
    // The organisation comes from the bill: this entry says 202, and the bill is the only thing
    // passed in that carries it.
    expect((second.trackList as Row[]).map((e) => [e.billId, e.orgId, e.oprName, e.billType])).toEqual([[6, 202, '赵志强', 'CGD']]);
    // The bill was made on 2026-01-05 at 08:00:00, so an entry with that time would have copied
    // the bill's date instead of taking its own.
    expect((first.trackList as Row[]).every((e) => e.crtDate !== first.crtDate)).toBe(true);
  });

  it('gives every entry an id of its own, across bills, types and organisations, and none a seeded entry has', () => {
    // every seeded entry, once each (a log of another shape has no ids)
    const seededIds: unknown[] = [];
    // Marks visited objects, so the walk ends on circular references and a bill reachable from two
    // states is counted once.
    const seen = new WeakSet<object>();
    const walk = (v: unknown): void => {
      if (v === null || typeof v !== 'object' || seen.has(v)) return;
      seen.add(v);
      // A Map keeps its entries outside its properties, so Object.values would find none of them;
      // its values are taken separately.
      const items = v instanceof Map ? [...v.values()] : Array.isArray(v) ? v : Object.values(v);
      const log = !Array.isArray(v) && !(v instanceof Map) ? (v as Row).trackList : undefined;
      // Entries are collected before the walk goes down into them and marks them as seen. Turning
      // the order round would make this check skip every one.
      if (Array.isArray(log)) for (const e of log as Row[]) if (!seen.has(e) && e.id !== undefined) seededIds.push(e.id);
      for (const x of items) walk(x);
    };
    for (const state of s.states().values()) walk(state);
    const seeded = new Set(seededIds);
    // Guards the checks that follow: had the walk found nothing, they would pass without comparing
    // anything.
    expect(seeded.size).toBeGreaterThan(100);
    // Keeps each id whose first position is an earlier one, so 7, 8, 7 would give 7. A failure
    // thus lists the repeated ids.
    expect(seededIds.filter((id, i) => seededIds.indexOf(id) !== i)).toEqual([]);
    // the same bill id in two organisations and two types, and a bill whose log is long
    const bills: Row[] = [{ id: 5, orgId: 201 }, { id: 5, orgId: 202 }, { id: 6, orgId: 201 }, { id: 5, orgId: 201 }];
    // The fourth bill has the same id and organisation as the first and differs only in type, CGD,
    // so ids built from bill and organisation alone would collide.
    bills.forEach((b, i) => logOperation(b, i === 3 ? 'CGD' : 'XSDD', '修改', { userId: 1001 }));
    // Brings the first bill to 121 entries and the four together to 124, enough to expose
    // numbering that leaves a bill a fixed small range.
    for (let n = 0; n < 120; n++) logOperation(bills[0], 'XSDD', '修改', { userId: 1001 });
    const ids = bills.flatMap((b) => (b.trackList as Row[]).map((e) => e.id));
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.filter((id) => seeded.has(id))).toEqual([]);
    // Beyond the safe integer range neighbouring ids could round to the same number and stop being
    // distinct.
    expect(ids.every((id) => Number.isSafeInteger(id) && (id as number) >= FIRST_WRITTEN_LOG_ID)).toBe(true);
  });

  it('logs an adjustment made from an order on both, each under its own type', () => {
    const adjust: Row = { id: 7, orgId: 201, trackList: [] };
    const order: Row = { id: 8, orgId: 201, trackList: [] };
    // One call writes both entries. The lists below are compared whole, so each bill must get
    // exactly one, with its own id and type and the same writer.
    logSettleAdjust(adjust, 'XSJSTZ', order, 'ORDER', { userId: 1004 });
    expect([adjust, order].map((b) => (b.trackList as Row[]).map((e) => [e.billId, e.billType, e.remark, e.oprName]))).toEqual([
      [[7, 'XSJSTZ', '由订单结算调整新增', '孙海鹰']],
      [[8, 'ORDER', '结算调整', '孙海鹰']],
    ]);
  });

  // Entries here have an action where the log's own have a remark. Such a log must come through
  // without an error, an added entry or a changed one.
  it('leaves a log of another shape as it is', () => {
    const bill: Row = { id: 7, trackList: [{ id: 1, action: '提交' }] };
    logOperation(bill, 'XSDD', '修改', { userId: 1001 });
    expect(bill.trackList).toEqual([{ id: 1, action: '提交' }]);
  });
});
