/*
 * Exercises the shared bill handlers over HTTP, with sales orders as the example, and calls two of
 * their pure helpers directly. Small wrappers build the query, form or JSON request and sign it
 * with the token of a named user. Tests usually pick a bill from the raw stored rows, act on it
 * through the public paths, then read the detail again to see state, flags and version. Business
 * refusals are read from the code in the answer's head, and many cases depend on which check the
 * server runs first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from './contract.ts';
import { applyOperations, parseIdList } from './documents.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

// The generic handlers, driven through the sales orders (the first bill type on them).

let s: StartedStandIn;
const tokens: Record<string, string> = {};

withStandIn((started) => (s = started));
// The first two entries are the same user in different organisations, so a difference between
// their answers comes from the organisation in the token; chen is another user in organisation
// 201.
beforeEach(() => {
  for (const [who, userId, orgId] of [['wang', 1001, 201], ['wang202', 1001, 202], ['chen', 1008, 201]] as const) tokens[who] = tokenFor(userId, orgId);
});

type Row = Record<string, unknown> & { id: number; billNo: string; billStt: number; version: number };

const call = <T = unknown>(method: 'GET' | 'POST', path: string, query = '', body = '', contentType?: string, who = 'wang') =>
  signedCall<T>(s, `${ERP_BASE}${path}`, { method, query, body, contentType, token: tokens[who] });
const get = <T = unknown>(path: string, q: Record<string, string>, who = 'wang') => call<T>('GET', path, new URLSearchParams(q).toString(), '', undefined, who);
const form = (path: string, fields: Record<string, string>, who = 'wang') =>
  call('POST', path, '', new URLSearchParams(fields).toString(), 'application/x-www-form-urlencoded', who);
const json = <T = unknown>(path: string, body: unknown, who = 'wang') => call<T>('POST', path, '', JSON.stringify(body), 'application/json', who);
const LIST = '/derez/apiseller/saleOrder/selectSaleOrderList';
const COUNT = '/derez/apiseller/saleOrder/selectSaleOrderCount';
/**
 * The caller's conditions are spread last and override the defaults. A multiBillStt of "-1" sets
 * no state condition.
 */
const list = (q: Record<string, string>, who = 'wang') => get<Row[]>(LIST, { pageSize: '40', multiBillStt: '-1', ...q }, who);
/**
 * This test control returns the stored rows of every organisation without the computed flags or
 * state name, as a JSON snapshot that later writes do not change.
 */
const rows = async () => (await (await fetch(`${s.url}/__standin/documents/order/rows`)).json()) as Row[];
const detail = (id: number, who = 'wang') => get<Row>('/derez/order/searchDetail', { billId: String(id) }, who);

describe('list and totals', () => {
  it('pages the organisation\'s 45 orders from index 0, 40 a page', async () => {
    const pages = await Promise.all(['0', '1', '2'].map((i) => list({ pageIndex: i })));
    // With 45 rows, the slices start at 0, 40 and 80, giving 40, 5 and 0 rows. A page past the end
    // is an empty success, not a refusal.
    expect(pages.map((p) => p.data.length)).toEqual([40, 5, 0]);
    const ids = pages.flatMap((p) => p.data.map((r) => r.id));
    expect(new Set(ids).size).toBe(45);
    expect((await list({ pageIndex: '0' }, 'wang202')).data).toHaveLength(5);
  });

  it('filters by state, salesman, warehouse, dates and plain text, and counts what it filters', async () => {
    const approved = (await list({ pageIndex: '0', multiBillStt: '3' })).data;
    // Without this check, the every() below would also pass on an empty list.
    expect(approved.length).toBeGreaterThan(0);
    expect(approved.every((r) => r.billSttName === '已审核')).toBe(true);
    const twoStates = (await list({ pageIndex: '0', multiBillStt: '3,9' })).data;
    expect(new Set(twoStates.map((r) => r.billSttName))).toEqual(new Set(['已审核', '已作废']));

    const byText = (await list({ pageIndex: '0', searchStr: '沪申' })).data;
    expect(byText.length).toBeGreaterThan(0);
    expect(byText.every((r) => String(r.entName).includes('沪申'))).toBe(true);
    // a pattern character is plain text, not a wildcard
    expect((await list({ pageIndex: '0', searchStr: '.*' })).data).toEqual([]);

    const dated = (await list({ pageIndex: '0', startDate: '2026-12-20', endDate: '2026-12-22' })).data;
    expect(dated.length).toBeGreaterThan(0);
    // Both ends are inclusive, and comparing as text works because year-month-day strings sort in
    // date order.
    expect(dated.every((r) => String(r.bsnDt) >= '2026-12-20' && String(r.bsnDt) <= '2026-12-22')).toBe(true);

    const count = await get<{ dataCount: number; totalMQty: number; totalAmount: number }>(COUNT, { multiBillStt: '-1', searchStr: '沪申' });
    // The totals ignore paging, so this equality needs all the matches to fit on the one page of
    // 40.
    expect(count.data.dataCount).toBe(byText.length);
    expect(count.data.totalAmount).toBeGreaterThan(0);
    const wh = (await list({ pageIndex: '0', whId: '504', busiMan: '3105' })).data;
    expect((await get<{ dataCount: number }>(COUNT, { whId: '504', busiMan: '3105' })).data.dataCount).toBe(wh.length);
  });

  // Each value fails a digits-only pattern before any row is compared: the semicolon, the trailing
  // text and the minus sign. "-1" means no condition for states, but it is malformed as a page
  // index.
  it.each([
    ['a state list that is not ids', { multiBillStt: '3;1' }],
    ['a salesman that is not an id', { busiMan: '3101 OR 1=1' }],
    ['a page index that is not a number', { pageIndex: '-1' }],
  ])('refuses %s', async (_, q) => {
    expect((await list({ pageIndex: '0', ...q })).head.code).toBe('E1501');
  });
});

describe('detail and flags', () => {
  it('never shows another organisation\'s order', async () => {
    const other = (await list({ pageIndex: '0' }, 'wang202')).data[0];
    const res = await detail(other.id);
    // The lookup matches id and organisation together, so a foreign bill gets the same answer as
    // an id that does not exist.
    expect(res.head).toMatchObject({ code: 'E1404', message: '单据不存在' });
    expect((await detail(other.id, 'wang202')).head.code).toBe('0');
  });

  it('computes the flags from state and rights: the clerk may neither void nor pay', async () => {
    const payable = (await rows()).find((r) => r.payableAmount === '60000.00')!;
    const boss = (await detail(payable.id)).data;
    const clerk = (await detail(payable.id, 'chen')).data;
    expect([boss.canCancel, boss.canPay]).toEqual([1, 1]);
    // canSplit stays 1 for the clerk, so the two zeros come from denied rights and not from the
    // bill's state.
    expect([clerk.canCancel, clerk.canPay, clerk.canSplit]).toEqual([0, 0, 1]);
    const refused = await get('/derez/order/toCancel', { billId: String(payable.id), billOrgId: '201', billType: 'ORDER' }, 'chen');
    // When a flag is 0, the server computes it again with full rights: if it would then be 1 the
    // answer is E4003, otherwise E2005.
    expect(refused.head.code).toBe('E4003');
    const invoiced = (await rows()).find((r) => r.billStt === 16)!;
    const flags = Object.entries((await detail(invoiced.id)).data).filter(([k]) => /^can[A-Z]|^allow|^settleCan/.test(k) && k !== 'canPrint');
    // Apart from canPrint, filtered out above, and the two keys excepted here, every flag of an
    // order in state 16 must be 0.
    expect(flags.filter(([k, v]) => v !== 0 && k !== 'canChangeBatch' && k !== 'canUpdateFeeMqty')).toEqual([]);
  });
});

describe('void', () => {
  // every approved order of the seed has ladings standing, which keep it from being voided
  const voidable = async () => (await rows()).find((r) => r.billStt === 2 && r.fromWhere === 1 && r.isSettled === 0 && (r.landingDetailList as unknown[]).length === 0)!;
  const cancel = (row: Row, extra: Record<string, string> = {}) =>
    form('/derez/order/cancel', { billId: String(row.id), cancelReason: '客户取消', operationType: '2', type: '1', version: String(row.version), ...extra });

  it('raises W2008 then W613 while their checks are on, then voids once', async () => {
    const row = await voidable();
    await fetch(`${s.url}/__standin/documents/order/warnings`, { method: 'POST', body: JSON.stringify({ billId: row.id, warnings: ['W2008', 'W613'] }) });
    // Raising the warning also records it as issued for this bill. A switched-off check counts
    // only after that, so the calls must come in this order.
    expect((await cancel(row)).head.code).toBe('W2008');
    expect((await cancel(row, { needCheckStock: 'false' })).head.code).toBe('W613');
    expect((await cancel(row, { needCheckStock: 'false', needCheckCancelOrder: 'false' })).head.code).toBe('0');
    const after = (await detail(row.id)).data;
    // The two warned attempts stored nothing, so the version has risen by one, not three.
    expect([after.billSttName, after.canCancel, after.version]).toEqual(['已作废', 0, row.version + 1]);
    // The flag check runs before the version check, so a second void fails on state even with the
    // current version.
    expect((await cancel(row, { version: String(row.version + 1) })).head.code).toBe('E2005');
  });

  it.each([
    ['a stale version', (r: Row) => ({ version: String(r.version - 1) }), 'E2002'],
    ['a blank reason', () => ({ cancelReason: '  ' }), 'E1501'],
  ])('refuses %s', async (_, change, code) => {
    const row = await voidable();
    expect((await cancel(row, change(row))).head.code).toBe(code);
  });

  it('takes a product order only on the product path', async () => {
    const product = (await rows()).find((r) => r.fromWhere === 0)!;
    // The path's own row test comes before the flags, so the mismatch gives E2006 whatever the
    // bill's state or the caller's rights.
    expect((await get('/derez/order/toCancel', { billId: String(product.id) })).head.code).toBe('E2006');
    // the product path reaches the order's own rules: its ladings stand
    expect((await get('/derez/order/toCancelProtune', { billId: String(product.id) })).head).toMatchObject({ code: 'E2005', message: expect.stringMatching(/^该订单已有提单XSTHD\d+(、XSTHD\d+)*，请先作废提单$/) });
  });
});

describe('insert and update', () => {
  it('creates a draft, then applies added, changed and deleted lines and fees, the version going up by one', async () => {
    const line = (qty: string) => ({ itmName: '热轧卷', specification: '2.75*1250*C', material: 'Q235B', qty, mqty: '23.190', operationType: 1 });
    const made = await json<{ id: number; billNo: string }>('/derez/order/insert', { entId: 60311, entName: '苏州恒昌建材有限公司', detailList: [line('1'), line('2')] });
    expect(made.head.code).toBe('0');
    const fresh = (await detail(made.data.id)).data as Row & { detailList: Row[] };
    // a draft the approval centre decides: its head says so
    expect([fresh.billStt, fresh.billSttName, fresh.version, fresh.canUpdate, fresh.detailList.length]).toEqual([1, '审批中', 1, 1, 2]);
    const [first, second] = fresh.detailList;
    // Operation type 3 changes the first line, 2 deletes the second and 1 adds a third, so
    // quantities 1, 2 become 5, 3. A new line goes to the end.
    const saved = await json('/derez/order/update', {
      id: fresh.id,
      version: 1,
      remark: '改一下',
      detailList: [{ id: first.id, operationType: 3, qty: '5' }, { id: second.id, operationType: 2 }, { ...line('3') }],
      feeList: [{ costName: '运费', amount: '300.00', operationType: 1 }],
    });
    expect(saved.head.code).toBe('0');
    const after = (await detail(fresh.id)).data as Row & { detailList: Row[]; feeList: Row[] };
    expect(after.version).toBe(2);
    expect(after.remark).toBe('改一下');
    expect(after.detailList.map((l) => l.qty)).toEqual(['5', '3']);
    // A changed line is merged over the stored one and keeps its id, so the screen can go on
    // referring to it.
    expect(after.detailList[0].id).toBe(first.id);
    expect(after.feeList.map((f) => f.amount)).toEqual(['300.00']);
    // the screen that still holds version 1 is stale now
    expect((await json('/derez/order/update', { id: fresh.id, version: 1, remark: '再改' })).head.code).toBe('E2002');
    // Version 2 is current, so this gets past the stale check and fails because the order has no
    // line with id 1. The whole update is then refused.
    expect((await json('/derez/order/update', { id: fresh.id, version: 2, detailList: [{ id: 1, operationType: 3 }] })).head.code).toBe('E1501');
  });

  it('refuses to save an order that is no longer a draft', async () => {
    // The canUpdate flag is tested before the version, so E2005 does not depend on 4 being the
    // current one.
    expect((await json('/derez/order/update', { id: 9010, version: 4, remark: 'x' })).head.code).toBe('E2005');
  });
});

describe('review, submit and approve', () => {
  it('cancels the review of a reviewed order, then reviews it again', async () => {
    const q = (action: string) => call('POST', `/derez/order/${action}`, 'billIds=9010&billType=ORDER&billOrgId=201&reviewType=0');
    // Order 9010 starts out reviewed, so canReview is not 1. The two "to" calls only check; the
    // JSON review call below makes the change.
    expect((await q('toReview')).head.code).toBe('E2005');
    expect((await q('toCancelReview')).head.code).toBe('0');
    expect((await json('/derez/order/review', { billId: 9010, reviewAction: 2 })).head.code).toBe('0');
    expect((await detail(9010)).data.canReview).toBe(1);
  });

  it('submits a draft and approves it', async () => {
    const draft = (await rows()).find((r) => r.billStt === 1)!;
    expect((await form('/derez/order/submit', { billId: String(draft.id), version: String(draft.version) })).head.code).toBe('0');
    expect((await detail(draft.id)).data).toMatchObject({ billSttName: '审核中', canApprove: 1, canUpdate: 0 });
    // Submitting raised the version, but this form sends none and the server compares versions
    // only when one is given. Action "2" would send the bill back to draft.
    expect((await form('/derez/order/approve', { billId: String(draft.id), action: '1' })).head.code).toBe('0');
    expect((await detail(draft.id)).data.billSttName).toBe('已审核');
  });
});

describe('helpers', () => {
  // null means no state filter, while undefined means malformed and leads to a refusal. Number()
  // would read "1e3" as 1000, so the text is tested against a digits pattern first.
  it('parses id lists as whole numbers only', () => {
    expect(parseIdList('3,16')).toEqual([3, 16]);
    expect(parseIdList('-1')).toBeNull();
    expect(parseIdList('3, 16')).toBeUndefined();
    expect(parseIdList('1e3')).toBeUndefined();
  });

  it('ignores rows marked unchanged and refuses a change to a row that is not there', () => {
    let id = 100;
    const stored = [{ id: 1, qty: '1' }];
    // The sent quantity 9 is dropped because type 0 leaves the stored row alone. Errors come back
    // as message strings, not exceptions, so callers must check the result's type.
    expect(applyOperations(stored, [{ id: 1, operationType: 0, qty: '9' }], () => ++id)).toEqual(stored);
    expect(applyOperations(stored, [{ id: 7, operationType: 2 }], () => ++id)).toBe('明细不存在');
    expect(applyOperations(stored, 'x', () => ++id)).toBe('参数错误');
  });
});
