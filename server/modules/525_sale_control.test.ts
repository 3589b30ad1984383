/*
 * Checks sales controls from both ends: that they save with the entries their pickers offer, and
 * that they stop orders which would bill past their tonnage. The order tests create a control over
 * one day, department and warehouse, place orders under it and compare the outcome with the billed
 * figure the control's detail reports. Expected weights are mostly worked out from that figure,
 * since the day may already have orders. The last test repeats this with random orders and voids.
 */
import { describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { todayText } from '../core/clock.ts';
import Decimal from 'decimal.js';
import fc from 'fast-check';
import { STOCK_LINES } from '../fixtures/stock_lines.ts';
import { CODE_OVER_CAP, overCapMessage } from './525_sale_control.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

type Json = Record<string, any>;

let s: StartedStandIn;
withStandIn((started) => (s = started));

/**
 * Sending json, even an empty object, makes the call a POST; without it the call is a GET.
 */
const call = (path: string, o: { query?: string; json?: unknown } = {}) =>
  signedCall<any>(s, `${ERP_BASE}/derez/${path}`, { ...o, method: o.json === undefined ? 'GET' : 'POST', token: tokenFor(1001, 201) });

describe('开单控制 takes what its pickers offer', () => {
  it.each([
    ['warehouseList', 'whId', 'whName'],
    ['departmentList', 'deptId', 'deptName'],
  ])('every entry of %s saves, named as offered', async (list, idKey, nameKey) => {
    const offered = (await call('pageParam/index', { query: 'type=4,7' })).data[list] as Json[];
    expect(offered.map((r) => r.name)).toContain(list === 'warehouseList' ? '佛山乐从库' : '销售二部');
    for (const entry of offered) {
      // One list names the single entry under test and the other stays empty, which a control
      // reads as no limit on that side.
      const saved = await call('saleOrderControl/insert', { json: { saleDate: todayText(), tonnage: '120.5', deptId: '', whId: '', [idKey]: String(entry.id) } });
      expect(saved.head.message, String(entry.name)).toBe('成功');
      expect(saved.data[nameKey]).toBe(entry.name);
    }
  });

  it('still refuses a warehouse the company does not have', async () => {
    expect((await call('saleOrderControl/insert', { json: { saleDate: todayText(), tonnage: '1', deptId: '', whId: '21' } })).head.message).toBe('仓库不存在');
  });
});

describe('开单控制 follows the orders of its day', () => {
  // The line must sit in warehouse 501 and department 41, because the controls below cover just
  // that pair.
  const stock = STOCK_LINES.find((l) => l.orgId === 201 && l.whId === 501 && l.dptId === 41 && Number(l.kqty) >= 3 && l.isWhole !== 1 && l.machiningTaskDtlId == null)!;
  // Each order takes a new serial number and has one line whose weight is the argument. extra is
  // spread last, so it can replace a field such as deptId.
  const orderOf = async (mqty: string, extra: Json = {}) => {
    const serialNumber = (await call('apiseller/pushOrder/getOrderSerialNumber')).data as string;
    const line = { operationType: 1, itmName: stock.itmName, specification: stock.specification, wmsSumDtlId: stock.id, qty: '1', mqty, taxPrice: '100.00', taxAmount: '100.00' };
    return call('order/insert', { json: { entId: 840001, entName: '上海宝申钢材贸易有限公司', serialNumber, deptId: 41, whId: 501, bsnDt: todayText(), detailList: [line], ...extra } });
  };
  const control = async (tonnage: string, remark: string | null) =>
    (await call('saleOrderControl/insert', { json: { saleDate: todayText(), tonnage, deptId: '41', whId: '501', remark } })).data as Json;
  // This list counts pages from 1, so index 1 is the first page.
  const card = async (id: number) => ((await call('saleOrderControl/searchList', { query: 'pageIndex=1&pageSize=100&multiOrgId=201' })).data as Json[]).find((r) => r.id === id)!;
  const detail = async (id: number) => (await call('saleOrderControl/searchDetail', { query: `billId=${id}` })).data as Json;

  it('the card and the detail read one figure, and an order past the cap is refused with the remark', async () => {
    const cap = await control('60', '备注内容将在开单达到上限时，向开单人员提示。');
    // Weight already billed that day, which later sums must include.
    const before = new Decimal((await detail(cap.id)).invoiced as string);
    const first = await orderOf('49.000');
    expect(first.head.code).toBe('0');
    const shown = await detail(cap.id);
    // The detail's two fields and the card must all show the earlier weight plus 49, written with
    // three decimals.
    expect([shown.invoiced, shown.soldTonnage, (await card(cap.id)).soldTonnage]).toEqual(Array(3).fill(before.plus(49).toFixed(3)));

    // 49 + 11.001 = 60.001 is over the cap of 60 whatever was billed before.
    const second = await orderOf('11.001');
    expect([second.head.code, second.head.message]).toEqual([CODE_OVER_CAP, '备注内容将在开单达到上限时，向开单人员提示。']);
    // up to the cap itself goes through
    expect((await orderOf(new Decimal(11).minus(before).toFixed(3))).head.code).toBe('0');
    // another department is not under it
    expect((await orderOf('30.000', { deptId: 43 })).head.code).toBe('0');
  });

  it('names the cap when the control has no remark; a voided control stops counting', async () => {
    const cap = await control('0.5', null);
    const refused = await orderOf('1.000');
    expect([refused.head.code, refused.head.message]).toEqual([CODE_OVER_CAP, overCapMessage('0.5')]);
    expect(refused.head.message).toContain('0.5吨');
    // The empty json is there to make this a POST. Once voided, the control is passed over and the
    // same order weight goes through.
    expect((await call('saleOrderControl/cancel', { query: `billId=${cap.id}`, json: {} })).head.code).toBe('0');
    expect((await orderOf('1.000')).head.code).toBe('0');
  });

  it('an edit that takes an order past the cap is refused, one that stays under is not', async () => {
    const cap = await control('100', null);
    // Read before the order exists, so it leaves out the order's own 1.000.
    const billed = new Decimal((await detail(cap.id)).invoiced as string);
    const saved = await orderOf('1.000');
    const row = (await call('order/searchDetail', { query: `billId=${saved.data.id}` })).data as Json;
    const line = (row.detailList as Json[])[0];
    const edit = (mqty: string) => call('order/update', { json: { id: row.id, version: row.version, detailList: [{ ...line, mqty, operationType: 3 }] } });
    // An edit replaces the order's old weight and does not add to it. With 10 billed by others,
    // 90.001 brings the day to 100.001 and is refused, while 90.000 lands on the cap and passes.
    expect((await edit(new Decimal(100).minus(billed).plus('0.001').toFixed(3))).head.code).toBe(CODE_OVER_CAP);
    expect((await edit(new Decimal(100).minus(billed).toFixed(3))).head.code).toBe('0');
    // a control set below what the day billed already stops more, never an edit that bills no more
    await control('0.5', null);
    const now = (await call('order/searchDetail', { query: `billId=${saved.data.id}` })).data as Json;
    // No lines are sent, so the order keeps its stored weight. The day is far over 0.5, but it
    // bills no more than before.
    expect((await call('order/update', { json: { id: now.id, version: now.version, remark: '改' } })).head.code).toBe('0');
    // Even the smallest new order adds weight, so it is stopped.
    expect((await orderOf('0.001')).head.code).toBe(CODE_OVER_CAP);
  });

  it('no order passes a control in force: what its day billed never goes beyond the cap', async () => {
    const cap = await control('200', null);
    // Kept outside the property, so orders from one run can be voided in a later one; the day's
    // billed weight carries over in the same way.
    const orders: number[] = [];
    // Each run takes one to six steps: an order of 0.001 to 90 tonnes, or a void. Three large
    // orders are enough to reach the cap of 200.
    await fc.assert(
      fc.asyncProperty(fc.array(fc.oneof(fc.record({ mqty: fc.integer({ min: 1, max: 90_000 }) }), fc.record({ voidAt: fc.nat(9) })), { minLength: 1, maxLength: 6 }), async (steps) => {
        for (const step of steps) {
          if ('voidAt' in step) {
            // The remainder wraps the random index into the list: 7 with three orders picks index
            // 1. With no orders the divisor is 1, splice returns nothing and the step is skipped.
            const id = orders.splice(step.voidAt % Math.max(1, orders.length), 1)[0];
            if (id === undefined) continue;
            const row = (await call('order/searchDetail', { query: `billId=${id}` })).data as Json;
            // Voiding an order takes a form with the current version, so it bypasses the JSON
            // helper.
            const body = new URLSearchParams({ billId: String(id), version: String(row.version), cancelReason: '取消' }).toString();
            const voided = await signedCall<any>(s, `${ERP_BASE}/derez/order/cancel`, { body, contentType: 'application/x-www-form-urlencoded', token: tokenFor(1001, 201) });
            expect(voided.head.code).toBe('0');
            continue;
          }
          const weight = new Decimal(step.mqty).div(1000);
          const billed = new Decimal((await detail(cap.id)).invoiced as string);
          const got = await orderOf(weight.toFixed(3));
          // The expected answer comes from the figure read just before the order; a sum of exactly
          // 200 is still accepted.
          expect(got.head.code).toBe(billed.plus(weight).gt(200) ? CODE_OVER_CAP : '0');
          // Only accepted orders are remembered, since a refused one has no id to void.
          if (got.head.code === '0') orders.push(got.data.id);
          expect(new Decimal((await detail(cap.id)).invoiced as string).lte(200)).toBe(true);
        }
      }),
      { numRuns: 6 },
    );
  });
});
