/*
 * Exercises quotations from listing through finishing, pushing down to contracts and orders, and
 * saving, mostly on prepared documents such as 7001. Requests go through `call`, which signs them
 * with the current token, and `push` shortens it for POST bodies. Two counters matter throughout:
 * `version` guards against acting on an outdated copy, while `versionNo` is the quotation's own
 * edition, raised when one in force is updated. The last test leaves quotations and checks who may
 * see cost prices in the stock list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { JSON_TYPE, signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
let token: string;

withStandIn((started) => (s = started));
beforeEach(() => {
  token = tokenFor(1001, 201);
});

type Row = Record<string, unknown>;
/**
 * The default for `as` is evaluated at each call, so it picks up the token set by `beforeEach`. A
 * missing body is sent as an empty string, not as JSON.
 */
const call = (method: 'GET' | 'POST', path: string, query = '', body: unknown = undefined, as = token) =>
  signedCall(s, `${ERP_BASE}/derez${path}`, { method, query, body: body === undefined ? '' : JSON.stringify(body), contentType: JSON_TYPE, token: as });
const push = (path: string, body: Row) => call('POST', path, '', body);

describe('quotations', () => {
  it('pages 45 quotations of 201, searches number or customer as plain text and filters the department', async () => {
    const page = async (q: string) => (await call('GET', '/quotation/searchList', q)).data as Row[];
    expect((await page('pageIndex=0&pageSize=40&multiBillStt=-1')).length).toBe(40);
    expect((await page('pageIndex=1&pageSize=40&multiBillStt=-1')).length).toBe(5);
    expect((await page('pageIndex=0&pageSize=40&multiBillStt=-1&searchStr=BJ2026-0412')).map((r) => r.billNo)).toEqual(['BJ2026-0412']);
    // %25 decodes to a percent sign, which would match everything if it reached a LIKE pattern as
    // a wildcard. An empty result shows that it is searched for as an ordinary character.
    expect(await page('pageIndex=0&pageSize=40&multiBillStt=-1&searchStr=%25')).toEqual([]);
    const second = await page('pageIndex=0&pageSize=40&multiBillStt=-1&dptId=43');
    // Needed because `every` is true for an empty list, so the next check alone would pass with no
    // rows.
    expect(second.length).toBeGreaterThan(0);
    expect(second.every((r) => r.dptId === 43)).toBe(true);
  });

  it('shows BJ2026-0412 in force, pushable, at version 3 with its totals', async () => {
    const q = (await call('GET', '/quotation/searchDetail', 'billId=7001')).data as Row;
    expect([q.billNo, q.versionNo, q.billSttName, q.canPushDown, q.canFinish, q.qty]).toEqual(['BJ2026-0412', 3, '已生效', 1, 1, '319']);
    expect((await call('GET', '/quotation/searchDetail', 'billId=7101')).head.code).toBe('E1404');
  });

  it('finishes and reopens, each only from its state', async () => {
    expect((await call('GET', '/quotation/open', 'billId=7001')).head.code).toBe('E2005');
    // No version is sent in this test, and the calls still go through: the check for an outdated
    // copy applies when a version is given. Finishing comes before reopening because each is
    // refused with E2005 from the wrong state.
    expect(((await call('GET', '/quotation/close', 'billId=7001')).data as Row).billSttName).toBe('已完成');
    expect((await call('GET', '/quotation/toClose', 'billId=7001')).head.code).toBe('E2005');
    expect(((await call('GET', '/quotation/open', 'billId=7001')).data as Row).billSttName).toBe('已生效');
  });

  it('refuses to finish or reopen a quotation changed since the version shown, and acts at the current one', async () => {
    const shown = ((await call('GET', '/quotation/searchDetail', 'billId=7001')).data as Row).version;
    // One below the version shown stands for a copy read before the latest change. The refusal
    // must leave the state alone, which is why the quotation is read again after it.
    const stale = `billId=7001&version=${Number(shown) - 1}`;
    expect((await call('GET', '/quotation/close', stale)).head.code).toBe('E2002');
    expect(((await call('GET', '/quotation/searchDetail', 'billId=7001')).data as Row).billSttName).toBe('已生效');
    const closed = (await call('GET', '/quotation/close', `billId=7001&version=${shown}`)).data as Row;
    expect(closed.billSttName).toBe('已完成');
    // Finishing moved the version on, so the one shown at the start is now outdated too. Reopening
    // works only with the version that the finishing call returned.
    expect((await call('GET', '/quotation/open', `billId=7001&version=${shown}`)).head.code).toBe('E2002');
    expect(((await call('GET', '/quotation/open', `billId=7001&version=${closed.version}`)).data as Row).billSttName).toBe('已生效');
  });
});

describe('quotation push-downs', () => {
  const lines = [70011, 70013];

  it('matches the stock of 上海宝山库 for 销售一部: a full match over two stock lines and a failed line', async () => {
    const res = await push('/salesContract/newAddByQuotation', { type: 2, billId: 7001, whId: 501, dptId: 41, billDtlIds: lines });
    const r = res.data as Row;
    const dtl = r.quotationDtlList as Row[];
    expect(dtl.map((l) => l.matchType)).toEqual(['完全匹配', '匹配失败']);
    // The 9 pieces quoted split into 6 matched and 3 not. The first line's 6 are covered by two
    // stock lines of 1 and 5, which become two contract lines below, and the failed line adds
    // none.
    expect([r.quotationQty, r.kQty, r.notMatchedQty, r.kMQty]).toEqual(['9', '6', '3', '147.000']);
    const contract = r.salesContractDTO as Row;
    expect(contract.fromWhere).toBe(1);
    expect((contract.detailList as Row[]).map((l) => [l.qty, l.saleContractDtlNo ?? null])).toEqual([
      ['1', null],
      ['5', null],
    ]);
  });

  it('marks another origin as a downgraded match', async () => {
    const res = await push('/order/newAddByQuotation', { billId: 7001, whId: 501, dptId: 41, billDtlIds: [70014] });
    const line = ((res.data as Row).quotationDtlList as Row[])[0];
    // The two fields answer different questions: the quantity is fully covered, yet the stock
    // differs from what was quoted, so the level is lowered. An order is still prepared.
    expect([line.matchType, line.matchLevel]).toEqual(['完全匹配', '降级匹配']);
    expect((res.data as Row).orderDTO).toBeTruthy();
  });

  it('finds nothing for 销售一部 in 佛山乐从库 and prepares no document; without a warehouse takes the department’s first', async () => {
    const none = (await push('/salesContract/newAddByQuotation', { type: 2, billId: 7001, whId: 504, dptId: 41, billDtlIds: lines })).data as Row;
    // Accepts the document being either absent or null. The quoted lines are still returned, each
    // marked as failed.
    expect(none.salesContractDTO ?? null).toBe(null);
    expect((none.quotationDtlList as Row[]).every((l) => l.matchType === '匹配失败')).toBe(true);
    // With no warehouse given, the department's first one is used, here the same one that the
    // tests above name as 501.
    const first = (await push('/order/newAddByQuotation', { billId: 7001, whId: null, dptId: 41, billDtlIds: lines })).data as Row;
    expect(first.whName).toBe('上海宝山库');
  });

  it('prepares a product contract and a product order from the quoted lines', async () => {
    // Type 1 takes the lines as quoted, without matching stock, so the second line that failed to
    // match above appears here as well. The id is sent as text, the form that product pushes
    // expect.
    const contract = (await push('/salesContract/newAddByQuotation', { type: 1, billId: '7001', whId: 501, dptId: 41, billDtlIds: lines })).data as Row;
    expect(((contract.salesContractDTO as Row).detailList as Row[]).map((l) => l.itmName)).toEqual(['热轧卷', '镀锌卷']);
    const order = (await push('/order/newAddProtuneByQuotation', { billId: '7001', whId: null, dptId: null, billDtlIds: [70012] })).data as Row;
    expect((order.orderDTO as Row).isProtune).toBe(1);
  });

  it.each<[string, string, Row, string]>([
    ['a stock push with the id as text', '/order/newAddByQuotation', { billId: '7001', whId: 501, dptId: 41, billDtlIds: lines }, 'E1501'],
    ['a product push with the id as a number', '/order/newAddProtuneByQuotation', { billId: 7001, whId: 501, dptId: 41, billDtlIds: lines }, 'E1501'],
    ['a contract push without a type', '/salesContract/newAddByQuotation', { billId: 7001, whId: 501, dptId: 41, billDtlIds: lines }, 'E1501'],
    ['a line of another quotation', '/order/newAddByQuotation', { billId: 7001, whId: 501, dptId: 41, billDtlIds: [70021] }, 'E1501'],
    ['a quotation still in draft', '/order/newAddByQuotation', { billId: 7002, whId: 501, dptId: 41, billDtlIds: [70021] }, 'E2005'],
    ["another organisation's quotation", '/order/newAddByQuotation', { billId: 7101, whId: 501, dptId: 41, billDtlIds: [71011] }, 'E1404'],
  ])('refuses %s', async (_, path, body, code) => {
    expect((await push(path, body)).head.code).toBe(code);
  });
});

describe('quotation saves', () => {
  // The amount agrees with weight times price, 49.000 * 3,980.00 = 195,020.00. The refusal cases
  // below change one thing in this valid line or head, so the message can be traced to that
  // change.
  const line = { operationType: 1, itmName: '热轧卷', specification: '2.75*1250*C', material: 'Q235B', qty: '2', mqty: '49.000', taxPrice: '3980.00', taxAmount: '195020.00' };
  const head = { bsnDt: '2026-12-27', entId: 840001, entName: '上海宝罡钢材贸易有限公司', dptId: 41, busiMan: 3105, busiManName: '王建国', hdrPass: 1 };

  it('inserts with totals, availability and the salesman’s own name; an update of one in force is the next version', async () => {
    const res = await call('POST', '/quotation/insert', '', { ...head, detailList: [line] });
    expect(res.head.code).toBe('0');
    const id = (res.data as Row).id;
    const q = (await call('GET', '/quotation/searchDetail', `billId=${id}`)).data as Row;
    // The name sent with `busiMan` is deliberately not the one expected back: the server goes by
    // the id and stores the name belonging to it. A new quotation starts at edition 1.
    expect([q.qty, q.mqty, q.taxAmount, q.busiManName, q.versionNo]).toEqual(['2', '49.000', '195020.00', '刘海', 1]);
    expect(Number(q.kqty)).toBeGreaterThan(0);
    const stored = (await call('GET', '/quotation/searchDetail', 'billId=7001')).data as Row;
    // An empty `detailList` with a new remark is a valid update. It takes quotation 7001 from
    // edition 3 to 4, so the 4 expected below depends on that starting point.
    const saved = await call('POST', '/quotation/update', '', { id: 7001, version: stored.version, remark: '改交期', detailList: [] });
    expect(saved.head.code).toBe('0');
    expect(((await call('GET', '/quotation/searchDetail', 'billId=7001')).data as Row).versionNo).toBe(4);
  });

  it.each<[string, Row, string]>([
    ['a negative price', { ...head, detailList: [{ ...line, taxPrice: '-1' }] }, '单价不能为负数'],
    ['a start after the end', { ...head, startDate: '2026-05-01', endDate: '2026-04-01', detailList: [line] }, '起始日期不能晚于截止日期'],
  ])('refuses an insert with %s', async (_, body, message) => {
    expect((await call('POST', '/quotation/insert', '', body)).head.message).toBe(message);
  });

  it('refuses a changed head under a locked head and a changed price of a line taken from another bill', async () => {
    const lockedHead = (await call('GET', '/quotation/searchDetail', 'billId=7004')).data as Row;
    // Picks whichever department the quotation does not have, so the update is a real change;
    // sending the stored value might not be refused.
    const other = lockedHead.dptId === 41 ? 43 : 41;
    const head = await call('POST', '/quotation/update', '', { id: 7004, version: lockedHead.version, dptId: other });
    expect(head.head.message).toBe('单据头信息不允许修改');
    const q = (await call('GET', '/quotation/searchDetail', 'billId=7003')).data as Row;
    const lines = q.detailList as Row[];
    const price = await call('POST', '/quotation/update', '', { id: 7003, version: q.version, detailList: [{ ...lines[0], taxPrice: '3000.00', operationType: 3 }] });
    expect(price.head.message).toBe('关联单据的明细不允许修改');
    // The second line has no source bill, so its price may change. The refused update before it
    // left the version as it was, and `q.version` can be used again.
    const free = await call('POST', '/quotation/update', '', { id: 7003, version: q.version, remark: '可改', detailList: [{ ...lines[1], taxPrice: '4500.00', operationType: 3 }] });
    expect(free.head.code).toBe('0');
  });
});

describe('the stock picker’s cost price', () => {
  it('reaches a user with the cost-price right only', async () => {
    const rows = async (as: number) =>
      (await signedCall<Row[]>(s, `${ERP_BASE}/derez/wmsSum/searchDetailListCommon`, { query: 'pageIndex=0&pageSize=40', token: tokenFor(as, 201) })).data;
    expect((await rows(1001)).some((r) => typeof r.purPrice === 'string')).toBe(true);
    // Tests for the key itself, not its value: without the right, the field must be missing from
    // the row, and a null or blank price would fail here.
    expect((await rows(1008)).some((r) => 'purPrice' in r)).toBe(false);
  });
});
