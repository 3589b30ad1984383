import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { JSON_TYPE, signedCall, signedFetch, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
let token: string;

withStandIn((started) => (s = started));
beforeEach(() => {
  token = tokenFor(1001, 201);
});

type Row = Record<string, unknown>;
const path = (p: string) => `${ERP_BASE}/derez/supplyChainBillFee${p}`;
const call = (method: 'GET' | 'POST', p: string, query = '', body: unknown = undefined, as = token) =>
  signedCall<Row>(s, path(p), { method, query, body: body === undefined ? '' : JSON.stringify(body), contentType: JSON_TYPE, token: as });

describe('fee bills', () => {
  it('answers the share delete uncacheable, and only once per sharing', async () => {
    const res = await signedFetch(s, path('/deleteShare'), { method: 'GET', query: 'billId=95010', token });
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(((await res.json()) as { head: { code: string } }).head.code).toBe('0');
    expect((await call('GET', '/deleteShare', 'billId=95010')).head.message).toBe('当前单据状态不允许该操作');
  });

  it('refuses a body naming another organisation and keeps the server’s keys', async () => {
    const bill = (await call('GET', '/searchDetail', 'billId=95001')).data as Row;
    expect((await call('POST', '/update', '', { ...bill, orgId: 202 })).head.message).toBe('无权操作该机构的费用单');
    const sent = { ...bill, remark: '改', finalTaxPrice: '1.00', billStt: 2, billNo: 'X' };
    expect((await call('POST', '/update', '', sent)).head.code).toBe('0');
    const after = (await call('GET', '/searchDetail', 'billId=95001')).data as Row;
    expect([after.remark, after.finalTaxPrice, after.billStt, after.billNo]).toEqual(['改', undefined, 0, 'FYD20260045']);
  });

  it('refuses a void to 陈静 at its check and at the void itself', async () => {
    const chen = tokenFor(1008, 201);
    expect((await signedCall(s, path('/toCancel'), { method: 'GET', query: 'billId=95001&billType=FYD&billOrgId=201', token: chen })).head.message).toBe('您没有该操作的权限');
    // the check's path is no way around the void itself
    const form = 'billId=95001&version=1&cancelReason=x&needCheckStock=true&needCheckCancelOrder=true';
    expect((await signedCall(s, path('/cancel'), { method: 'POST', body: form, contentType: 'application/x-www-form-urlencoded', token: chen })).head.message).toBe('您没有该操作的权限');
  });
});
