import { describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { JSON_TYPE, signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
withStandIn((started) => (s = started));

type Row = Record<string, unknown>;
const call = (query: string, token = tokenFor(1001, 201)) =>
  signedCall(s, `${ERP_BASE}/derez/financeDeptFundControl/findFinanceDeptFundList`, { method: 'GET', query, contentType: JSON_TYPE, token });

describe('department fund occupancy', () => {
  it("answers the caller's departments on the date, figures moving with it, and only for the caller's organisation", async () => {
    const today = (await call('endDate=2026-12-27&orgId=201')).data as Row[];
    expect(today.map((d) => d.deptName)).toEqual(['销售一部', '销售二部', '财务部', '销售三部', '加工车间', '物流部']);
    expect((today[0].dtoList as Row[]).map((c) => c.currencyName)).toEqual(['美元', '欧元']);
    expect([today[2].purPaymentTotal, today[2].inventory]).toEqual([null, null]);
    const earlier = (await call('endDate=2026-01-01&orgId=201')).data as Row[];
    expect(earlier[0].purPaymentTotal).toBe('1234567.50');
    expect(today[0].purPaymentTotal).not.toBe(earlier[0].purPaymentTotal);
    expect(((await call('endDate=2026-12-27&orgId=202', tokenFor(1001, 202))).data as Row[]).length).toBe(45);
    expect((await call('endDate=2026-12-27&orgId=202')).head.code).toBe('E4003');
    expect((await call('orgId=201')).head.message).toBe('请选择截止日期');
  });
});
