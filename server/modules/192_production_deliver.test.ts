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
const path = (p: string) => `${ERP_BASE}/derez/machiningDeliver${p}`;
const get = (p: string, query: string) => signedCall(s, path(p), { method: 'GET', query, token });
const post = (p: string, body: unknown) =>
  signedCall(s, path(p), { method: 'POST', body: JSON.stringify(body), contentType: JSON_TYPE, token });
/**
 * Reads the first page of at most 40 rows, so a case that needs rows further down must ask for
 * `pageIndex=1` itself.
 */
const search = async (query = '') =>
  (await get('/machiningPlanDetailSearch', `pageIndex=0&pageSize=40&multiOrgId=201&isDelivery=1&isFlag=true${query}`)).data as Row[];
const head = { bsnDt: '2026-12-27', busiMan: 3101, busiManName: '王建国', settleWay: '现款', deliveryMode: '自提', version: 0 };
/**
 * Builds a line marked as new from a search row. The weight and the plan links come from the row
 * even when `qty` is given, so `newLine(plan, '4')` on a row with 10 left sends quantity 4 with
 * the weight of all 10.
 */
const newLine = (plan: Row, qty = plan.canDeliverQty) => ({
  operationType: 1,
  planDtlId: plan.id,
  billId: plan.billId,
  entId: plan.entId,
  dptId: plan.dptId,
  qty,
  mqty: plan.canDeliverMqty,
  taxPrice: '1',
  taxAmount: '1',
});

describe('production deliveries: the waiting plan lines and the saves', () => {
  it('offers finished, undelivered plan lines of two customers and departments, one without a customer, one without a price', async () => {
    const first = await search();
    const second = (await get('/machiningPlanDetailSearch', 'pageIndex=1&pageSize=40&multiOrgId=201&isDelivery=1&isFlag=true')).data as Row[];
    const all = [...first, ...second];
    // Exactly 40 rows shows that the page size caps the answer; the next assertion needs the
    // second page to prove that more are waiting.
    expect(first).toHaveLength(40);
    expect(all.length).toBeGreaterThan(40);
    expect(Object.keys(first[0])).toHaveLength(39);
    // `null` belongs in the set: goods made for no customer are offered beside those of the two
    // customers.
    expect(new Set(all.map((r) => r.entId))).toEqual(new Set([840046, 840047, null]));
    expect(new Set(all.map((r) => r.dptId)).size).toBe(2);
    expect(all.some((r) => r.taxPrice == null)).toBe(true);
    expect(all.every((r) => Number(r.canDeliverQty) > 0)).toBe(true);
    const fixed = await search('&entId=840047&isFlag=false');
    expect(fixed.every((r) => r.entId === 840047)).toBe(true);
  });

  it('an insert takes what is deliverable, answers the detail and lowers what is left', async () => {
    const [plan] = await search('&entId=840046');
    const saved = await post('/insert', { ...head, entId: 840046, entName: plan.entName, dptId: plan.dptId, detailList: [newLine(plan)], isAutoCode: 0, hdrPass: 1 });
    expect(saved.head.code).toBe('0');
    const detail = saved.data as Row;
    expect(detail).toMatchObject({ entName: plan.entName, billStt: 1 });
    expect(String(detail.billNo)).toMatch(/^SCFH/);
    expect((detail.detailList as Row[])[0]).toMatchObject({ planDtlId: plan.id });
    // its log reads as the app's log strip reads it
    const stored = (await get('/searchDetail', `billId=${String(detail.id)}`)).data as Row;
    expect((stored.trackList as Row[]).map((e) => [e.remark, e.oprName])).toEqual([['新增', '王建国']]);
    // The saved delivery is still a draft, yet its quantity already counts against the plan line,
    // so the line drops out of the search before any pick-up.
    expect((await search('&entId=840046')).some((r) => r.id === plan.id)).toBe(false);
    // nothing left on it now
    const again = await post('/insert', { ...head, entId: 840046, dptId: plan.dptId, detailList: [newLine(plan)] });
    expect(again.head.message).toContain('超过可发货数量');
  });

  it('refuses several customers or departments, a head that does not follow the lines, and more than is left', async () => {
    const rows = [...(await search()), ...((await get('/machiningPlanDetailSearch', 'pageIndex=1&pageSize=40&multiOrgId=201&isDelivery=1')).data as Row[])];
    // `a` and `a2` share the customer and differ in department, while `b` shares the department
    // and differs in customer. Each pair can therefore trigger just one of the two refusals.
    const a = rows.find((r) => r.entId === 840046 && r.dptId === 41)!;
    const a2 = rows.find((r) => r.entId === 840046 && r.dptId === 43)!;
    const b = rows.find((r) => r.entId === 840047 && r.dptId === 41)!;
    const message = async (body: Row) => (await post('/insert', { ...head, ...body })).head.message;
    expect(await message({ entId: 840046, dptId: 41, detailList: [newLine(a), newLine(b)] })).toBe('请选择相同客户进行操作');
    expect(await message({ entId: 840046, dptId: 41, detailList: [newLine(a), newLine(a2)] })).toBe('请选择相同部门进行操作');
    expect(await message({ entId: 840047, dptId: 41, detailList: [newLine(a)] })).toBe('客户或部门与明细不一致');
    expect(await message({ entId: 840046, dptId: 41, detailList: [newLine(a, String(Number(a.canDeliverQty) + 1))] })).toContain('超过可发货数量');
    // `planDtlId` comes after the spread so that it replaces the valid link; the rest of the line
    // stays acceptable.
    expect(await message({ entId: 840046, dptId: 41, detailList: [{ ...newLine(a), planDtlId: 1 }] })).toBe('明细不属于本组织的生产计划');
  });

  it('an update keeps linked lines and the locked head; the number a clerk gives stands without automatic numbering', async () => {
    const stored = (await get('/toUpdate', 'billId=7400020')).data as Row;
    const lines = stored.detailList as Row[];
    const linked = lines.find((l) => l.relatedBill2Id != null)!;
    // The lines are emptied so that each update below sends just the one line it marks, as changed
    // (3) or deleted (2).
    const base = { ...stored, detailList: [] };
    expect((await post('/update', { ...base, detailList: [{ ...linked, operationType: 3, qty: '1' }] })).head.message).toBe('存在下级单据不能编辑');
    expect((await post('/update', { ...base, detailList: [{ ...linked, operationType: 2 }] })).head.message).toBe('存在下级单据不能删除');
    // The body carries no marked line, so the changed date alone causes this refusal.
    expect((await post('/update', { ...base, bsnDt: '2020-01-01' })).head.message).toBe('单据头不可修改');
    const other = lines.find((l) => l !== linked)!;
    const ok = await post('/update', { ...base, detailList: [{ ...other, operationType: 3, qty: '3', mqty: '0.750' }] });
    expect(ok.head.code).toBe('0');
    expect((ok.data as Row).detailList as Row[]).toEqual(expect.arrayContaining([expect.objectContaining({ id: other.id, qty: '3' })]));

    // Numbering by the server is switched off first, which makes the clerk's number required for
    // the inserts that follow.
    await fetch(`${s.url}/__standin/production-deliver/auto-code`, { method: 'POST', body: JSON.stringify({ isAutoCode: 0 }), headers: { 'content-type': 'application/json' } });
    const [plan] = await search('&entId=840047');
    const body = { ...head, entId: 840047, dptId: plan.dptId, detailList: [newLine(plan)] };
    expect((await post('/insert', body)).head.message).toBe('发货单号不能为空');
    // The refused insert stored nothing, so the same line still has its quantity and the same body
    // passes once it carries a number.
    expect(((await post('/insert', { ...body, billNo: 'FH-001' })).data as Row).billNo).toBe('FH-001');
  });
});

describe('a delivery of stock made for no customer', () => {
  it('is registered against what its plan line has left, as the picker offered it', async () => {
    const [plan] = await search('&searchStr=SCJH20261227990');
    expect(plan.canDeliverQty).toBe('10');
    // The draft takes 4 of the 10 deliverable, which leaves room to register more than was first
    // planned.
    const saved = await post('/insert', { ...head, entId: null, dptId: plan.dptId, detailList: [newLine(plan, '4')] });
    expect(saved.head.code).toBe('0');
    const id = (saved.data as Row).id;
    const record = (await signedCall(s, path('/toDelivered'), { method: 'POST', query: `billId=${id}`, token })).data as Row;
    const [line] = record.detailList as Row[];
    // The figure is 10 and not 6, because a delivery's own quantity is not held against it when
    // its available amount is worked out.
    expect([line.availableQty, line.availableMqty]).toEqual(['10', '0.314']);
    // Spreads the record as it was read, so its `id` and `version` travel along. The refused first
    // call leaves the version unchanged, and the second call can reuse the same record.
    const register = (settleQty: string) =>
      post('/delivered', { ...record, deliverMan: 3110, detailList: [{ ...line, settleQty, settleMqty: '0.314', operationType: 3 }] });
    expect((await register('10.5')).head.message).toBe('实提数量不能大于可发货数量');
    expect((await register('10')).head.code).toBe('0');
    // After registration the actual 10 counts in place of the drafted 4, so nothing is left to
    // offer.
    expect(await search('&searchStr=SCJH20261227990')).toEqual([]);
  });
});
