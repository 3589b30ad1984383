/*
 * Checks the sales plan endpoints and how plans behave in the approval centre, using signed calls
 * on behalf of several users. The first group covers paging, hiding prices from a user without the
 * price right, completing and reopening, and the list filters. The second group approves or sends
 * back plans through the approval endpoints and then reads the plan again, to see that its state
 * follows the verdict. The tests rest on fixed seeded plans, so the counts and ids in them must
 * match the seed data.
 */
import { describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { JSON_TYPE, signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { PLAN_PRICE_KEYS } from './527_sale_plan.ts';

let s: StartedStandIn;
withStandIn((started) => (s = started));

type Row = Record<string, unknown>;
const WANG = () => tokenFor(1001, 201);
const CHEN = () => tokenFor(1008, 201);
/**
 * Closing and opening go through here as well, so those changes of state are GET requests too.
 */
const call = (token: string, path: string, query = '') => signedCall(s, `${ERP_BASE}/derez/salePlan${path}`, { method: 'GET', query, contentType: JSON_TYPE, token });
/**
 * The price right travels beside "data" in the reply, and the cast is there to reach it.
 */
const extOf = (reply: unknown) => (reply as { ext?: unknown }).ext;
/**
 * Collects the field names of the rows and, by calling itself, of the lines nested in their
 * detailList, so a price left on a line is found as well as one on the head.
 */
const keysDeep = (rows: Row[]): string[] => rows.flatMap((r) => [...Object.keys(r), ...keysDeep((r.detailList as Row[] | undefined) ?? [])]);

describe('sales plans', () => {
  it('pages from 0 and sends the price right in "ext": all figures to 王建国, none to 陈静', async () => {
    const q = 'pageIndex=0&pageSize=40&multiOrgId=201&multiBillStt=-1';
    const wang = await call(WANG(), '/searchList', q);
    expect([(wang.data as Row[]).length, extOf(wang)]).toEqual([40, { hasPriceRight: true }]);
    // The second page holds the remainder: 40 and 7 make 47 plans.
    expect((await call(WANG(), '/searchList', 'pageIndex=1&pageSize=40&multiOrgId=201&multiBillStt=-1')).data).toHaveLength(7);
    // Amounts are sent as text with exactly two decimals, not as numbers.
    expect((wang.data as Row[])[0].planMoney).toMatch(/^\d+\.\d{2}$/);

    const chen = await call(CHEN(), '/searchList', q);
    expect(extOf(chen)).toEqual({ hasPriceRight: false });
    // Looks at field names, not values: a price sent as null or as asterisks would still fail,
    // because the field itself has to be gone.
    expect(keysDeep(chen.data as Row[]).filter((k) => (PLAN_PRICE_KEYS as readonly string[]).includes(k))).toEqual([]);
    const d = await call(CHEN(), '/searchDetail', 'billId=9101');
    expect(extOf(d)).toEqual({ hasPriceRight: false });
    const plan = d.data as Row;
    // Quantities stay visible without the price right. Checking the two lines as well proves that
    // the price search had lines to look through.
    expect([plan.planQty != null, (plan.detailList as Row[]).length, keysDeep([plan]).filter((k) => (PLAN_PRICE_KEYS as readonly string[]).includes(k))]).toEqual([true, 2, []]);
    expect((plan.attachList as Row[]).length).toBe(1);
  });

  it('completes and reopens with state checks; the plan with both flags offers both', async () => {
    // Reads the state and both flags afresh from the server, so each check below sees the effect
    // of the call before it.
    const flags = async (id: number) => {
      const p = (await call(WANG(), '/searchDetail', `billId=${id}`)).data as Row;
      return [p.billSttName, p.canClose, p.canOpen];
    };
    expect(await flags(9103)).toEqual(['执行中', 1, 1]);
    expect(await flags(9101)).toEqual(['执行中', 1, 0]);
    // A plan whose canOpen is 0 refuses to be opened with E2005, so the flag and the check agree.
    expect((await call(WANG(), '/toOpen', 'billId=9101')).head.code).toBe('E2005');
    // Asking whether a plan may be closed does not close it: the real close on the next line still
    // succeeds.
    expect((await call(WANG(), '/toClose', 'billId=9101')).head.code).toBe('0');
    expect((await call(WANG(), '/close', 'billId=9101')).head.code).toBe('0');
    expect(await flags(9101)).toEqual(['已完成', 0, 1]);
    // Closing twice is refused and not silently accepted.
    expect((await call(WANG(), '/close', 'billId=9101')).head.code).toBe('E2005');
    // Reopening brings the plan back to the state and flags it started with.
    expect((await call(WANG(), '/open', 'billId=9101')).head.code).toBe('0');
    expect(await flags(9101)).toEqual(['执行中', 1, 0]);
    // another organisation's plan is not there
    expect((await call(WANG(), '/searchDetail', 'billId=9201')).head.code).toBe('E1404');
  });

  it('filters by state and salesman and searches numbers as plain text', async () => {
    const list = async (q: string) => (await call(WANG(), '/searchList', `pageIndex=0&pageSize=40&multiOrgId=201&${q}`)).data as Row[];
    const done = await list('multiBillStt=3');
    // Needed because "every" is also true for an empty list, so a filter that returned nothing
    // would pass the next check.
    expect(done.length).toBeGreaterThan(0);
    expect(done.every((p) => p.billSttName === '已完成')).toBe(true);
    expect((await list('multiBillStt=-1&busiMan=3105')).every((p) => p.busiManName === '刘海')).toBe(true);
    expect((await list('multiBillStt=-1&searchStr=XSJH202611001')).map((p) => p.id)).toEqual([9101]);
    // Read as a pattern, ".*" would match every plan. An empty result shows that the text is
    // searched for literally.
    expect(await list('multiBillStt=-1&searchStr=.*')).toEqual([]);
  });
});

describe('sales plans in the approval centre', () => {
  const ZHAO = () => tokenFor(1003, 201);
  // Action 1 agrees and 2 sends the plan back. The caller passes the version, which the tests read
  // from the approval bill just before.
  const approve = (billId: number, version: number, approveAction: number, advice = '') =>
    signedCall(s, `${ERP_BASE}/derez/apiseller/approve/approve`, { json: { advice, approveAction, billType: 'XSJH', billId, empId: 3101, version }, token: WANG() });
  const engineBill = async (billId: number) =>
    (await signedCall<Row>(s, `${ERP_BASE}/derez/workbench/approvalBill`, { query: `billType=XSJH&billId=${billId}`, token: WANG() })).data;
  const plan = async (billId: number, token = WANG()) => (await call(token, '/searchDetail', `billId=${billId}`)).data as Row;
  // Finds the plan in the list instead of its detail, so the two views can be compared. It looks
  // at the first 100 plans of the organisation.
  const listed = async (billId: number) => ((await call(WANG(), '/searchList', 'pageIndex=0&pageSize=100&multiOrgId=201&multiBillStt=-1')).data as Row[]).find((r) => r.id === billId)!;

  it('titles the waiting plans with their own customer and amount', async () => {
    const rows = (await signedCall<Row[]>(s, `${ERP_BASE}/derez/apiseller/approve/selectList`, { json: { pageIndex: 0, pageSize: 100, searchText: '销售计划', type: 1 }, token: WANG() })).data;
    const waiting = rows.filter((r) => r.billType === 'XSJH');
    expect(waiting.length).toBe(2);
    for (const r of waiting) {
      // The expected title is built from the plan's own detail, so a title with another plan's
      // customer or amount would fail.
      const p = await plan(r.billId as number);
      // Thousands separators and two decimals: 12345.5 becomes 12,345.50.
      const amount = Number(p.planMoney).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
      expect([r.entName, r.title]).toEqual([p.entName, `销售计划-${String(p.entName)} ¥${amount}`]);
    }
  });

  it('offers the approval to the approver whose turn it is only, and follows the verdict', async () => {
    // 赵志强 has agreed already; 王建国's turn, 周敏's after him
    expect([(await plan(620014)).canApprove, (await plan(620014, ZHAO())).canApprove]).toEqual([1, 0]);
    expect((await approve(620014, (await engineBill(620014)).version as number, 1)).head.code).toBe('0');
    // One agreement does not finish the approval while another approver is still to come: the plan
    // stays in approval, but this user's turn is over.
    expect([(await plan(620014)).billSttName, (await plan(620014)).canApprove]).toEqual(['审批中', 0]);

    expect((await approve(620030, (await engineBill(620030)).version as number, 2, '计划量偏高')).head.code).toBe('0');
    // Sending a plan back makes it a draft again, and both the detail and the list have to show
    // it.
    expect([(await plan(620030)).billSttName, (await listed(620030)).billSttName]).toEqual(['草稿', '草稿']);
  });
});
