/*
 * Checks the bank account list, its sum and the online balance through signed calls as user 1001
 * of organisation 201. The list and the sum are asked with the same filters, so one can be held
 * against the other.
 */
import { describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { JSON_TYPE, signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { FAILING_ACCOUNT } from '../fixtures/bank_inout.ts';

let s: StartedStandIn;
withStandIn((started) => (s = started));

type Row = Record<string, unknown>;
const call = (path: string, query: string, token = tokenFor(1001, 201)) => signedCall(s, `${ERP_BASE}/derez${path}`, { method: 'GET', query, contentType: JSON_TYPE, token });

describe('bank account balances', () => {
  it("pages the caller's accounts, sums the matching ones exactly and answers nothing for another organisation", async () => {
    const page = async (q: string) => (await call('/bankAccountInOut/searchList', q)).data as Row[];
    // 45 accounts of the organisation make one full page of 40 and one of 5.
    expect((await page('pageIndex=0&pageSize=40&multiOrgId=201')).length).toBe(40);
    expect((await page('pageIndex=1&pageSize=40&multiOrgId=201')).length).toBe(5);
    // Both filters apply together. The result has to fit in one page, because the sum below covers
    // all matching accounts and not just a page.
    const basic = await page(`pageIndex=0&pageSize=40&multiOrgId=201&accountType=${encodeURIComponent('基本户')}&searchStr=${encodeURIComponent('工商')}`);
    expect(basic.length).toBeGreaterThan(0);
    expect(basic.every((r) => r.accountType === '基本户' && String(r.bankAccountName).includes('工商'))).toBe(true);
    const sum = (await call('/bankAccountInOut/searchListSum', `multiOrgId=201&accountType=${encodeURIComponent('基本户')}&searchStr=${encodeURIComponent('工商')}`)).data as Row;
    // Adds in whole cents, as adding amounts like 0.1 and 0.2 as binary fractions would drift from
    // the server's exact sum.
    const cents = basic.reduce((t, r) => t + Math.round(Number(r.endAmt) * 100), 0);
    expect(sum.endAmtSum).toBe((cents / 100).toFixed(2));
    expect((await call('/bankAccountInOut/searchList', 'pageIndex=0&pageSize=40&multiOrgId=202')).head.code).toBe('E4003');
    expect((await call('/bankAccountInOut/searchListSum', 'multiOrgId=202')).head.code).toBe('E4003');
  });

  it('answers the online balance of a direct-link account of the caller only', async () => {
    const online = (q: string) => call('/bankAccount/queryBalanceByInOut', q);
    // The balance is text with exactly two decimals and, for this account, no minus sign.
    expect(((await online('orgId=201&bankAccountId=88001')).data as Row).balance).toMatch(/^\d+\.\d{2}$/);
    expect((await online(`orgId=201&bankAccountId=${FAILING_ACCOUNT}`)).head.code).toBe('E5001');
    // The account is the caller's own but has no direct link, hence a different code from that of
    // a foreign organisation.
    expect((await online('orgId=201&bankAccountId=88020')).head.code).toBe('E2005');
    // The account is valid; the organisation in the query alone causes the refusal.
    expect((await online('orgId=202&bankAccountId=88001')).head.code).toBe('E4003');
  });
});
