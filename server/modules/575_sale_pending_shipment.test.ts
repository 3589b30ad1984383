/*
 * Checks the list of order lines still to ship: paging from 0, the conditions, strict reading of
 * fields and the right it needs. The requests are made with a token for 201, except one for 202
 * that must be refused. Expected department counts come from the fixture, while the page sizes are
 * fixed figures.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { PENDING_SHIPMENTS } from '../fixtures/pending_shipments.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
let token: string;

withStandIn((started) => (s = started));
beforeEach(() => {
  token = tokenFor(1001, 201);
});

type Row = Record<string, unknown>;

describe('pending shipments', () => {
  const get = (query: string, t = token) => signedCall<Row[]>(s, `${ERP_BASE}/derez/order/searchPendingShipmenDtlList`, { query, token: t });

  it('pages 70 lines from 0, the straddling group across pages 0 and 1', async () => {
    const [p0, p1] = await Promise.all([0, 1].map((p) => get(`pageIndex=${p}&pageSize=40`)));
    expect([p0.data.length, p1.data.length]).toEqual([40, 30]);
    const key = (r: Row) => `${String(r.entName)}|${String(r.itmName)}`;
    // Keeps the customer and product pairs found on both pages. A client that groups page by page
    // would show such a pair twice, so the data has to hold exactly one.
    const straddling = [...new Set(p0.data.map(key))].filter((k) => p1.data.some((r) => key(r) === k));
    expect(straddling).toEqual(['上海宝罡钢材贸易有限公司|热轧卷']);
    // Exactly one of the 70 lines belongs to no order, so a reader has to cope with a null
    // orderId.
    expect([...p0.data, ...p1.data].filter((r) => r.orderId === null)).toHaveLength(1);
  });

  it('filters by department, dates and name, and refuses a malformed field', async () => {
    const dept = (await get('pageIndex=0&pageSize=100&deptId=43')).data;
    expect(dept.length).toBe(PENDING_SHIPMENTS.filter((r) => r.dptId === 43).length);
    expect(dept.every((r) => r.dptName === '销售二部')).toBe(true);
    const days = (await get('pageIndex=0&pageSize=100&startDate=2026-12-05&endDate=2026-12-06')).data;
    expect(days.every((r) => r.bsnDt === '2026-12-05' || r.bsnDt === '2026-12-06')).toBe(true);
    // Read as a pattern, ".*" would match every name; an empty answer shows it is searched as
    // plain text.
    expect((await get(`pageIndex=0&pageSize=100&searchStr=${encodeURIComponent('.*')}`)).data).toEqual([]);
    expect((await get('pageIndex=0&pageSize=40&startDate=12-05')).head.code).toBe('E5751');
  });

  it('needs the right: 202 holds none', async () => {
    expect((await get('pageIndex=0&pageSize=40', tokenFor(1001, 202))).head.code).toBe('E5750');
  });
});
