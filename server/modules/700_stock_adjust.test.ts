import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { JSON_TYPE, signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { MSG_MANUAL_COST, MSG_PAIR } from './700_stock_adjust.ts';

let s: StartedStandIn;
let token: string;

withStandIn((started) => (s = started));
beforeEach(() => {
  token = tokenFor(1001, 201);
});

type Row = Record<string, unknown> & { id: number; detailList?: Record<string, unknown>[] };
/**
 * The default for as is evaluated at each call, so it picks up the token set by beforeEach. An
 * undefined body is sent as empty text rather than as JSON.
 */
const call = (method: 'GET' | 'POST', path: string, query = '', body: unknown = undefined, as = token) =>
  signedCall(s, `${ERP_BASE}/derez/adjust${path}`, { method, query, body: body === undefined ? '' : JSON.stringify(body), contentType: JSON_TYPE, token: as });

/**
 * Type 0 is the line before the adjustment and type 1 the one after. The overrides go to both, so
 * the pair still agrees on number and stock line.
 */
const pair = (no: string, extra: Record<string, unknown> = {}) => [
  { operationType: 1, type: 0, adjustDtlNo: no, wmsSumDtlId: 80001, adjustQty: '1', adjustMQty: '24.500', costPrice: '3650.250000000', ...extra },
  { operationType: 1, type: 1, adjustDtlNo: no, wmsSumDtlId: 80001, adjustQty: '1', adjustMQty: '24.500', costPrice: '3650.250000000', ...extra },
];
const head = { bsnDt: '2026-12-27', adjustDptId: 41, adjustDptName: '销售一部', whId: 501 };

describe('stock adjustments', () => {
  it('pages 45 bills, searches the number by "billNo" and takes −1 for every state', async () => {
    const page = async (q: string) => (await call('GET', '/searchList', q)).data as Row[];
    expect((await page('pageIndex=0&pageSize=40&multiBillStt=-1')).length).toBe(40);
    // 45 seeded bills at 40 to a page leave 5 for the second page, whose index is 1.
    expect((await page('pageIndex=1&pageSize=40&multiBillStt=-1')).length).toBe(5);
    const found = await page('pageIndex=0&pageSize=40&multiBillStt=-1&billNo=KCTZ20260045');
    expect(found.map((r) => r.adjustNo)).toEqual(['KCTZ20260045']);
    expect((await page('pageIndex=0&pageSize=40&multiBillStt=9')).every((r) => r.billSttName === '已作废')).toBe(true);
  });

  it('inserts complete pairs, totals the adjusted lines and shows the bill with its pairs', async () => {
    const res = await call('POST', '/insert', '', { ...head, detailList: [...pair('001'), ...pair('003', { wmsSumDtlId: 80003, adjustQty: '2', adjustMQty: '16.400' })] });
    expect(res.head.code).toBe('0');
    const id = (res.data as Row).id;
    const bill = (await call('GET', '/searchDetail', `billId=${id}`)).data as Row;
    expect(bill.detailList!.map((l) => [l.type, l.adjustDtlNo])).toEqual([[0, '001'], [1, '001'], [0, '003'], [1, '003']]);
    // Only the type 1 lines count: 1 + 2 = 3 pieces and 24.500 + 16.400 = 40.900. Counting both
    // halves of a pair would double the totals.
    expect([bill.qty, bill.mqty, bill.canUpdate, bill.canPrint]).toEqual(['3', '40.900', 1, 1]);
  });

  // The last value of each row is the user who saves; the cost price case needs 1008, the user
  // without that right.
  it.each([
    ['an adjusted line without its partner', { ...head, detailList: [pair('001')[1]] }, MSG_PAIR, 1001],
    ['a negative quantity', { ...head, detailList: pair('001', { adjustQty: '-1' }) }, '调整数量、调整重量不能为负数', 1001],
    ['another warehouse’s stock', { ...head, whId: 504, detailList: pair('001') }, '库存明细不存在或不属于本仓库', 1001],
    ['a hand-typed cost price from 陈静', { ...head, detailList: pair('001', { isCostPriceManualModified: 1 }) }, MSG_MANUAL_COST, 1008],
  ])('refuses %s', async (_, body, message, as) => {
    const res = await call('POST', '/insert', '', body, tokenFor(as, 201));
    expect(res.head.message).toBe(message);
  });

  it('prices the adjusted lines as sent and keeps their ids', async () => {
    // Gives the lines the ids -1 and -2, to show that pricing works on unsaved lines and hands
    // their ids back.
    const lines = pair('001').map((l, i) => ({ ...l, id: -1 - i }));
    const res = await call('POST', '/findPrice', '', { ...head, detailList: lines });
    const out = (res.data as Row).detailList!;
    expect(out.map((l) => l.id)).toEqual([-1, -2]);
    expect(out[1].costPrice).not.toBe(undefined);
    expect(Array.isArray(out[1].priceDtl)).toBe(true);
    // The before-line comes back without a cost breakdown.
    expect(out[0].priceDtl).toBe(undefined);
  });
});
