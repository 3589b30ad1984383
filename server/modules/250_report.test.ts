import { describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { JSON_TYPE, signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
withStandIn((started) => (s = started));

type Row = Record<string, unknown>;
/**
 * The default token belongs to organisation 201, so a body naming 202 gives the mismatch that must
 * be refused with E4003.
 */
const chart = (op: string, body: Row, token = tokenFor(1001, 201)) =>
  signedCall(s, `${ERP_BASE}/derez/apiseller/chartData/${op}`, { method: 'POST', body: JSON.stringify(body), contentType: JSON_TYPE, token });

describe('statistics', () => {
  it("answers the token's organisation only, from its own ledger", async () => {
    const may = await chart('querySaleOrder', { orgId: 201, startDate: '2026-12-01', endDate: '2026-12-31', type: 0 });
    const rows = (may.data as { dateList: Row[]; attr: Row[] }).dateList;
    expect(rows.length).toBeGreaterThan(0);
    // Dates in year-month-day form with leading zeros sort as text in calendar order, so plain
    // string comparison checks the range.
    expect(rows.every((r) => r.orgId === 201 && String(r.bsnDt) >= '2026-12-01' && String(r.bsnDt) <= '2026-12-31')).toBe(true);
    expect((may.data as { attr: Row[] }).attr.slice(0, 2)).toEqual([{ key: 'whName', value: '仓库' }, { key: 'itmName', value: '品名' }]);
    // a range before any settlement holds nothing
    expect(((await chart('querySaleOrder', { orgId: 201, startDate: '2025-05-01', endDate: '2025-05-31', type: 0 })).data as { dateList: Row[] }).dateList).toEqual([]);
    expect((await chart('querySaleOrder', { orgId: 202, startDate: '2025-05-01', endDate: '2025-05-31', type: 0 })).head.code).toBe('E4003');
    expect((await chart('queryCurrentStock', { orgId: 202, type: 0 })).head.code).toBe('E4003');
    const oneDayProfit = (await chart('querySalesProfit', { orgId: 201, startDate: '2025-05-10', endDate: '2025-05-10', type: 0 })).data as Row;
    expect('attr' in oneDayProfit).toBe(false);
  });

  it('pages the historical cost of 销售一部 to 45 rows', async () => {
    const page = async (i: number, dept = '41') =>
      (await signedCall(s, `${ERP_BASE}/derez/historyCost/total`, { method: 'GET', query: `pageSize=40&pageIndex=${i}&beginDate=2026-12-20&endDate=2026-12-20&deptId=${dept}&multiOrgId=201`, contentType: JSON_TYPE, token: tokenFor(1001, 201) })).data as Row[];
    // With 45 rows and 40 a page, page 0 is full, page 1 holds 45 - 40 = 5, and department 52 has
    // none.
    expect([(await page(0)).length, (await page(1)).length, (await page(0, '52')).length]).toEqual([40, 5, 0]);
  });
});
